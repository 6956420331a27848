/**
 * What the add-on catalogue offers the others besides its routes: the product pages that
 * banners open and the purchase confirmation, opened as page objects.
 */
import { lazyScreen } from '@/ui/router/lazy_screen';

export type { PellamarComboPlusProps } from './screens/combo_plus/pellamar_combo_plus';
export type { ConfirmAddServiceProps } from './screens/purchase/confirm_add_service';
export type { ConfirmAddServiceSuccessProps } from './screens/purchase/confirm_add_service_success';
export type { PackDetailFooterProps } from './screens/page_widgets/pack_detail_footer';

export const PellamarAlexa = lazyScreen(
  () => import('./screens/voice_assistant/pellamar_alexa'),
  (m) => m.PellamarAlexa,
);

/** The product pages, each registered under its product key's route. */
export {
  PellamarAmazonPrime,
  PellamarComboPlus,
  PellamarDisneyPlus,
  PellamarHbo,
  PellamarHotPack,
  PellamarPack4K,
  PellamarSoccer,
  PellamarStarPlus,
  PellamarUniversalPlus,
} from './screens/product_pages/page_screens';
export const ConfirmAddService = lazyScreen(
  () => import('./screens/purchase/confirm_add_service'),
  (m) => m.ConfirmAddService,
);
export const ConfirmAddServiceSuccess = lazyScreen(
  () => import('./screens/purchase/confirm_add_service_success'),
  (m) => m.ConfirmAddServiceSuccess,
);
/** The product pages' footer, also placed by the service-detail screens and the mesh landing. */
export {
  PackDetailFooter,
  PromotionPageBanner,
  getOttButton,
} from './screens/page_widgets/pack_detail_footer';
/** The success card and the "Contratado" card of the result screens. */
export { ConfirmAddPack, SuccessDetailPack } from './screens/purchase/confirm_add_service_success';
/** What a product page includes: channels with their numbers, or the offer's benefits. */
export { BenefitsCarrousel, type BenefitsCarrouselProps } from './screens/benefits/benefits_carrousel';
/** The mesh checkout's card step: one idempotency key per purchase. */
export { newIdempotencyKey } from './screens/card_payment/card_payment_flow';
/** The collapsible terms block at the foot of product pages. */
export { TermsAndConditions } from './screens/page_widgets/terms_and_conditions';
