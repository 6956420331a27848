/**
 * "Método de pago": paying an add-on with a card that is not on file. The customer types the
 * card into the entry form while the preview draws it; a prepaid card is charged at once,
 * any other is validated by the backend first. Opened without its argument, it goes back.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CreditCardForm, CreditCardWidget } from '@/features/bills/public';
import {
  PAYMENT_UNAVAILABLE,
  PROCESSING,
  PurchaseCharge,
  VALIDATION_REFUSED,
  newCardImporte,
} from './card_payment_flow';
import { AcceptedCards, CardPaymentAppBar, PaymentErrorBox } from './payment_parts';
import { priceText } from '@/features/store/rules/price_text';
import { CardType, removeBlanks, verificarPrepaga } from '@/features/bills/models/card_brands';
import type { CreditCardModel } from '@/features/bills/models/credit_card_model';
import { UserProvider } from '@/data/providers/user/user_provider';
import { useRead } from '@/data/providers/holder_context';
import { BackendClientCardsOffNetService } from '@/features/bills/services/backend_client_cards_off_net_service';
import { expiryForPayment, expiryForValidation } from '@/features/bills/rules/card_expiry';
import { accion } from '@/features/bills/rules/card_payment_enums';
import { showLoadingIndicator } from '@/ui/kit/modals/mensajes';
import { CustomLoading1 } from '@/ui/kit/widgets/loading_card_component';
import { Navigator } from '@/ui/router/navigator';
import { StoreRoutes } from '@/features/store/routes';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';

export const NEW_CARD_TITLE = 'Método de pago';

/** What the preview draws: the form's last report, never kept beyond this screen. */
interface PreviewCard {
  cardType: CardType;
  cardNumber: string;
  expiryDate: string;
  cvvCode: string;
  cvvFocused: boolean;
}

/**
 * Drawn until the form makes its first report through onModel.
 */
const EMPTY_PREVIEW: PreviewCard = {
  cardType: CardType.otherBrand,
  cardNumber: '',
  expiryDate: '',
  cvvCode: '',
  cvvFocused: false,
};

/**
 * NuevaTarjetaView is a function declaration and therefore hoisted, which is why it can be wrapped
 * here above its definition.
 */
export const NuevaTarjeta = routeScreen(StoreRoutes.nuevaTarjeta, NuevaTarjetaView);

/**
 * Holds the form's latest report twice: model is what pay() reads, preview is the part the drawn
 * card needs. Both are set together, so the card on view matches the one that will be charged.
 * Paying runs guard, lock, optional validation, charge, then navigation or an error text.
 */
