/**
 * `ConfirmAddService`: what is being bought and at what monthly price; "Confirmar" replaces
 * it with the card payment (off-net customers), the e-mailed code (packs with "A2F" "S") or
 * the sale. The voice-assistant offer only explains itself and offers a call.
 */
import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { confirmStep, getDescription, getTitle, type ConfirmDescription } from './purchase_rules';
import { PurchasePage } from './purchase_page';
import { preloadSaleScreen } from './preload_sale_screen';
import { PackDetailFooter } from '../page_widgets/pack_detail_footer';
import { StoreRoutes } from '@/features/store/routes';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { WebProvider } from '@/features/home/holders/web_provider';
import { accion } from '@/features/bills/rules/card_payment_enums';
import { Settings } from '@/settings';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { BackLink } from '@/ui/kit/widgets_auth/mis_datos_page';
import { LinkKL } from '@/ui/kit/widgets/link_kl';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { ClientInDebt } from '@/features/bills/public';
import { PagosPlataforma } from '../card_payment/card_payment_page';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { readAmount } from '@/data/utils/amount';
import { createLogger } from '@/utils/logger';
import type { ConfirmAddServiceProps } from '@/features/store/route_args';
import { priceText } from '@/features/store/rules/price_text';

const logger = createLogger('store.purchase');

/** The "alexaDecoPrice" parameter as an amount text; "" when it is missing or no number. */
export function alexaDecoPrice(parameters: readonly { key?: string; value?: string }[]): string {
  // The first entry with this key decides; if its value is unreadable, a later duplicate isn't
  // tried.
  const value = parameters.find((parameter) => parameter.key === 'alexaDecoPrice')?.value;
  // The comparison is with undefined, so an amount of zero counts as a price. The text is returned
  // as it was written, apart from the outer spaces.
  return value !== undefined && readAmount(value) !== undefined ? value.trim() : '';
}

/** The voice-assistant offer's installation price, grouped ("$4.999,90"); a bare "$" without one. */
export function alexaInstallationPrice(parameters: readonly { key?: string; value?: string }[]): string {
  return priceText(alexaDecoPrice(parameters));
}

/**
 * The voice-assistant offer, which has no pack and starts no sale: its one action is a phone call,
 * and a customer in debt sees the debt notice in place of that button.
 */
function AlexaVariant({ inDebt }: { inDebt: boolean }) {
  const web = useRead(WebProvider);
  const price = alexaInstallationPrice(web.webParameters);
  const call = () => {
    // `openURL` rejects when the device can't open the address, for instance without a phone app.
    // The catch logs that, and the customer can still read the number in the text above.
    Linking.openURL(`tel:${Settings.customerServicePhone}`).catch((error: Error) =>
      logger.error('The call could not be started: ', error),
    );
  };
  // The title comes from a fixed key, so it doesn't depend on the product key the screen was
  // opened with.
  return (
    <PurchasePage title={getTitle('pellamar_alexa')} testID="confirm-add-service-alexa">
      <Text
        style={[styles.heading, styles.centred]}
        numberOfLines={2}
        accessibilityRole="header"
        aria-level={2}
      >
        Contratá Pellamar Voz
      </Text>
      <Text style={[styles.body, styles.centred]}>
        {`Contratá tu servicio de Pellamar con asistente de voz integrado a partir de 150MB con un costo de instalación de ${price} por única vez.\n`}
        <Text style={styles.semiBold}>
          {'Lo podrás abonar hasta en 12 cuotas fijas con tu tarjeta de crédito.\n\n'}
        </Text>
        {
          'Para contratarlo te pedimos que te comuniques a nuestro teléfono de atención al cliente llamando al '
        }
        <Text style={styles.phone}>{`${Settings.customerServicePhone}.`}</Text>
      </Text>
      <View style={styles.gap} />
      {inDebt ? (
        <ClientInDebt />
      ) : (
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          onPressed={call}
          child="Llamar"
        />
      )}
      <BackLink />
    </PurchasePage>
  );
}

export const ConfirmAddService = routeScreen(StoreRoutes.confirmAddService, ConfirmAddServiceView);

