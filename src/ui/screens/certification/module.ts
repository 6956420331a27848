/*
 * Binds the certification route names to their screens for the router. Each screen sits behind a
 * dynamic import inside a function, so importing this module does not itself load the screens'
 * code.
 */
import type { AppModule } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';

import { CertificationRoutes } from './routes';

/** The certification screen that replaces the home for a newly sold customer: a start screen. */
export const ClientCertificationScreen = lazyScreen(
  () => import('./client_certification/client_certification_screen'),
  (m) => m.ClientCertificationScreen,
);

/**
 * The second function picks the named export out of the loaded module, so renaming the component
 * means changing it here too.
 */
const ValidaIdentidad = lazyScreen(
  () => import('./identity/valida_identidad'),
  (m) => m.ValidaIdentidad,
);
const AdressChange = lazyScreen(
  () => import('./address/adress_change'),
  (m) => m.AdressChange,
);
const CapturaDocumento = lazyScreen(
  () => import('./capture/captura_documento'),
  (m) => m.CapturaDocumento,
);
const ScanDni = lazyScreen(
  () => import('./scan/scan_dni'),
  (m) => m.ScanDni,
);

/**
 * `ClientCertificationScreen` is exported on its own and has no entry here, so it cannot be opened
 * by name through this table.
 */
export const certificationModule: AppModule = {
  name: 'certification',
  routes: [
    { name: CertificationRoutes.validaIdentidad, screen: ValidaIdentidad },
    { name: CertificationRoutes.adressChange, screen: AdressChange },
    { name: CertificationRoutes.capturaDocumento, screen: CapturaDocumento },
    { name: CertificationRoutes.scanDni, screen: ScanDni },
  ],
  holders: [],
};
