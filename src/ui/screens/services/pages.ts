/** The services' pages that banners and the route table open, each loaded on first use. */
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
