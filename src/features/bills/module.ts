import { routesOf, type AppModule } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { installCardCameraScreen } from './screens/card_scanner/card_camera_screen';
import { BillsRoutes } from './routes';
import { cleared, holderEntry } from '@/data/providers/holder_entry';
import { PaymentMethodProvider } from '@/features/bills/holders/payment_method_provider';
import { ClientBillProvider } from '@/features/bills/holders/client_bill_provider';
import { ClientBillStatusProvider } from '@/features/bills/holders/client_bill_status_provider';
import { ClientUnpaidBillProvider } from '@/features/bills/holders/client_unpaid_bill_provider';
import { ClientDebitCreditNotesProvider } from '@/features/bills/holders/client_debit_credit_notes_provider';
import { ClientBillAdheribleProvider } from '@/features/bills/holders/client_bill_adherible_provider';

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

// The card scanner's camera screen (devices only), shown over the app during a scan.
installCardCameraScreen();

export const billsModule: AppModule = {
  name: 'bills',
  routes: routesOf([BillsRoutes], {
    [BillsRoutes.billingHome]: BillingHome,
    [BillsRoutes.billDigitalAdhesion]: BillDigitalAdhesion,
    [BillsRoutes.detailBilling]: DetailBilling,
    [BillsRoutes.selectedReason]: SelectedReason,
    [BillsRoutes.op]: OrderPay,
    [BillsRoutes.myPayment]: MyPayment,
    [BillsRoutes.changePaymentMethod]: ChangePaymentMethod,
    [BillsRoutes.selectedPaymentMethod]: SelectedPaymentMethod,
    [BillsRoutes.summaryPaymentMethod]: SummaryPaymentMethod,
  }),
  holders: [
    holderEntry({
      type: PaymentMethodProvider,
      slot: 'paymentMethodProvider',
      reset: cleared(),
    }),
    holderEntry({ type: ClientBillProvider, slot: 'clientBillProvider', reset: cleared() }),
    holderEntry({
      type: ClientBillStatusProvider,
      slot: 'clientBillStatusProvider',
      reset: cleared(),
    }),
    holderEntry({
      type: ClientUnpaidBillProvider,
      slot: 'clientUnpaidBillProvider',
      reset: cleared(),
    }),
    holderEntry({
      type: ClientDebitCreditNotesProvider,
      slot: 'clientDebitCreditNotesProvider',
      reset: cleared(),
    }),
    holderEntry({
      type: ClientBillAdheribleProvider,
      slot: 'clientBillAdheribleProvider',
      reset: cleared(),
    }),
  ],
  adds: {
    // Holders the home reads.
    paymentMethodHolder: PaymentMethodProvider,
    billAdhesionHolder: ClientBillAdheribleProvider,
    billsHolder: ClientBillProvider,
  },
  // Fetched with the home's code.
  addsTo: { home: () => import('./home_parts').then((m) => m.homeParts) },
  openings: {
    billingHome: BillsRoutes.billingHome,
    billDigitalAdhesion: BillsRoutes.billDigitalAdhesion,
  },
};

// The locator slots its repositories reach these holders through.
declare module '@/data/repositories/inyect_dependencys' {
  namespace InyectDependencys {
    let paymentMethodProvider: PaymentMethodProvider | undefined;
    let clientBillProvider: ClientBillProvider | undefined;
    let clientBillStatusProvider: ClientBillStatusProvider | undefined;
    let clientUnpaidBillProvider: ClientUnpaidBillProvider | undefined;
    let clientDebitCreditNotesProvider: ClientDebitCreditNotesProvider | undefined;
    let clientBillAdheribleProvider: ClientBillAdheribleProvider | undefined;
  }
}
