/** What service management offers the others besides its routes: the pages banners open. */
import { lazyScreen } from '@/ui/router/lazy_screen';

const standIns = () => import('./stand_in/services_stand_ins');

export const PellamarWifi = lazyScreen(standIns, (m) => m.PellamarWifi);
export const PellamarFonvia = lazyScreen(standIns, (m) => m.PellamarFonvia);
export const PellamarVistral = lazyScreen(standIns, (m) => m.PellamarVistral);
