import type { AppModule } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';

/** The certification screen that replaces the home for a newly sold customer: a start screen. */
const ClientCertificationScreen = lazyScreen(
  () => import('./screens/client_certification/client_certification_screen'),
  (m) => m.ClientCertificationScreen,
);

export const certificationModule: AppModule = {
  name: 'certification',
  // Fetched with the navigator, like every module's routes.
  routes: () => import('./route_table').then((m) => m.routes),
  holders: [],
  adds: {
    certificationStart: ClientCertificationScreen,
    certificationStatus: (clienteId) =>
      import('./services/backend_client_certification_service').then((m) =>
        m.BackendClientCertificationService.checkStatusCertification(clienteId),
      ),
  },
};
