import { routesOf } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { VisitsRoutes } from './routes';

// Each screen's code is loaded when the screen is first opened.
const TechnicalVisitDetail = lazyScreen(
  () => import('./screens/detail/technical_visit_detail'),
  (m) => m.TechnicalVisitDetail,
);
const CancelVisitScreen = lazyScreen(
  () => import('./screens/detail/cancel_visit_screen'),
  (m) => m.CancelVisitScreen,
);
const RescheduleScreen = lazyScreen(
  () => import('./screens/reschedule/reschedule_screen'),
  (m) => m.RescheduleScreenRoute,
);
const ScheduleScreen = lazyScreen(
  () => import('./screens/schedule/schedule_screen'),
  (m) => m.ScheduleScreen,
);

/** The subsystem's named routes, fetched with the navigator (module.ts). */
export const routes = routesOf([VisitsRoutes], {
  [VisitsRoutes.technicalVisitDetail]: TechnicalVisitDetail,
  [VisitsRoutes.cancelVisit]: CancelVisitScreen,
  [VisitsRoutes.rescheduleScreen]: RescheduleScreen,
  [VisitsRoutes.schedule]: ScheduleScreen,
});
