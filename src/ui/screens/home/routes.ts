import type { MyEffortsDetailArgs } from './my_efforts/my_efforts_args';

/** Route names of the home's screens. */
export const HomeRoutes = {
  changeClient: '/change_client',
  tickedRed: '/tickedRed',
  myEffortsDetailFinished: '/myEffortsDetailFinished',
} as const;

export type { MyEffortsDetailArgs };

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [HomeRoutes.changeClient]: undefined;
    /** The outage screen reads the registered outage holder. */
    [HomeRoutes.tickedRed]: undefined;
    [HomeRoutes.myEffortsDetailFinished]: MyEffortsDetailArgs | undefined;
  }
}
