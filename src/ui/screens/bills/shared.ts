/**
 * What the billing subsystem offers the others besides its routes: the home's balance card,
 * the debt notices of the selling screens, the payment-result link handler the shell's
 * `NavigateLink` calls, the results of payments finished in another browser tab, the
 * payment-method card and the way into the automatic-debit change.
 */
import { lazyScreen } from '@/ui/router/lazy_screen';

export { BillingStatus } from './balance/balance_cards';
export { ClientInDebt, ClientWithUnpaidBills } from './debt_notices/debt_notices';
export { followPaymentsElsewhere, navigateLink } from './payment_result/navigate_link';
export { reloadBilling as loadBillingData } from './billing_reload';
// Paying an add-on by card: opened in place of the purchase confirmation.
export const PagosPlataforma = lazyScreen(
  () => import('./card_payment/pagos_plataforma'),
  (m) => m.PagosPlataforma,
);
export { PaymentMethod, paymentMethodMode, type OpenOnTab } from './payment_method/payment_method_card';
export { openChangePaymentMethodFromHome } from './payment_method/payment_method_flow';
// The mesh checkout's card step: the card preview and one idempotency key per purchase.
export { newIdempotencyKey } from './card_payment/card_payment_flow';
export const CreditCardPreview = lazyScreen(
  () => import('./cards/credit_card_widget'),
  (m) => m.CreditCardWidget,
);
