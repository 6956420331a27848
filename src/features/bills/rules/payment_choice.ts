/**
 * The payment choice's rules: which amount each way of paying gets, and what a hosted
 * checkout attempt ends in.
 */
import {
  type Canales,
  type CkeckoutUrlPayment,
  mayOpenCheckoutForm,
  type Preference_mercado_pago,
} from '@/features/bills/models/checkouts';
import {
  amountInCentsText,
  amountShortestDecimal,
  amountWithTwoDecimals,
  readAmount,
} from '@/data/utils/amount';

/** The red text of a hosted checkout that could not be started. */
export const PAYMENT_PROVIDER_ERROR =
  'Debido a un error no se ha podido establecer la conexión con el proveedor de pagos.';

function positive(amountText: string | undefined): number | undefined {
  const amount = readAmount(amountText);
  return amount !== undefined && amount > 0 ? amount : undefined;
}

/** The cents text the hosted checkouts get ("1234.50" gives "123450"); undefined when there is nothing to pay. */
export function hostedCheckoutAmount(amountText: string | undefined): string | undefined {
  const amount = positive(amountText);
  return amount === undefined ? undefined : amountInCentsText(amount);
}

/** The amount the cash path opens with, two decimals and a point; undefined when there is nothing to pay. */
export function cashPathAmount(amountText: string | undefined): string | undefined {
  const amount = positive(amountText);
  return amount === undefined ? undefined : amountWithTwoDecimals(amount);
}

/** The amount a payment order is asked with, in its shortest decimal form ("1500.00" gives "1500.0"). */
export function paymentOrderAmount(amountText: string | undefined): string | undefined {
  const amount = positive(amountText);
  return amount === undefined ? undefined : amountShortestDecimal(amount);
}

/** The ids a card checkout is created with; undefined when the channel is unavailable or an id is missing. */
export function cardCheckoutChannel(
  canales: Canales,
): { bocacobranzaid: number; cobradorid: number } | undefined {
  const { BOCACOBRANZAID, COBRADORID_FACT } = canales;
  if (!canales.cardCheckoutAvailable || BOCACOBRANZAID === undefined || COBRADORID_FACT === undefined) {
    return undefined;
  }
  return { bocacobranzaid: BOCACOBRANZAID, cobradorid: COBRADORID_FACT };
}

/** What a hosted checkout attempt ends in: the form to open, or the red text with the screen kept. */
export type CheckoutOutcome = { open: string } | { error: typeof PAYMENT_PROVIDER_ERROR };

function openOrError(urlForm: string | undefined, gatewayBaseUrl: string): CheckoutOutcome {
  return urlForm !== undefined && mayOpenCheckoutForm(urlForm, gatewayBaseUrl)
    ? { open: urlForm }
    : { error: PAYMENT_PROVIDER_ERROR };
}

/** A created card checkout: its form when the address may be opened. */
export function cardCheckoutOutcome(checkout: CkeckoutUrlPayment, gatewayBaseUrl: string): CheckoutOutcome {
  return openOrError(checkout.urlForm, gatewayBaseUrl);
}

/** A Mercado Pago preference: its form when one was created and the address may be opened. */
export function mercadoPagoOutcome(
  preference: Preference_mercado_pago,
  gatewayBaseUrl: string,
): CheckoutOutcome {
  return preference.preferenceId === ''
    ? { error: PAYMENT_PROVIDER_ERROR }
    : openOrError(preference.urlForm, gatewayBaseUrl);
}
