import { Settings } from '@/settings';
import type { AppModule } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';

import { CertificationRoutes } from './routes';

/** The certification screen that replaces the home for a newly sold customer: a start screen. */
export const ClientCertificationScreen = lazyScreen(
  () => import('./client_certification/client_certification_screen'),
  (m) => m.ClientCertificationScreen,
);

const DevVisitCardPage = lazyScreen(
  () => import('./visit_card/dev_visit_card_page'),
  (m) => m.DevVisitCardPage,
);

export const certificationModule: AppModule = {
  name: 'certification',
  // Development builds show the installation-visit card by route until the certification home hosts it.
  routes: Settings.devTools ? [{ name: CertificationRoutes.devVisitCard, screen: DevVisitCardPage }] : [],
  holders: [],
};
