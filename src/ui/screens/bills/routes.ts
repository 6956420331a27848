/** Route names of the bills and payments screens. */
import type { NuevaTarjetaArguments } from './card_payment/card_payment_flow';

export const BillsRoutes = {
  billDigitalAdhesion: '/billDigitalAdhesion',
  billingHome: '/billingHome',
  // Card payments of an add-on.
  nuevaTarjeta: '/nueva_tarjeta',
} as const;

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [BillsRoutes.billDigitalAdhesion]: undefined;
    [BillsRoutes.billingHome]: undefined;
    // Card payments of an add-on.
    [BillsRoutes.nuevaTarjeta]: NuevaTarjetaArguments | undefined;
  }
}
