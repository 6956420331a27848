/**
 * "Vistral": the streaming service. A contracted pack shows the linked devices (each can be
 * unlinked), the steps to start with the app and the recording quota; a pack on sale shows
 * the plan; no pack at all shows the promotional layout alone, with no call.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { ContractedHeader } from '../add_on_parts/header_card';
import { KlColors } from '@/ui/theme/colors';
import { OndemandVideoIcon } from '@/ui/kit/widgets/icons';
import { AddOnPage } from '../add_on_parts/page_frame';
import { addOnStyles } from '../add_on_parts/styles';
import { type VistralLoaded, loadVistral } from './vistral_load';
import {
  ShowErrorDevices,
  VistralDataConsumption,
  VistralDeviceList,
  VistralPromotionPageCard,
} from './vistral_parts';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { useRead } from '@/data/providers/holder_context';
import { useRemoteAnswer } from '@/data/providers/use_remote_answer';
import { openApp } from '@/data/services/app_launcher/app_launcher';
import { BackendVistralService } from '@/features/services/services/backend_vistral_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { VISTRAL_KEY, vistralLayout } from '@/features/services/rules/vistral_rules';
import { Settings } from '@/settings';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { LoadingCardComponent, tipoShimmer } from '@/ui/kit/widgets/loading_card_component';
import { PackDetailFooter, PromotionPageBanner, TermsAndConditions } from '@/features/store/public';
import { createLogger } from '@/utils/logger';

/**
 * The loads and the device screens create their loggers under this same name, so all entries about
 * the streaming service carry one label.
 */
const logger = createLogger('services.vistral');

/**
 * Exported because the unlinking screens use it as their page title too.
 */
export const VISTRAL_TITLE = 'Vistral';

/**
 * Each sentence also serves as the React key of its line, so no two may be equal. The numbering is
 * part of the text and must be adjusted by hand when a step is added or moved.
 */
const STEPS = [
  '1. Descargá la app de Vistral en el dispositivo en el que quieras ver tu contenido (Celular, tablet, compu, Android TV o Smart TV).',
  '2. Inicia sesión en la app de Vistral usando el mismo correo electrónico y contraseña que usás para entrar en tu Korvalen.',
  '3. Empezá a disfrutar del mejor contenido on demand.',
] as const;

/**
 * The button does not wait for the result, so a rejection has to be caught here; it ends in the
 * log and the screen stays as it is.
 */
function openVistralApp() {
  openApp({
    androidPackage: Settings.vistralAndroidPackage,
    iosScheme: Settings.vistralIosScheme,
    appStoreUrl: Settings.vistralAppStoreUrl,
  }).catch((error: Error) => logger.error('The Vistral app could not be opened: ', error));
}

/**
 * The pack decides the layout, and the layout decides whether anything is loaded. In the
 * contracted view the header, the steps and the footer appear at once, while the device card and
 * the recording ring hold a placeholder until the load answers.
 */
export function PellamarVistral() {
  const packs = useRead(PacksProvider);
  const user = useRead(UserProvider);
  // The initializer runs on the first render only, so the pack stays the same while the screen is
  // mounted. Reading the holder on each render could switch the layout under the customer.
  const [pack] = useState(() => packs.vistralPack);
  const layout = vistralLayout(pack);

  // Sent once per mount, whichever layout is shown.
  useEffect(() => {
    sendTrackEvent('screen_vistral', VISTRAL_KEY, '', EventType.SCREEN);
  }, []);

  // Passing undefined instead of a function is how a layout that needs no load avoids the calls.
  // Failed calls do not reject: loadVistral turns them into error flags, so `loaded` still arrives
  // and the placeholders give way. Without a client id the answer comes back with both parts in
  // error and no request sent.
  const loaded = useRemoteAnswer<VistralLoaded>(
    layout.load ? () => loadVistral(new BackendVistralService(), user.user?.clienteid) : undefined,
    [layout.load, user],
  ).answer;

  // Both placeholders depend on one answer, which loadVistral returns after the quota call has
  // settled, so a slow quota also delays the device list. The failures are then shown differently:
  // a device error puts a message inside its card, while a quota error leaves the ring out
  // altogether. The device card's zIndex lifts it over the cards that follow, which would
  // otherwise be drawn on top wherever they overlap.
  const body =
    layout.view === 'promotional' ? (
      <ScrollView contentContainerStyle={addOnStyles.scroll} testID="vistral-promotional">
        <PromotionPageBanner productKey={VISTRAL_KEY} />
        {layout.planCard ? <VistralPromotionPageCard pack={pack} /> : null}
        <PackDetailFooter productKey={VISTRAL_KEY} helpUrl="" hideManage />
        <TermsAndConditions productKey={VISTRAL_KEY} pack={pack} />
      </ScrollView>
    ) : (
      <ScrollView contentContainerStyle={addOnStyles.scroll} testID="vistral-contracted">
        <ContractedHeader name={VISTRAL_TITLE} icon={<OndemandVideoIcon color={KlColors.brandBlue} />} />
        {/* showStateMessage(Vistral pack, "vistral") */}
        {loaded === undefined ? (
          <LoadingCardComponent tipo={tipoShimmer.DEVICES} />
        ) : (
          <View style={[addOnStyles.card, { zIndex: 2 }]} testID="vistral-devices">
            <Text style={[addOnStyles.title, { textAlign: 'center' }]}>Tus dispositivos vinculados</Text>
            <View style={addOnStyles.divider} />
            {loaded.devices.error ? (
              <ShowErrorDevices />
            ) : (
              <VistralDeviceList devices={loaded.devices.devices} />
            )}
          </View>
        )}
        <View style={addOnStyles.card}>
          <Text style={addOnStyles.title}>Para disfrutar de tu servicio de Vistral seguí estos pasos:</Text>
          {STEPS.map((step) => (
            <Text key={step} style={[addOnStyles.text, { marginTop: 8 }]}>
              {step}
            </Text>
          ))}
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeFull}
            onPressed={openVistralApp}
            child="Ir a la app de Vistral"
            margin={{ marginTop: 15 }}
          />
        </View>
        {loaded === undefined ? (
          <LoadingCardComponent tipo={tipoShimmer.CONSUMO} />
        ) : loaded.quota.error ? null : (
          <VistralDataConsumption used={loaded.quota.used} total={loaded.quota.total} />
        )}
        <PackDetailFooter productKey={VISTRAL_KEY} pack={pack} helpUrl="" hideManage={false} />
        <TermsAndConditions productKey={VISTRAL_KEY} pack={pack} />
      </ScrollView>
    );

  // The frame is common to both layouts; the testID on the inner ScrollView tells which one is
  // showing.
  return (
    <AddOnPage title={VISTRAL_TITLE} testID="pellamar-vistral">
      {body}
    </AddOnPage>
  );
}
