import type { MyEffortsDetailArgs } from '@/features/home/route_args';

/** Route names of the home subsystem's screens. */
export const HomeRoutes = {
  homeScreen: '/home_screen',
  changeClient: '/change_client',
  tickedRed: '/tickedRed',
  myEffortsDetailFinished: '/myEffortsDetailFinished',
} as const;

export type { MyEffortsDetailArgs };

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [HomeRoutes.homeScreen]: undefined;
    [HomeRoutes.changeClient]: undefined;
    /** The outage screen reads the registered outage holder. */
    [HomeRoutes.tickedRed]: undefined;
    [HomeRoutes.myEffortsDetailFinished]: MyEffortsDetailArgs;
  }
}
