/*
 * Describes the technical-visit area to the application as one `AppModule` value, pairing route
 * names with screens and adding entries for two data holders. The screens sit behind dynamic
 * imports, so their code is fetched when `lazyScreen` calls the loader, not when this module is
 * evaluated.
 */
import type { AppModule } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { VisitsRoutes } from './routes';
import { clearedAt, holderEntry } from '@/data/providers/holder_entry';
import { TechnicalVisitsToTheClientProvider } from '@/data/providers/visits/technical_visits_to_the_client_provider';
import { CustomerVisitsProvider } from '@/data/providers/visits/customer_visits_provider';

const TechnicalVisitDetail = lazyScreen(
  () => import('./detail/technical_visit_detail'),
  (m) => m.TechnicalVisitDetail,
);
const CancelVisitScreen = lazyScreen(
  () => import('./detail/cancel_visit_screen'),
  (m) => m.CancelVisitScreen,
);

/**
 * The second function picks the export by name, here `RescheduleScreenRoute`. This is a different
 * component from the `RescheduleScreen` of `detail/reschedule_stand_in`, which this module does
 * not use.
 */
const RescheduleScreen = lazyScreen(
  () => import('./reschedule/reschedule_screen'),
  (m) => m.RescheduleScreenRoute,
);

const ScheduleScreen = lazyScreen(
  () => import('./schedule/schedule_screen'),
  (m) => m.ScheduleScreen,
);

export const visitsModule: AppModule = {
  name: 'visits',
  routes: [
    { name: VisitsRoutes.technicalVisitDetail, screen: TechnicalVisitDetail },
    { name: VisitsRoutes.cancelVisit, screen: CancelVisitScreen },
    { name: VisitsRoutes.rescheduleScreen, screen: RescheduleScreen },
    { name: VisitsRoutes.schedule, screen: ScheduleScreen },
  ],
  holders: [
    holderEntry({
      type: TechnicalVisitsToTheClientProvider,
      position: 14,
      slot: 'technicalVisitsToTheClientProvider',
      reset: clearedAt(2),
    }),
    holderEntry({
      type: CustomerVisitsProvider,
      position: 22,
      slot: 'customerVisitsProvider',
      reset: clearedAt(18),
    }),
  ],
};
