import type { AppModule } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';

/** The certification screen that replaces the home for a newly sold customer: a start screen. */
export const ClientCertificationScreen = lazyScreen(
  () => import('./client_certification/client_certification_screen'),
  (m) => m.ClientCertificationScreen,
);

export const certificationModule: AppModule = {
  name: 'certification',
  routes: [],
  holders: [],
};
