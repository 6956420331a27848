/**
 * `ConfirmRemoveService` ("confirm_remove_service"): what the customer loses, and the
 * confirmation. With a pack, "Baja de mi servicio" replaces it with the result screen, which
 * sends the cancellation; the street Wi-Fi add-on without a pack goes to the support chat.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ServicesRoutes } from '@/features/services/routes';
import { CancellationPage } from './cancellation_page';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { useWatch } from '@/data/providers/holder_context';
import { EventType } from '@/data/utils/enums';
import {
  WIFI_KEY,
  WIFI_REMOVAL_MESSAGE,
  getComboDisclaimer,
  removalTexts,
} from '@/features/services/rules/removal_rules';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { CheckCircleIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { whatsAppOpen } from '@/ui/utils/whatsapp';
import { createLogger } from '@/utils/logger';

const logger = createLogger('services.removal');
/**
 * Page name sent with the Wi-Fi event; the pack path sends no event from this screen.
 */
const PAGE = 'confirm_remove_service';

export const ConfirmRemoveService = routeScreen(
  ServicesRoutes.confirmRemoveService,
  ConfirmRemoveServiceView,
);

/**
 * The arguments decide between three cases: a pack leads to the result screen, the Wi-Fi key
 * without a pack leads to the chat, and anything else leaves the button without effect. `args`
 * itself may be undefined, hence the optional reads.
 */
function ConfirmRemoveServiceView(args: RouteArgs<typeof ServicesRoutes.confirmRemoveService>) {
  // Watched rather than read once, so a change notified by the holder redraws the screen and the
  // disclaimer follows it.
  const packs = useWatch(PacksProvider);
  const productKey = args?.productKey;
  const pack = args?.pack;
  // Memoised on the key and the pack, so a redraw caused by the packs holder does not log the
  // missing pack again.
  const texts = useMemo(() => {
    if (!pack && productKey !== WIFI_KEY) {
      logger.error('Error al traer nombre de ruta para confirm add service: no pack');
    }
    // Runs even after the error above: the screen is still drawn, with whatever texts the rules
    // give for a missing pack.
    return removalTexts(productKey, pack);
  }, [productKey, pack]);
  // Evaluated on every draw, from the packs as they are now.
  const disclaimer = getComboDisclaimer(productKey, packs);
  // A ref, not state: it changes at once, so a second tap arriving before the next draw already
  // sees it.
  const confirmed = useRef(false);

  const confirm = () => {
    // The pack is tested first, so a Wi-Fi key that comes with a pack takes the result screen and
    // not the chat.
    if (pack) {
      if (confirmed.current) return;
      confirmed.current = true;
      // Replacing this route means going back from the result does not land on a confirmation that
      // could be pressed again. `packs` carries both halves of a Combo + cancellation; the result
      // screen prefers it to `pack` when it is not empty.
      void Navigator.pushReplacementNamed(ServicesRoutes.confirmRemoveServiceSuccess, {
        productKey,
        pack,
        packs: args?.packs,
      });
      return;
    }
    // No guard here: the screen stays open, and a further tap reports the event and opens the chat
    // again.
    if (productKey === WIFI_KEY) {
      sendTrackEvent('click_remove_wifi', PAGE, WIFI_REMOVAL_MESSAGE, EventType.CLICK);
      void whatsAppOpen(WIFI_REMOVAL_MESSAGE);
    }
  };

  // An empty question, subtitle or disclaimer draws nothing, not even its margin. The benefit text
  // doubles as the React key, so the lines of one product must differ from one another.
  return (
    <CancellationPage title={texts.title} testID="confirm-remove-service">
      {texts.question !== '' ? <Text style={styles.question}>{texts.question}</Text> : null}
      {texts.subtitle !== '' ? <Text style={styles.subtitle}>{texts.subtitle}</Text> : null}
      {texts.benefits.map((benefit) => (
        <View key={benefit} style={styles.benefit}>
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <CheckCircleIcon color={KlColors.accentBlue} size={20} />
          </View>
          <Text style={styles.benefitText}>{benefit}</Text>
        </View>
      ))}
      {disclaimer !== '' ? (
        <Text style={styles.disclaimer} testID="combo-disclaimer">
          {disclaimer}
        </Text>
      ) : null}
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        onPressed={confirm}
        child="Baja de mi servicio"
        margin={styles.confirm}
      />
      <CustomTextButton
        tipo={buttonTipo.link}
        size={ButtonSize.btnSizeFull}
        onPressed={() => Navigator.pop()}
        child="Atrás"
      />
    </CancellationPage>
  );
}

const styles = StyleSheet.create({
  question: { ...roboto(600), fontSize: 16, color: KlColors.text, textAlign: 'center', marginTop: 10 },
  subtitle: { ...roboto(400), fontSize: 15, color: KlColors.text, marginTop: 20 },
  benefit: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  benefitText: { ...roboto(400), fontSize: 15, color: KlColors.text, flex: 1, marginLeft: 10 },
  disclaimer: { ...roboto(500), fontSize: 15, color: KlColors.text, marginTop: 20 },
  confirm: { marginTop: 25, marginBottom: 10 },
});
