/**
 * The outcome of "Confirmar Compra": speed change, sale, card payment and booking, in this
 * order. Once the sale is sent the checkout is left for the home on every way out, and a
 * payment refused or lost after the sale is never retried (a lost answer may have charged):
 * the unpaid sale is reported instead.
 */
export type ConfirmationStep = 'upgrade' | 'sale' | 'payment' | 'booking';

/**
 * - `refused`: the backend answered no (speed "NOK", no "ventaId", "Codigo_error" not 0,
 *   booking "code" not 0 or no listed slot);
 * - `lost`: the call failed or its answer could not be read.
 */
export type ConfirmationFailure = 'refused' | 'lost';

export const PAYMENT_FAILURE_TEXT =
  'Lo sentimos, no pudimos procesar su pago debido a un fallo en el medio de pago. Por favor, revise los datos de su tarjeta para asegurarse de que estén ingresados correctamente. Si el problema persiste, le recomendamos que pruebe con otra tarjeta crédito o débito, o bien se comunique con su entidad financiera.';

export const BOOKING_FAILURE_TEXT = 'Hubo un error al confirmar agenda';

/** The general failure text with the two support numbers (settings). */
export function generalFailureText(freeSupportPhone: string, customerServicePhone: string): string {
  return `Lo sentimos, no pudimos procesar su solicitud. Le recomendamos que intente nuevamente. Si el problema persiste, le pedimos que se ponga en contacto con nuestro equipo al número ${freeSupportPhone} o ${customerServicePhone} para que podamos ayudarlo a resolver el inconveniente de manera más efectiva. Disculpe las molestias ocasionadas.`;
}

export interface ConfirmationOutcome {
  /** The page shown: the summary with a text, or the thank-you page. */
  page: 'summary' | 'thanks';
  /** "general", "payment", "booking" (the thank-you page's installation block is replaced), or none. */
  text: 'general' | 'payment' | 'booking' | undefined;
  /** The steps that still run after this one. */
  next: ConfirmationStep[];
  /** Every way out of the checkout lands on the home (the sale was sent). */
  exitToHome: boolean;
  /** What is reported: an unpaid sale or an unbooked visit. */
  report: 'unpaid_sale' | 'booking_failed' | undefined;
}

const ORDER: ConfirmationStep[] = ['upgrade', 'sale', 'payment', 'booking'];

/**
 * The outcome when `step` ends with `failure` (undefined: it succeeded). `skipPayment` (no
 * initial charge) and `withoutSchedule` (no slots) leave their step out of `next`.
 */
export function confirmationOutcome(
  step: ConfirmationStep,
  failure: ConfirmationFailure | undefined,
  options: { needsUpgrade: boolean; skipPayment: boolean; withoutSchedule: boolean },
): ConfirmationOutcome {
  const remaining = ORDER.slice(ORDER.indexOf(step) + 1).filter(
    (entry) =>
      (entry !== 'payment' || !options.skipPayment) && (entry !== 'booking' || !options.withoutSchedule),
  );
  const saleSent = step !== 'upgrade';
  if (failure === undefined) {
    return {
      page: remaining.length === 0 ? 'thanks' : 'summary',
      text: undefined,
      next: remaining,
      exitToHome: saleSent,
      report: undefined,
    };
  }
  switch (step) {
    case 'upgrade':
      return { page: 'summary', text: 'general', next: [], exitToHome: false, report: undefined };
    case 'sale':
      return {
        page: 'summary',
        text: failure === 'refused' ? 'general' : 'payment',
        next: [],
        exitToHome: true,
        report: undefined,
      };
    case 'payment':
      return { page: 'summary', text: 'payment', next: [], exitToHome: true, report: 'unpaid_sale' };
    case 'booking':
      return { page: 'thanks', text: 'booking', next: [], exitToHome: true, report: 'booking_failed' };
  }
}

/** The first step that runs: the speed change only with an upgrade. */
export function firstConfirmationStep(needsUpgrade: boolean): ConfirmationStep {
  return needsUpgrade ? 'upgrade' : 'sale';
}
