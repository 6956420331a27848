/** Route names of the add-on catalogue's screens. */
export const StoreRoutes = {
  pellamarProducts: 'pellamar_products',
} as const;

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [StoreRoutes.pellamarProducts]: undefined;
  }
}
