/** What service management offers the others besides its routes: the pages banners open. */
import { lazyScreen } from '@/ui/router/lazy_screen';

const standIns = () => import('./stand_in/services_stand_ins');

export const PellamarWifi = lazyScreen(
  () => import('./pellamar_wifi/pellamar_wifi'),
  (m) => m.PellamarWifi,
);
export const PellamarFonvia = lazyScreen(standIns, (m) => m.PellamarFonvia);
export const PellamarVistral = lazyScreen(
  () => import('./vistral/pellamar_vistral'),
  (m) => m.PellamarVistral,
);