function ConfirmAddServiceView(
  routeArguments: RouteArgs<typeof StoreRoutes.confirmAddService>,
  props: ConfirmAddServiceProps,
) {
  // Later spreads win, so a prop replaces the route argument of the same name. Neither `pack` nor
  // `productKey` has a default, and the code below has to cope with both being undefined.
  const {
    isPPV = false,
    isAlexa = false,
    showTerms = true,
    productKey,
    pack,
    matchPrice,
  } = { ...(routeArguments ?? {}), ...props };
  const user = useRead(UserProvider);
  // The initialiser runs when the screen mounts and not on later renders, so the error for a
  // missing pack isn't logged again with each redraw. The description is therefore fixed at
  // opening, even if the arguments change afterwards.
  const [description] = useState<ConfirmDescription>(() => {
    if (!pack && !isAlexa) logger.error('Purchase confirmation opened without a pack');
    // A single match has no monthly price: its own price ("IMPORTE") is the one described.
    const priced =
      isPPV && pack && pack.PRECIO_FINAL === '' ? pack.with({ PRECIO_FINAL: matchPrice ?? '' }) : pack;
    // For a match with an empty PRECIO_FINAL and a `matchPrice` of "500", the text describes
    // "500"; a PRECIO_FINAL of "900" would be kept. The adjusted pack serves this text alone:
    // `confirm` works with `pack` and passes `matchPrice` separately.
    return getDescription(productKey, priced);
  });
  // Used for this page and also handed to whichever screen comes next, so the heading stays the
  // same through the purchase.
  const title = getTitle(productKey);
  // A ref, because a second tap can arrive before any redraw and must already see the change.
  const confirmed = useRef(false);
  // The next steps' code is fetched while the customer reads.
  useEffect(() => void preloadSaleScreen(), []);

  // Placed after the hooks, which have to run in the same order for both variants.
  if (isAlexa) return <AlexaVariant inDebt={user.clienteConDeuda} />;

  // Chooses the next screen and replaces this one with it, so going back doesn't return to a
  // confirmed purchase. The order matters: the checks that may refuse come first, then the
  // single-tap guard, then exactly one replacement.
  const confirm = () => {
    // Worked out at the tap, so the customer's mode is the one the holder has at that moment.
    const step = confirmStep({ pack, isPPV, clienteModo: user.clienteModo, matchPrice });
    // Without a pack the button does nothing; the error was logged at opening. The test also tells
    // the compiler that `pack` is defined from here on.
    if (!pack || step.kind === 'none') return;
    if (step.kind === 'refused') {
      // Returns before `confirmed` is set, so the button isn't used up by a refused tap.
      logger.error('Purchase not started: the offer has no price to pay');
      return;
    }
    // The first tap only: the screen is being replaced.
    if (confirmed.current) return;
    confirmed.current = true;
    if (step.kind === 'payment') {
      // The payment page is pushed as a component with its props, not by route name. The price is
      // the one `confirmStep` settled on, not the pack's own field, which may be empty for a
      // single match.
      void Navigator.pushReplacement({
        component: PagosPlataforma,
        props: {
          precioFinal: step.precioFinal,
          clienteId: user.user?.clienteid ?? '',
          accion: accion.add_Pack,
          pack,
          ppv: isPPV,
          productKey: productKey ?? '',
          productTitle: title,
        },
      });
      return;
    }
    if (step.kind === 'code') {
      // The count starts at 0 because no code has been sent for this purchase; the code screen
      // makes it 1 when its first e-mail is confirmed. The empty PIN matters to the phone-line
      // products alone.
      void Navigator.pushReplacementNamed(StoreRoutes.confirmA2fCode, {
        isPPV,
        pack,
        productKey,
        pin: '',
        title,
        sendCount: 0,
      });
      return;
    }
    // No code is needed on this path, hence the empty one. The screen opened here makes the sale
    // by itself as it mounts, so this replacement is the customer's last step before buying.
    void Navigator.pushReplacementNamed(StoreRoutes.confirmAddServiceSuccess, {
      isPPV,
      pack,
      productKey,
      title,
      a2fCode: '',
      sendCount: 0,
    });
  };

  // Debt is handled in this layout and isn't passed to `confirmStep`: the notice takes the place
  // of "Confirmar", and that is what keeps a customer in debt from starting the purchase here. The
  // runs can use their index as key because the description doesn't change after mounting.
  return (
    <PurchasePage title={title} testID="confirm-add-service">
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Confirmá tu nueva suscripción
      </Text>
      <View style={styles.card}>
        {description.subtitle !== '' ? <Text style={styles.subtitle}>{description.subtitle}</Text> : null}
        {description.runs.length > 0 ? (
          <Text style={[styles.body, styles.paragraph]}>
            {description.runs.map((run, index) => (
              <Text key={index} style={run.semiBold ? styles.semiBold : undefined}>
                {run.text}
              </Text>
            ))}
          </Text>
        ) : null}
        {showTerms ? (
          <Text style={[styles.body, styles.centred, styles.terms]}>
            {'Aplican '}
            <LinkKL style={styles.link} href={Settings.termsUrl}>
              Términos y condiciones
            </LinkKL>
          </Text>
        ) : null}
        <View style={styles.gap} />
        {user.clienteConDeuda ? (
          <ClientInDebt />
        ) : (
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeFull}
            onPressed={confirm}
            child="Confirmar"
          />
        )}
        <BackLink />
      </View>
      <PackDetailFooter productKey={productKey} pack={pack} hideManage />
    </PurchasePage>
  );
}

/**
 * `semiBold` sets just the font, since it is used on text nested in a `body` text, which passes
 * down its size and colour.
 */
const styles = StyleSheet.create({
  heading: { ...roboto(600), fontSize: 20, color: KlColors.text, marginVertical: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16 },
  subtitle: { ...roboto(600), fontSize: 16, color: KlColors.text },
  body: { ...roboto(400), fontSize: 16, color: KlColors.text },
  paragraph: { marginTop: 12, textAlign: 'left' },
  semiBold: { ...roboto(600) },
  centred: { textAlign: 'center' },
  terms: { marginTop: 16 },
  link: { color: KlColors.brandBlue, textDecorationLine: 'underline' },
  phone: { color: KlColors.brandBlue },
  gap: { height: 20 },
});
