/**
 * What the billing subsystem offers the others besides its routes: the home's balance card,
 * the debt notices of the selling screens, the payment-result link handler the shell's
 * `NavigateLink` calls, the results of payments finished in another browser tab, the
 * payment-method card and the way into the automatic-debit change.
 */
import { lazyScreen } from '@/ui/router/lazy_screen';

export { BillingStatus } from './screens/balance/balance_cards';
export { ClientInDebt, ClientWithUnpaidBills } from './screens/debt_notices/debt_notices';
export { followPaymentsElsewhere, navigateLink } from './screens/payment_result/navigate_link';
export { reloadBilling as loadBillingData } from './screens/billing_reload';
// Paying an add-on by card: opened in place of the purchase confirmation.
export const PagosPlataforma = lazyScreen(
  () => import('@/features/store/screens/card_payment/pagos_plataforma'),
  (m) => m.PagosPlataforma,
);
export {
  PaymentMethod,
  paymentMethodMode,
  type OpenOnTab,
} from './screens/payment_method/payment_method_card';
export { openChangePaymentMethodFromHome } from './screens/payment_method/payment_method_flow';
// The mesh checkout's card step: the card preview and one idempotency key per purchase.
export { newIdempotencyKey } from '@/features/store/screens/card_payment/card_payment_flow';
export const CreditCardPreview = lazyScreen(
  () => import('./screens/cards/credit_card_widget'),
  (m) => m.CreditCardWidget,
);