function NuevaTarjetaView(args: RouteArgs<typeof StoreRoutes.nuevaTarjeta>) {
  const user = useRead(UserProvider);
  const { height } = useWindowDimensions();
  // Lazy initialisers keep one service and one charge object for the life of the screen. The
  // charge object must survive re-renders because it holds the lock against a second payment and
  // the idempotency key; a key passed in the arguments continues the one the previous screen was
  // using.
  const [service] = useState(() => new BackendClientCardsOffNetService());
  const [charge] = useState(() => new PurchaseCharge(args?.argument.idempotencyKey));
  const [model, setModel] = useState<CreditCardModel | undefined>();
  const [preview, setPreview] = useState<PreviewCard>(EMPTY_PREVIEW);
  const [errorText, setErrorText] = useState('');
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (!args) {
      // Nothing to pay for: back to where the customer came from.
      Navigator.maybePop();
      return undefined;
    }
    // The heavy content waits for one animation frame, so the loader is painted first. Cancelling
    // the frame on unmount avoids setting state on a screen that has gone.
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [args]);

  // The empty dependency list keeps this callback the same between renders, so the form does not
  // see a new handler each time its own report re-renders the screen.
  const onModel = useCallback((next: CreditCardModel) => {
    setModel(next);
    setPreview({
      cardType: next.cardType,
      cardNumber: next.cardNumber,
      expiryDate: next.expiryDate,
      cvvCode: next.cvvCode,
      cvvFocused: next.cvvFocused,
    });
  }, []);

  const argument = args?.argument;
  // Stays undefined when there is no argument or no chargeable amount comes out of it. The render
  // then shows the error box instead of the form, and pay() returns early.
  const importe = argument ? newCardImporte(argument) : undefined;
  // The argument's client wins over the signed-in user. The fallback applies on null or undefined
  // only, so an empty string in the argument would be kept.
  const clienteId = argument?.clienteId ?? user.user?.clienteid ?? '';

  const pay = useCallback(async () => {
    // These checks come before the lock is taken, so returning here leaves nothing to release.
    if (!args || !model || importe === undefined) return;
    // Taken before anything is awaited: a second press while this one runs does nothing.
    if (!charge.begin()) return;
    setErrorText('');
    // The indicator stays up until close() is called, so each way out below has to close it before
    // showing its text.
    const waiting = showLoadingIndicator(PROCESSING);
    // Read once for this attempt; nothing of the card outlives it here.
    const digits = removeBlanks(model.cardNumber);
    const expiryDate = model.expiryDate;
    const cvvCode = model.cvvCode;
    const brandName = model.cardName ?? '';
    // A prepaid number goes straight to the charge. Other numbers must first be accepted by
    // validateCard, and both failure exits lie before any charge request.
    if (!verificarPrepaga(digits)) {
      let accepted: boolean;
      try {
        const answer = await service.validateCard({
          tarjeta: model.cardId ?? '',
          nroTarjeta: digits,
          vencimiento: expiryForValidation(expiryDate),
        });
        accepted = answer.code === 0;
      } catch {
        // charge.charge() is not reached on this path, so the lock taken by begin() has to be
        // given back here. Otherwise the customer could not press pay again.
        charge.end();
        waiting.close();
        setErrorText(PAYMENT_UNAVAILABLE);
        return;
      }
      // The backend answered but its code was not 0. The lock is released as in the failure above,
      // with a different text because the card itself was turned down.
      if (!accepted) {
        charge.end();
        waiting.close();
        setErrorText(VALIDATION_REFUSED);
        return;
      }
    }
    // The charge object supplies the key and turns the result into an outcome, so nothing is
    // caught here and end() is not called afterwards. For "07/29" the expiry is sent as "2029/07",
    // the reverse order of the validation request.
    const outcome = await charge.charge((idempotencyKey) =>
      service.generateCardPayment({
        clienteId,
        fvencimiento: expiryForPayment(expiryDate),
        cvc: cvvCode,
        nroTarjeta: digits,
        tarjeta: brandName,
        importe,
        idempotencyKey,
      }),
    );
    waiting.close();
    // Approval replaces this screen, so going back does not return to a filled-in card form. The
    // return also keeps the error text untouched.
    if (outcome.kind === 'approved') {
      if (argument?.accion === accion.add_Pack) {
        void Navigator.pushReplacementNamed(StoreRoutes.confirmAddServiceSuccess, {
          isPPV: args.ppv,
          pack: args.pack,
          productKey: args.productKey,
          title: args.productTitle,
          a2fCode: '',
          sendCount: 0,
          paidByCard: true,
        });
      }
      return;
    }
    if (outcome.kind === 'refused' || outcome.kind === 'failed') setErrorText(outcome.text);
  }, [args, argument, charge, clienteId, importe, model, service]);

  // The form's handler expects no result, so the promise of pay() is dropped on purpose.
  const onPayPressed = useCallback(() => void pay(), [pay]);

  // The form is mounted only with a known amount, and that amount is what its button shows.
  // Focusing the security code turns the drawn card to its back. The spacer at the end scales with
  // the window: at a height of 800 it is 800 * 0.08 + 50 = 114.
  return (
    <View style={styles.page} testID="nueva-tarjeta">
      <CardPaymentAppBar title={NEW_CARD_TITLE} />
      {!ready || !args ? (
        <CustomLoading1 top={20} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <AcceptedCards />
          <CreditCardWidget
            cardNumber={preview.cardNumber}
            expiryDate={preview.expiryDate}
            cvvCode={preview.cvvCode}
            showBack={preview.cvvFocused}
            flipDuration={500}
            expiryPlaceholder="-- / --"
            cardType={preview.cardType}
            cardMargin={20}
          />
          <PaymentErrorBox text={importe === undefined ? PAYMENT_UNAVAILABLE : errorText} />
          {importe !== undefined ? (
            <CreditCardForm
              payAmount={priceText(importe)}
              onCreditCardModelChange={onModel}
              onPayPressed={onPayPressed}
            />
          ) : null}
          <View style={{ height: height * 0.08 + 50 }} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
