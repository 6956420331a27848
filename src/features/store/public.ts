/**
 * What the add-on catalogue offers the others besides its routes and data: the parts of the
 * product and result pages the service screens and the mesh landing place, and the card
 * payment's idempotency key. Its routed screens are opened by route name (page objects take
 * the route table's screen, `Navigator.screenOf`).
 */

export type {
  ConfirmAddServiceProps,
  ConfirmAddServiceSuccessProps,
  PellamarComboPlusProps,
} from './route_args';
export type { PackDetailFooterProps } from './screens/page_widgets/pack_detail_footer';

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
