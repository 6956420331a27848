/**
 * `SummaryPaymentMethod`: the new method as entered, and "Confirmar", which validates a card,
 * registers the method and opens the result page. A synchronous guard keeps a double tap from
 * registering twice. The card data it carries goes with its page.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useRead } from '@/data/providers/holder_context';
import { PaymentMethodProvider } from '@/features/bills/holders/payment_method_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendClientCardsOffNetService } from '@/features/bills/services/backend_client_cards_off_net_service';
import { BackendPaymentMethodService } from '@/features/bills/services/backend_payment_method_service';
import { Modalidad } from '@/features/bills/rules/card_payment_enums';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { capitalizeFirstofEach } from '@/utils/extensions/cap_extension';
import { Navigator } from '@/ui/router/navigator';
import { showLoadingIndicator } from '@/ui/kit/modals/mensajes';
import { PageSuccesError } from '@/ui/kit/pages/page_success_error';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { textPageSuccesError } from '@/ui/utils/constants';
import { BillsRoutes } from '@/features/bills/routes';
import { confirmPaymentMethod, type ConfirmCalls, type RegistrationAttempts } from './confirm_payment_method';
import {
  BankMark,
  BrandCircle,
  FlowButtons,
  FlowPage,
  useBackWithoutArguments,
} from './payment_method_parts';
import {
  SUCCESS_TITLE,
  successText,
  type ConfirmationOutcome,
  type NewPaymentMethod,
} from './payment_method_rules';

/**
 * `attempts` is the entry form's own object and not a copy, so what is noted on it during one
 * confirmation is still there when the user returns to the form and confirms again.
 */
export interface SummaryPaymentMethodProps {
  method: NewPaymentMethod;
  attempts: RegistrationAttempts;
  onSucces: () => void;
  onError: () => void;
}

const PAGE = BillsRoutes.summaryPaymentMethod;

/**
 * Ties the steps of `confirmPaymentMethod` to the real services for one client. The confirmation
 * logic receives them as plain functions and needs to know neither the services nor the holder.
 */
function liveCalls(clienteId: string, holder: PaymentMethodProvider): ConfirmCalls {
  const cards = new BackendClientCardsOffNetService();
  return {
    clienteId,
    validateCard: (tarjeta, nroTarjeta, vencimiento) =>
      cards.validateCard({ tarjeta, nroTarjeta, vencimiento }),
    // The arguments go by position and are all strings, so a swapped pair would still compile.
    // Brand name, last four digits and holder name are for display and are not sent.
    register: (method) =>
      BackendPaymentMethodService.registerPaymentMethod(
        clienteId,
        method.formaPagoId,
        method.nroTarjeta,
        method.cbuTarjeta,
        method.fcaVto,
        method.cvc,
        method.cobroPreventivo,
      ),
    // Asks the backend afresh which method it holds. The answer is not the call's return value: it
    // is read from `holder` once the call has finished, so the await must come first.
    currentMethod: async () => {
      try {
        await BackendPaymentMethodService.getClientPaymentMethod(clienteId);
      } catch {
        // Undefined stands for "not known". `methodIsRegistered` answers false for it, so a failed
        // query is never taken as proof that the registration went through.
        return undefined;
      }
      // The call can finish without throwing and still leave an error in the holder; whatever
      // method is held beside that error is not used as the answer.
      return holder.error ? undefined : holder.clientPaymentMethod?.datos;
    },
    registrationAnswered: () =>
      sendTrackEvent('click_succes_summaryPaymentMethod', PAGE, '', EventType.CLICK),
  };
}

/**
 * Both outcomes open the same result page. They differ in the texts, the error flag and the
 * callback that runs when the user leaves it.
 */
function showOutcome(outcome: ConfirmationOutcome, props: SummaryPaymentMethodProps): void {
  if (outcome.kind === 'success') {
    void Navigator.push({
      component: PageSuccesError,
      props: {
        titulo: SUCCESS_TITLE,
        btnDescription: 'Volver al inicio',
        descripcion: textPageSuccesError(successText(outcome.orderNumber)),
        onSucces: () => props.onSucces(),
      },
    });
    return;
  }
  // Both ways out of the failure page call `onError`, so whichever button is used, the user ends
  // up back at the entry form.
  void Navigator.push({
    component: PageSuccesError,
    props: {
      titulo: '',
      isError: true,
      descripcion: textPageSuccesError(outcome.text),
      onSucces: () => props.onError(),
      onError: () => props.onError(),
    },
  });
}

/**
 * Draws the method from the entered data alone, with nothing fetched. An account shows its whole
 * CBU, while a card shows only its brand and last four digits.
 */
