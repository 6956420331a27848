/*
 * Ties each route name of the subsystem to a screen whose code is fetched on demand. Every
 * constant wraps a dynamic import and a function that picks the component out of the loaded
 * module; the map at the end then hands them to `routesOf` under the names in `BillsRoutes`.
 * Loading this table therefore loads none of the screens.
 */
import { routesOf } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { BillsRoutes } from './routes';

// Each screen's code is loaded when the screen is first opened.
const SelectedReason = lazyScreen(
  () => import('./screens/payment_order/selected_reason'),
  (m) => m.SelectedReason,
);
const OrderPay = lazyScreen(
  () => import('./screens/payment_order/order_pay'),
  (m) => m.OrderPay,
);
const BillingHome = lazyScreen(
  () => import('./screens/billing_home/billing_home'),
  (m) => m.BillingHome,
);
/**
 * Lives in the same module as `BillingHome`, so opening either screen loads the code of both.
 */
const BillDigitalAdhesion = lazyScreen(
  () => import('./screens/billing_home/billing_home'),
  (m) => m.BillDigitalAdhesion,
);
const DetailBilling = lazyScreen(
  () => import('./screens/detail_billing/detail_billing'),
  (m) => m.DetailBilling,
);
// The automatic-debit change.
const MyPayment = lazyScreen(
  () => import('./screens/payment_method/my_payment'),
  (m) => m.MyPayment,
);
/**
 * This page and the next two declare no route argument, since the change flow passes them around
 * as page objects and not by name.
 */
const ChangePaymentMethod = lazyScreen(
  () => import('./screens/payment_method/change_payment_method'),
  (m) => m.ChangePaymentMethod,
);
const SelectedPaymentMethod = lazyScreen(
  () => import('./screens/payment_method/selected_payment_method'),
  (m) => m.SelectedPaymentMethod,
);
const SummaryPaymentMethod = lazyScreen(
  () => import('./screens/payment_method/summary_payment_method'),
  (m) => m.SummaryPaymentMethod,
);

/** The subsystem's named routes, fetched with the navigator (module.ts). */
export const routes = routesOf([BillsRoutes], {
  [BillsRoutes.billingHome]: BillingHome,
  [BillsRoutes.billDigitalAdhesion]: BillDigitalAdhesion,
  [BillsRoutes.detailBilling]: DetailBilling,
  [BillsRoutes.selectedReason]: SelectedReason,
  [BillsRoutes.op]: OrderPay,
  [BillsRoutes.myPayment]: MyPayment,
  [BillsRoutes.changePaymentMethod]: ChangePaymentMethod,
  [BillsRoutes.selectedPaymentMethod]: SelectedPaymentMethod,
  [BillsRoutes.summaryPaymentMethod]: SummaryPaymentMethod,
});
