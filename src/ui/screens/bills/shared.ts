/**
 * What the billing subsystem offers the others besides its routes: the home's balance card,
 * the debt notices of the selling screens, and the payment-result link handler.
 */
export { BillingStatus } from './balance/balance_cards';
export { ClientInDebt, ClientWithUnpaidBills } from './debt_notices/debt_notices';
export { navigateLink } from './payment_result/navigate_link';
export { usePaymentResultLinks } from './payment_result/use_payment_result_links';
export { reloadBilling as loadBillingData } from './billing_reload';
