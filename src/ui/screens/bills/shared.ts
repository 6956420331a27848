/**
 * What the billing subsystem offers the others besides its routes: the home's balance card,
 * the debt notices of the selling screens, and the payment-result link handler the shell's `NavigateLink` calls.
 */
import { lazyScreen } from '@/ui/router/lazy_screen';

export { BillingStatus } from './balance/balance_cards';
export { ClientInDebt, ClientWithUnpaidBills } from './debt_notices/debt_notices';
export { navigateLink } from './payment_result/navigate_link';
export { reloadBilling as loadBillingData } from './billing_reload';
// Paying an add-on by card: opened in place of the purchase confirmation.
export const PagosPlataforma = lazyScreen(
  () => import('./card_payment/pagos_plataforma'),
  (m) => m.PagosPlataforma,
);
