import type { GeneratePaymentOrder } from '@/data/models/payments/payment_order';

/** Route names of the billing and payment screens. */
export const BillsRoutes = {
  billingHome: '/billingHome',
  billDigitalAdhesion: '/billDigitalAdhesion',
  detailBilling: '/detailBilling',
  selectedReason: '/selectedReason',
  op: '/op',
} as const;

/** Page addresses the payment screens report under (they have no route name). */
export const BillsPages = {
  previousBilling: '/previousBilling',
  intoBill: '/intoBill',
} as const;

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [BillsRoutes.billingHome]: undefined;
    [BillsRoutes.billDigitalAdhesion]: undefined;
    [BillsRoutes.detailBilling]: undefined;
    /** The amount with two decimals and a point ("1234.50"). */
    [BillsRoutes.selectedReason]: string | undefined;
    [BillsRoutes.op]: GeneratePaymentOrder | undefined;
  }
}
