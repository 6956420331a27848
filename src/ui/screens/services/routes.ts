/** Route names of the service-management screens. */
export const ServicesRoutes = {
  myServices: 'my_services',
  serviceRegret: '/serviceRegret',
} as const;

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [ServicesRoutes.myServices]: undefined;
    [ServicesRoutes.serviceRegret]: undefined;
  }
}
