/**
 * What the billing subsystem offers the others besides its routes and data: the home's
 * balance card, the debt notices of the selling screens, the payment-result link handler the
 * shell's `NavigateLink` calls, the payment-method card, the way into the automatic-debit
 * change, and the card form and preview of the card payments.
 */
import { lazyScreen } from '@/ui/router/lazy_screen';

export { BillingStatus } from './screens/balance/balance_cards';
export { ClientInDebt, ClientWithUnpaidBills } from './screens/debt_notices/debt_notices';
export { navigateLink } from './screens/payment_result/navigate_link';
export { reloadBilling as loadBillingData } from './screens/billing_reload';
export {
  PaymentMethod,
  paymentMethodMode,
  type OpenOnTab,
} from './screens/payment_method/payment_method_card';
export { openChangePaymentMethodFromHome } from './screens/payment_method/payment_method_flow';
// The card payments' form and card preview (the mesh checkout loads the preview on first use).
export { CreditCardForm } from './screens/cards/credit_card_form';
export { CreditCardWidget } from './screens/cards/credit_card_widget';
export { CardLogo } from './screens/cards/card_logo';
export { monoTypeface, useCardFonts } from './screens/cards/card_fonts';
export const CreditCardPreview = lazyScreen(
  () => import('./screens/cards/credit_card_widget'),
  (m) => m.CreditCardWidget,
);
