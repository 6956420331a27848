/**
 * What the add-on catalogue offers the others besides its routes: the product pages that
 * banners open and the purchase confirmation, opened as page objects.
 */
import { lazyScreen } from '@/ui/router/lazy_screen';

export type { PellamarComboPlusProps } from './combo_plus/pellamar_combo_plus';
export type { ConfirmAddServiceProps } from './purchase/confirm_add_service';
export type { ConfirmAddServiceSuccessProps } from './purchase/confirm_add_service_success';
export type { PackDetailFooterProps } from './page_widgets/pack_detail_footer';

export const PellamarAlexa = lazyScreen(
  () => import('./voice_assistant/pellamar_alexa'),
  (m) => m.PellamarAlexa,
);
const productPages = () => import('./product_pages/product_page');

/** The product pages, each registered under its product key's route. */
export const PellamarAmazonPrime = lazyScreen(productPages, (m) => m.PellamarAmazonPrime);
export const PellamarHbo = lazyScreen(productPages, (m) => m.PellamarHbo);
export const PellamarDisneyPlus = lazyScreen(productPages, (m) => m.PellamarDisneyPlus);
export const PellamarStarPlus = lazyScreen(productPages, (m) => m.PellamarStarPlus);
export const PellamarUniversalPlus = lazyScreen(productPages, (m) => m.PellamarUniversalPlus);
export const PellamarSoccer = lazyScreen(productPages, (m) => m.PellamarSoccer);
export const PellamarHotPack = lazyScreen(productPages, (m) => m.PellamarHotPack);
export const PellamarPack4K = lazyScreen(productPages, (m) => m.PellamarPack4K);
export const PellamarComboPlus = lazyScreen(
  () => import('./combo_plus/pellamar_combo_plus'),
  (m) => m.PellamarComboPlus,
);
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
