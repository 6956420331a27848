/** Route names of the bills screens. */
export const BillsRoutes = {
  billDigitalAdhesion: '/billDigitalAdhesion',
} as const;

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [BillsRoutes.billDigitalAdhesion]: undefined;
  }
}
