/** Route names of the bills and payments screens. */
import type { GeneratePaymentOrder } from '@/features/bills/models/payment_order';

export const BillsRoutes = {
  billDigitalAdhesion: '/billDigitalAdhesion',
  billingHome: '/billingHome',
  detailBilling: '/detailBilling',
  selectedReason: '/selectedReason',
  op: '/op',
  myPayment: '/myPayment',
  changePaymentMethod: '/changePaymentMethod',
  selectedPaymentMethod: '/selectedPaymentMethod',
  summaryPaymentMethod: '/summaryPaymentMethod',
} as const;

/** Page addresses the payment screens report under (they have no route name). */
export const BillsPages = {
  previousBilling: '/previousBilling',
  intoBill: '/intoBill',
} as const;

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [BillsRoutes.billDigitalAdhesion]: undefined;
    [BillsRoutes.billingHome]: undefined;
    [BillsRoutes.detailBilling]: undefined;
    /** The amount with two decimals and a point ("1234.50"). */
    [BillsRoutes.selectedReason]: string;
    [BillsRoutes.op]: GeneratePaymentOrder;
    [BillsRoutes.myPayment]: undefined;
    // The automatic-debit change's pages travel as page objects; opened by name they go back.
    [BillsRoutes.changePaymentMethod]: undefined;
    [BillsRoutes.selectedPaymentMethod]: undefined;
    [BillsRoutes.summaryPaymentMethod]: undefined;
  }
}
