import type { AppModule } from '@/ui/router/app_module';
import { clearedAt, holderEntry } from '@/data/providers/holder_entry';
import { TechnicalVisitsToTheClientProvider } from '@/data/providers/visits/technical_visits_to_the_client_provider';
import { CustomerVisitsProvider } from '@/data/providers/visits/customer_visits_provider';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { VisitsRoutes } from './routes';

// The visit's detail page says what it will hold until the visit screens are in place.
const TechnicalVisitDetail = lazyScreen(
  () => import('./stand_in/visits_stand_ins'),
  (m) => m.TechnicalVisitDetail,
);

export const visitsModule: AppModule = {
  name: 'visits',
  routes: [{ name: VisitsRoutes.technicalVisitDetail, screen: TechnicalVisitDetail }],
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
