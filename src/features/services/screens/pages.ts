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
export const AdminService = lazyScreen(
  () => import('./admin_service/admin_service'),
  (m) => m.AdminService,
);
/** The Combo+ page's choice between Star+, Disney+ and Combo+ to cancel. */
export const SelectServiceToRemove = lazyScreen(
  () => import('./remove_pack/select_service_to_remove'),
  (m) => m.SelectServiceToRemove,
);
