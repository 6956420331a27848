/** What service management offers the others besides its routes: the pages banners open. */
import { lazyScreen } from '@/ui/router/lazy_screen';

export const PellamarWifi = lazyScreen(
  () => import('./pellamar_wifi/pellamar_wifi'),
  (m) => m.PellamarWifi,
);
export const PellamarFonvia = lazyScreen(
  () => import('./fonvia/pellamar_fonvia'),
  (m) => m.PellamarFonvia,
);
export const PellamarVistral = lazyScreen(
  () => import('./vistral/pellamar_vistral'),
  (m) => m.PellamarVistral,
);

/** The home's card of products still to activate. */
export { PendingActivations } from './pending_activations/pending_activations';
