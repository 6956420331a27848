import { routesOf } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { CertificationRoutes } from './routes';

// Each screen's code is loaded when the screen is first opened.
const ValidaIdentidad = lazyScreen(
  () => import('./screens/identity/valida_identidad'),
  (m) => m.ValidaIdentidad,
);
const AdressChange = lazyScreen(
  () => import('./screens/address/address_change'),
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

/** The subsystem's named routes, fetched with the navigator (module.ts). */
export const routes = routesOf([CertificationRoutes], {
  [CertificationRoutes.validaIdentidad]: ValidaIdentidad,
  [CertificationRoutes.adressChange]: AdressChange,
  [CertificationRoutes.capturaDocumento]: CapturaDocumento,
  [CertificationRoutes.scanDni]: ScanDni,
});
