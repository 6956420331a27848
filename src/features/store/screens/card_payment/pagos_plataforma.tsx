/**
 * "Realizá el pago para contratar": a customer without base services pays an add-on before
 * it is contracted, with the card on file (its expiry and code typed here) or another card
 * on the new-card screen. Opened in place of the purchase confirmation.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CardLogo, monoTypeface, useCardFonts } from '@/features/bills/public';
import {
  PAYMENT_UNAVAILABLE,
  PROCESSING,
  PurchaseCharge,
  purchaseImporte,
  type PagosPlataformaProps,
} from './card_payment_flow';
import { AcceptedCards, CardPaymentAppBar, PaymentErrorBox } from './payment_parts';
import { brandLogo, getNombreTarjeta } from '@/features/bills/models/card_brands';
import { BackendClientCardsOffNetService } from '@/features/bills/services/backend_client_cards_off_net_service';
import { expiryForPayment, isCardExpiryValid } from '@/features/bills/rules/card_expiry';
import { accion } from '@/features/bills/rules/card_payment_enums';
import { showLoadingIndicator } from '@/ui/kit/modals/mensajes';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { CustomLoading1 } from '@/ui/kit/widgets/loading_card_component';
import { useMaskedInput } from '@/ui/kit/widgets/masked_input';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';
import { Navigator } from '@/ui/router/navigator';
import { StoreRoutes } from '@/features/store/routes';
import { roboto } from '@/ui/theme/fonts';
import { useScreenCaptureBlock } from '@/ui/utils/screen_capture_block';
import { priceText } from '@/features/store/rules/price_text';

export const PANEL_TITLE = 'Realizá el pago para contratar';
export const EXPIRY_INVALID = 'Fecha inválida';
export const CVV_INVALID = 'Código inválido';

/**
 * There is no failed state: when the lookup fails the panel stays on "loading" while it closes
 * itself. The brand is kept in upper case because the same text is shown and sent with the charge.
 */
type Lookup = { state: 'loading' } | { state: 'card'; brand: string; lastDigits: string };

/**
 * Starts by looking up the card on file, which leads to one of three results: the stored card is
 * shown, the new-card screen takes over, or the panel goes back. pay() then charges the stored
 * card with the expiry and code typed here. A single PurchaseCharge guards against double payment
 * and supplies the key, which newCard() passes on when the customer switches cards.
 */
