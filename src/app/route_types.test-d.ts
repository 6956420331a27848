/**
 * What the route types refuse, checked by tsc with the rest of the project (this file never
 * runs and nothing imports it). Every `@ts-expect-error` below must stay an error: were one
 * of the checks to stop refusing, tsc would report the unused directive.
 */
import type { ComponentType } from 'react';

import { BillsRoutes } from '@/features/bills/routes';
import { HomeRoutes } from '@/features/home/routes';
import { VisitsRoutes } from '@/features/visits/routes';
import { TechnicalVisit } from '@/features/visits/models/technical_visits';
import { routesOf, type RouteEntry } from '@/ui/router/app_module';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';

const Plain: ComponentType = () => null;
const CancelVisit = routeScreen(VisitsRoutes.cancelVisit, (visit) => (visit ? null : null));
const Reschedule = routeScreen(VisitsRoutes.rescheduleScreen, () => null);
const Schedule = routeScreen(VisitsRoutes.schedule, () => null);
const visit = new TechnicalVisit();

export const entries: RouteEntry[] = [
  { name: VisitsRoutes.cancelVisit, screen: CancelVisit },
  { name: VisitsRoutes.technicalVisitDetail, screen: Plain },
  // A name no routes.ts declares.
  // @ts-expect-error the name must be a declared route name
  { name: '/no_such_route', screen: Plain },
  // A route opened with arguments takes the screen made for it, not a plain one…
  // @ts-expect-error the screen must read this route's arguments
  { name: VisitsRoutes.cancelVisit, screen: Plain },
  // …nor another route's.
  // @ts-expect-error the screen is the schedule's
  { name: VisitsRoutes.cancelVisit, screen: Schedule },
  // A route without arguments takes no screen made for another route.
  // @ts-expect-error the screen is the visit cancellation's
  { name: VisitsRoutes.technicalVisitDetail, screen: CancelVisit },
];

export const complete = routesOf([VisitsRoutes], {
  [VisitsRoutes.technicalVisitDetail]: Plain,
  [VisitsRoutes.cancelVisit]: CancelVisit,
  [VisitsRoutes.rescheduleScreen]: Reschedule,
  [VisitsRoutes.schedule]: Schedule,
});

// A declared route left out of its module's routes.
// @ts-expect-error the schedule has no screen
export const missing = routesOf([VisitsRoutes], {
  [VisitsRoutes.technicalVisitDetail]: Plain,
  [VisitsRoutes.cancelVisit]: CancelVisit,
  [VisitsRoutes.rescheduleScreen]: Reschedule,
});

export const extra = routesOf([VisitsRoutes], {
  [VisitsRoutes.technicalVisitDetail]: Plain,
  [VisitsRoutes.cancelVisit]: CancelVisit,
  [VisitsRoutes.rescheduleScreen]: Reschedule,
  [VisitsRoutes.schedule]: Schedule,
  // @ts-expect-error a name none of the module's constants holds
  [HomeRoutes.tickedRed]: Plain,
});

export const screens = [
  // A screen reads the arguments of its own route only, as that route types them.
  routeScreen(VisitsRoutes.cancelVisit, (args) => {
    const given: TechnicalVisit | undefined = args;
    // @ts-expect-error the visit cancellation is opened with a visit, not an amount
    const amount: string | undefined = args;
    return given && amount ? null : null;
  }),
  // @ts-expect-error the arguments are the visit cancellation's, not the amount's
  routeScreen(VisitsRoutes.cancelVisit, (amount: RouteArgs<typeof BillsRoutes.selectedReason>) => amount),
  // A screen drawn with props too takes them after its arguments.
  routeScreen(VisitsRoutes.cancelVisit, (visit, { showCancel }: { showCancel?: boolean }) =>
    visit && showCancel ? null : null,
  ),
];

export function openings(): void {
  void Navigator.pushNamed(VisitsRoutes.cancelVisit, visit);
  void Navigator.pushNamed(VisitsRoutes.technicalVisitDetail);
  // A route whose openings all pass its arguments must be given them…
  // @ts-expect-error the visit is missing
  void Navigator.pushNamed(VisitsRoutes.cancelVisit);
  // …of its own type.
  // @ts-expect-error an amount is no visit
  void Navigator.pushReplacementNamed(VisitsRoutes.cancelVisit, '1234.50');
  // A route some opening opens without arguments may be opened so.
  void Navigator.pushNamed(VisitsRoutes.rescheduleScreen);
}
