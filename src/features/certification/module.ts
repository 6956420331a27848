import { routesOf, type AppModule } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';

import { CertificationRoutes } from './routes';

/** The certification screen that replaces the home for a newly sold customer: a start screen. */
const ClientCertificationScreen = lazyScreen(
  () => import('./screens/client_certification/client_certification_screen'),
  (m) => m.ClientCertificationScreen,
);

const ValidaIdentidad = lazyScreen(
  () => import('./screens/identity/valida_identidad'),
  (m) => m.ValidaIdentidad,
);
const AdressChange = lazyScreen(
  () => import('./screens/address/adress_change'),
  (m) => m.AdressChange,
);
const CapturaDocumento = lazyScreen(
  () => import('./screens/capture/captura_documento'),
  (m) => m.CapturaDocumento,
);
const ScanDni = lazyScreen(
  () => import('./screens/scan/scan_dni'),
  (m) => m.ScanDni,
);

export const certificationModule: AppModule = {
  name: 'certification',
  routes: routesOf([CertificationRoutes], {
    [CertificationRoutes.validaIdentidad]: ValidaIdentidad,
    [CertificationRoutes.adressChange]: AdressChange,
    [CertificationRoutes.capturaDocumento]: CapturaDocumento,
    [CertificationRoutes.scanDni]: ScanDni,
  }),
  holders: [],
  adds: {
    certificationStart: ClientCertificationScreen,
    certificationStatus: (clienteId) =>
      import('./services/backend_client_certification_service').then((m) =>
        m.BackendClientCertificationService.checkStatusCertification(clienteId),
      ),
  },
};
