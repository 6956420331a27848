/**
 * The product pages of the TV packs and partner subscriptions, one config each: the route
 * (the product key, which also picks the icon of the "Contratado" card), the title, the pack
 * holder's field, whether the page needs a connection, its developer-log line, its promotion
 * card and what it places between the fixed parts of its two views.
 */
import type { PromotionCardName } from '../promotion_cards/promotion_card_members';
import { StoreRoutes } from '@/features/store/routes';
import type { SinglePackField } from '@/features/store/rules/packs_filing';
import { DISNEY_PLUS_STEPS, PRIME_VIDEO_STEPS, STAR_PLUS_STEPS, type PartnerSteps } from './partner_apps';

/** What a page may place between the fixed parts of a view. */
export type PageExtra =
  | 'benefits'
  | 'hboAdditional'
  | 'universalPlusAdditional'
  | 'hotPackAdditional'
  | 'withYourSuscription'
  | 'partnerSteps';

export type ProductPageName =
  | 'PellamarHbo'
  | 'PellamarUniversalPlus'
  | 'PellamarPack4K'
  | 'PellamarHotPack'
  | 'PellamarSoccer'
  | 'PellamarAmazonPrime'
  | 'PellamarDisneyPlus'
  | 'PellamarStarPlus';

export interface ProductPageMember {
  name: ProductPageName;
  /** The route name, also the product key. */
  key: string;
  title: string;
  field: SinglePackField;
  /** The page shows the no-connection notice while the device is offline. */
  offlineCheck: boolean;
  logPrefix: string;
  card: PromotionCardName;
  promotionExtras: readonly PageExtra[];
  contractedExtras: readonly PageExtra[];
  /** The steps card of a partner subscription's contracted view. */
  steps?: PartnerSteps;
  /** The age question before the promotion view (Hot Pack). */
  ageQuestion?: boolean;
}

export const PRODUCT_PAGE_MEMBERS: Readonly<Record<ProductPageName, ProductPageMember>> = {
  PellamarHbo: {
    name: 'PellamarHbo',
    key: StoreRoutes.hbo,
    title: 'Pack HBO',
    field: 'hboPack',
    offlineCheck: true,
    logPrefix: 'Error en getInfo HBO ',
    card: 'HboPromotionPageCard',
    promotionExtras: ['benefits', 'hboAdditional'],
    contractedExtras: ['benefits', 'hboAdditional'],
  },
  PellamarUniversalPlus: {
    name: 'PellamarUniversalPlus',
    key: StoreRoutes.universalPlus,
    title: 'Pack Universal +',
    field: 'universalPlusPack',
    offlineCheck: true,
    logPrefix: 'Error en getInfo Universal + ',
    card: 'UniversalPlusPromotionPageCard',
    promotionExtras: ['benefits', 'universalPlusAdditional'],
    contractedExtras: ['benefits', 'universalPlusAdditional'],
  },
  PellamarPack4K: {
    name: 'PellamarPack4K',
    key: StoreRoutes.pack4k,
    title: 'Pack 4K',
    field: 'pack4k',
    offlineCheck: false,
    logPrefix: 'Error en getInfo Pack 4K ',
    card: 'Pack4KPromotionPageCard',
    promotionExtras: ['benefits'],
    contractedExtras: ['benefits'],
  },
  PellamarHotPack: {
    name: 'PellamarHotPack',
    key: StoreRoutes.hotPack,
    title: 'Hot Pack',
    field: 'hotPack',
    offlineCheck: false,
    logPrefix: 'Error en getInfo Hot Pack ',
    card: 'HotPackPromotionPageCard',
    promotionExtras: ['benefits', 'hotPackAdditional'],
    contractedExtras: ['benefits', 'hotPackAdditional'],
    ageQuestion: true,
  },
  PellamarSoccer: {
    name: 'PellamarSoccer',
    key: StoreRoutes.soccer,
    title: 'Pack Fútbol',
    field: 'soccerPack',
    offlineCheck: true,
    logPrefix: 'Error en getInfo Soccer ',
    card: 'SoccerPromotionPageCard',
    promotionExtras: ['benefits'],
    contractedExtras: ['benefits'],
  },
  PellamarAmazonPrime: {
    name: 'PellamarAmazonPrime',
    key: StoreRoutes.amazonPrime,
    title: 'Prime Video',
    field: 'primeVideoPack',
    offlineCheck: true,
    logPrefix: 'Error en getInfo Amazon :',
    card: 'AmazonPrimePromotionPageCard',
    promotionExtras: [],
    contractedExtras: ['partnerSteps'],
    steps: PRIME_VIDEO_STEPS,
  },
  PellamarDisneyPlus: {
    name: 'PellamarDisneyPlus',
    key: StoreRoutes.disney,
    title: 'Disney +',
    field: 'disneyPlusPack',
    offlineCheck: true,
    logPrefix: 'Error en getInfo Disney ',
    card: 'DisneyPromotionPageCard',
    promotionExtras: ['withYourSuscription'],
    contractedExtras: ['partnerSteps'],
    steps: DISNEY_PLUS_STEPS,
  },
  PellamarStarPlus: {
    name: 'PellamarStarPlus',
    key: StoreRoutes.starPlus,
    title: 'Star +',
    field: 'starPlusPack',
    offlineCheck: true,
    logPrefix: 'Error en getInfo Star + ',
    card: 'StarPlusPromotionPageCard',
    promotionExtras: ['withYourSuscription'],
    contractedExtras: ['partnerSteps'],
    steps: STAR_PLUS_STEPS,
  },
};