function MethodCard({ method }: { method: NewPaymentMethod }) {
  // Stands above the branch although only the CBU layout uses the width, because hooks may not be
  // called conditionally.
  const { width } = useWindowDimensions();
  if (method.modalidad === Modalidad.CBU) {
    // The bank's mark is chosen by the first three digits: a number starting "0070" gives the code
    // "007".
    return (
      <View>
        <View style={styles.modality}>
          <Text style={styles.modalityText}>Débito directo en cuenta / CBU</Text>
          <BankMark code={method.nroTarjeta.slice(0, 3)} />
        </View>
        <View style={[styles.band, { width: width * 0.85 }]}>
          <BankMark code="" height={24} />
          <Text style={styles.bandText}>{`CBU ${method.nroTarjeta}`}</Text>
        </View>
      </View>
    );
  }
  return (
    <View>
      <Text style={[styles.modalityText, styles.modality]}>Débito automático con tarjeta de crédito</Text>
      <View style={styles.cardLine}>
        <BrandCircle brand={method.nombreTarjeta} />
        <View>
          <Text style={styles.cardText}>{`${method.nombreTarjeta} *${method.ultimos4}`}</Text>
          <Text style={styles.holder}>{capitalizeFirstofEach(method.titularTarjeta)}</Text>
        </View>
      </View>
    </View>
  );
}

export function SummaryPaymentMethod(props: Partial<SummaryPaymentMethodProps>) {
  // Opened by route name, the screen has no method to confirm, so it goes back instead of drawing
  // the button.
  const complete = props.method !== undefined && props.attempts !== undefined && props.onSucces !== undefined;
  useBackWithoutArguments(complete);
  const user = useRead(UserProvider);
  const holder = useRead(PaymentMethodProvider);
  // Set before anything is awaited: a second tap while one confirmation runs does nothing.
  const confirming = useRef(false);

  useEffect(() => {
    sendTrackEvent('screen_summaryPaymentMethod', PAGE, '', EventType.SCREEN);
  }, []);

  // Placed after the hooks above, which have to run on every render whether or not the arguments
  // came.
  if (!complete) return <View style={styles.page} />;
  const full = props as SummaryPaymentMethodProps;

  // Runs in a fixed order: take the guard, show the wait, confirm, close the wait, open the
  // result. The guard is given back only after a failure.
  const confirm = async () => {
    // A ref changes at once. A state value would still read false in a second tap handled before
    // the next render, and the method would be registered twice.
    if (confirming.current) return;
    confirming.current = true;
    const waiting = showLoadingIndicator('Esperá un momento');
    let outcome: ConfirmationOutcome;
    // The `finally` closes the waiting indicator even when the confirmation throws; otherwise it
    // would stay over the screen.
    try {
      // The method held before the change goes along as the last argument, read at the moment of
      // the tap.
      outcome = await confirmPaymentMethod(
        full.method,
        full.attempts,
        liveCalls(user.user?.clienteid ?? '', holder),
        holder.clientPaymentMethod?.datos,
      );
    } finally {
      waiting.close();
    }
    // Comes after the indicator is closed, so the result page does not open underneath it. The
    // push is not awaited, and the guard is settled on the next statement while that page is
    // already opening.
    showOutcome(outcome, full);
    // A failure page leads back to the form; a success never lets this page confirm again.
    if (outcome.kind === 'failure') confirming.current = false;
  };

  // The button needs no disabled state of its own: taps during a confirmation still reach
  // `confirm`, which drops them.
  return (
    <FlowPage testID="summary-payment-method">
      <Text style={styles.heading}>Confirmá tu nuevo método de pago</Text>
      <View style={styles.card}>
        <MethodCard method={full.method} />
        <FlowButtons label="Confirmar" onPress={() => void confirm()} />
      </View>
    </FlowPage>
  );
}

/**
 * `page` serves only the blank view shown while going back; the full screen takes its frame from
 * `FlowPage`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E9E9E9' },
  heading: { ...roboto(600), fontSize: 16, color: KlColors.text, margin: 16, textAlign: 'center' },
  card: { backgroundColor: KlColors.white, borderRadius: 8, marginHorizontal: 15, padding: 16 },
  modality: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  modalityText: { ...roboto(500), fontSize: 14, color: KlColors.text },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#F2F2F2',
    borderRadius: 4,
    padding: 8,
    alignSelf: 'center',
  },
  bandText: { ...roboto(400), fontSize: 14, color: KlColors.text },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardText: { ...roboto(500), fontSize: 14, color: KlColors.text },
  holder: { ...roboto(400), fontSize: 12, color: KlColors.icon },
});
