/**
 * Defines the parking path, whose literal type also keys `RouteArguments` with `undefined`.
 */
export const ParkingRoutes = { parking: '/parking' } as const;

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [ParkingRoutes.parking]: undefined;
  }
}
