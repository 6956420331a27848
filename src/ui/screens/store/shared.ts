/**
 * What the add-on catalogue offers the others besides its routes: the product pages that
 * banners open and the purchase confirmation, opened as page objects.
 */
import { lazyScreen } from '@/ui/router/lazy_screen';

const standIns = () => import('./stand_in/store_stand_ins');

export type { PellamarComboPlusProps } from './stand_in/store_stand_ins';
export type { ConfirmAddServiceProps } from './purchase/confirm_add_service';
export type { ConfirmAddServiceSuccessProps } from './purchase/confirm_add_service_success';
export type { PackDetailFooterProps } from './page_widgets/pack_detail_footer';

export const PellamarAlexa = lazyScreen(
  () => import('./voice_assistant/pellamar_alexa'),
  (m) => m.PellamarAlexa,
);
export const PellamarAmazonPrime = lazyScreen(standIns, (m) => m.PellamarAmazonPrime);
export const PellamarHbo = lazyScreen(standIns, (m) => m.PellamarHbo);
export const PellamarDisneyPlus = lazyScreen(standIns, (m) => m.PellamarDisneyPlus);
export const PellamarStarPlus = lazyScreen(standIns, (m) => m.PellamarStarPlus);
export const PellamarUniversalPlus = lazyScreen(standIns, (m) => m.PellamarUniversalPlus);
export const PellamarSoccer = lazyScreen(standIns, (m) => m.PellamarSoccer);
export const PellamarHotPack = lazyScreen(standIns, (m) => m.PellamarHotPack);
export const PellamarPack4K = lazyScreen(standIns, (m) => m.PellamarPack4K);
export const PellamarComboPlus = lazyScreen(standIns, (m) => m.PellamarComboPlus);
export const ConfirmAddService = lazyScreen(
  () => import('./purchase/confirm_add_service'),
  (m) => m.ConfirmAddService,
);
export const ConfirmAddServiceSuccess = lazyScreen(
  () => import('./purchase/confirm_add_service_success'),
  (m) => m.ConfirmAddServiceSuccess,
);
/** The product pages' footer, also placed by the service-detail screens and the mesh landing. */
export { PackDetailFooter, PromotionPageBanner, getOttButton } from './page_widgets/pack_detail_footer';
/** The success card and the "Contratado" card of the result screens. */
export { ConfirmAddPack, SuccessDetailPack } from './purchase/confirm_add_service_success';