export function PagosPlataforma(props: PagosPlataformaProps) {
  // Screenshots are blocked for as long as the panel is mounted, since a security code is typed on
  // it.
  useScreenCaptureBlock();
  useCardFonts();
  // Created once per mount through lazy initialisers. A new PurchaseCharge on each render would
  // lose both the lock and the key that a retry has to repeat.
  const [service] = useState(() => new BackendClientCardsOffNetService());
  const [charge] = useState(() => new PurchaseCharge());
  const [lookup, setLookup] = useState<Lookup>({ state: 'loading' });
  const [errorText, setErrorText] = useState('');
  const [expiryErrorText, setExpiryErrorText] = useState('');
  const [cvvErrorText, setCvvErrorText] = useState('');
  // The masks limit what can be typed: four digits with a slash between the pairs for the expiry,
  // up to four digits for the code.
  const expiry = useMaskedInput('00/00');
  const cvv = useMaskedInput('0000');
  // Undefined when the price is unreadable or not above zero, as with "abc", "0" or "-10". The pay
  // button is then not drawn and pay() returns early.
  const importe = purchaseImporte(props.precioFinal);

  // Replaces the panel, so going back from the new-card screen does not return here. The current
  // idempotency key goes along, so an attempt whose answer was lost here is repeated under the
  // same key there.
  const newCard = () =>
    Navigator.pushReplacementNamed(StoreRoutes.nuevaTarjeta, {
      ppv: props.ppv,
      pack: props.pack,
      productKey: props.productKey,
      productTitle: props.productTitle,
      argument: {
        pack: props.pack,
        accion: accion.add_Pack,
        idempotencyKey: charge.idempotencyKey,
        clienteId: props.clienteId,
      },
    });

  useEffect(() => {
    // Cleared by the cleanup below. An answer that arrives after the panel has closed must not
    // navigate, since it would replace or pop whatever screen is then on top.
    let live = true;
    service.getPaymentCard(props.clienteId).then(
      (card) => {
        if (!live) return;
        // Nothing usable on file, for instance a blank or a single digit for the last four, so the
        // customer goes straight to entering a card.
        if (!card.hasCard) {
          void newCard();
        } else if (!card.nombreTarjeta) {
          // There is a card but no brand name. The charge has to send the brand, so the stored
          // card cannot be paid with and the panel goes back.
          setErrorText(PAYMENT_UNAVAILABLE);
          Navigator.maybePop();
        } else {
          setLookup({
            state: 'card',
            brand: card.nombreTarjeta.toUpperCase(),
            lastDigits: card.ultimosCuatro,
          });
        }
      },
      () => {
        // Passed as the second argument of then, so it handles a failed lookup only and not an
        // error thrown by the handler above.
        if (!live) return;
        setErrorText(PAYMENT_UNAVAILABLE);
        Navigator.maybePop();
      },
    );
    return () => {
      live = false;
    };
    // The lookup runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Charges the card on file. The lock is taken first and then the fields are checked, so a
  // refused field has to release it again. Once past the checks, charge.charge() takes care of the
  // lock and of the key for the next attempt.
  const pay = async () => {
    // Returns before the lock is taken, so there is nothing to release.
    if (lookup.state !== 'card' || importe === undefined) return;
    // Taken before anything else: a second tap while this one runs does nothing.
    if (!charge.begin()) return;
    const expiryValid = isCardExpiryValid(expiry.field.text);
    // The mask already caps the code at four digits, so this lets through three or four: "123" and
    // "1234" pass, "12" does not.
    const cvvValid = cvv.field.text.length >= 3;
    // Both texts are set on each attempt, so two faults show together and a corrected field loses
    // its old message.
    setExpiryErrorText(expiryValid ? '' : EXPIRY_INVALID);
    setCvvErrorText(cvvValid ? '' : CVV_INVALID);
    if (!expiryValid || !cvvValid) {
      // Without this the lock from begin() would stay taken, and correcting the field would not
      // make the button work again.
      charge.end();
      return;
    }
    Keyboard.dismiss();
    setErrorText('');
    const waiting = showLoadingIndicator(PROCESSING);
    // The number is sent empty because the stored card is used; brand, expiry and code complete
    // the request. An expiry of "12/26" is sent as "2026/12". A network failure comes back as an
    // outcome and not as an exception, so the indicator is closed in one place.
    const outcome = await charge.charge((idempotencyKey) =>
      service.generateCardPayment({
        clienteId: props.clienteId,
        fvencimiento: expiryForPayment(expiry.field.text),
        cvc: cvv.field.text,
        nroTarjeta: '',
        tarjeta: lookup.brand,
        importe,
        idempotencyKey,
      }),
    );
    waiting.close();
    // The lock is not handed back here after approval: a further press while the panel is still
    // mounted must not pay twice.
    if (outcome.kind === 'approved') {
      if (props.accion === accion.add_Pack) {
        void Navigator.pushReplacementNamed(StoreRoutes.confirmAddServiceSuccess, {
          isPPV: props.ppv,
          pack: props.pack,
          productKey: props.productKey,
          title: props.productTitle,
          a2fCode: '',
          sendCount: 0,
          paidByCard: true,
        });
      }
      return;
    }
    // Expiry and code stay filled in, so the customer can retry directly. A refusal shows its own
    // text; a failure with no answer shows the generic one.
    if (outcome.kind === 'refused' || outcome.kind === 'failed') setErrorText(outcome.text);
  };

  const otherCard = () => {
    // While a charge is under way its result is unknown, and changing cards then could lead to a
    // second payment for the same purchase.
    if (charge.running) return;
    void newCard();
  };

  // The logo comes from the stored brand name and is undefined until the lookup has finished.
  const logo = lookup.state === 'card' ? brandLogo(getNombreTarjeta(lookup.brand)) : undefined;

  // The card strip and the fields each show a loader until the lookup ends, while the error box
  // and the button for another card are drawn in both states. Editing a field clears its own
  // message only. If the amount is undefined, an error box stands where the pay button would be.
  return (
    <View style={styles.page} testID="pagos-plataforma">
      <CardPaymentAppBar title={PANEL_TITLE} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <AcceptedCards rule />
        {lookup.state === 'loading' ? (
          <CustomLoading1 top={20} />
        ) : (
          <View style={styles.card} testID="stored-card">
            <LinearGradient
              colors={['#9C2CF3', '#3A49F9']}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
            <CardLogo logo={logo} blank={68} />
            <Text style={styles.cardText}>
              {`Tarjeta ${lookup.brand} terminada en `}
              <Text style={monoTypeface(true)}>{lookup.lastDigits}</Text>
            </Text>
          </View>
        )}
        <PaymentErrorBox text={errorText} />
        {lookup.state === 'loading' ? (
          <CustomLoading1 top={20} />
        ) : (
          <View>
            <View style={styles.fields}>
              <View style={styles.field}>
                <TextFormFieldKL
                  controller={expiry.field}
                  inputFormatters={expiry.formatters}
                  onChanged={() => setExpiryErrorText('')}
                  labelText="Vencimiento"
                  helpText="MM/AA"
                  keyboardType="number-pad"
                  strError={expiryErrorText}
                  autoComplete="off"
                />
              </View>
              <View style={styles.field}>
                <TextFormFieldKL
                  controller={cvv.field}
                  inputFormatters={cvv.formatters}
                  onChanged={() => setCvvErrorText('')}
                  labelText="Código de seguridad"
                  helpText="CVV"
                  keyboardType="number-pad"
                  obscureText
                  autofocus={false}
                  strError={cvvErrorText}
                  autoComplete="off"
                />
              </View>
            </View>
            {importe !== undefined ? (
              <CustomTextButton
                tipo={buttonTipo.primario}
                size={ButtonSize.btnSizeFull}
                onPressed={() => void pay()}
                child={`PAGAR ${priceText(importe)} AHORA`}
                margin={styles.button}
              />
            ) : (
              <PaymentErrorBox text={PAYMENT_UNAVAILABLE} />
            )}
          </View>
        )}
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          onPressed={otherCard}
          child="USAR OTRA TARJETA"
          margin={styles.button}
        />
      </ScrollView>
    </View>
  );
}

/**
 * In the card style, the hidden overflow clips the gradient, which fills the whole strip, to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 40 },
  card: {
    height: 80,
    marginHorizontal: 20,
    marginTop: 16,
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  cardText: { ...roboto(400), color: '#FFFFFF', fontSize: 14, flexShrink: 1, textAlign: 'right' },
  fields: { flexDirection: 'row', paddingHorizontal: 20, gap: 10, marginTop: 16 },
  field: { flex: 1 },
  button: { marginHorizontal: 20, marginTop: 16 },
});
