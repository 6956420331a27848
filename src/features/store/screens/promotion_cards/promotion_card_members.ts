/**
 * The members of the promotion-card family, one per product page: the header over the paged
 * row, the pack holder's field whose pack is the first offer, the price block, the picture,
 * the feature lines and what "Lo quiero" opens the purchase confirmation with. A member may
 * add a second offer after its own pack (`second`): Disney+ and Star+ offer Combo+ there.
 */
import type { SinglePackField } from '@/features/store/rules/packs_filing';

/** How the price of an offer card is written. */
export type PriceVariant =
  /** PRECIO_FINAL written as money ("$4599,90"), over "Precio final por mes". */
  | { kind: 'fixed' }
  /** The content-site entry's offer texts with the grouped price, found by its "linkToApp". */
  | { kind: 'contentSite'; route: string };

export type PromotionCardName =
  | 'AmazonPrimePromotionPageCard'
  | 'ComboPlusPromotionPageCard'
  | 'DisneyPromotionPageCard'
  | 'StarPlusPromotionPageCard'
  | 'HboPromotionPageCard'
  | 'HotPackPromotionPageCard'
  | 'Pack4KPromotionPageCard'
  | 'UniversalPlusPromotionPageCard'
  | 'SoccerPromotionPageCard';

/** What an offer card shows and buys. */
export interface OfferCardSpec {
  /** The picture's asset name. */
  image: string;
  features: readonly string[];
  price: PriceVariant;
  productKey: string;
  showTerms: boolean;
}

export interface PromotionCardMember extends OfferCardSpec {
  name: PromotionCardName;
  header: string;
  /** The pack holder's field of the first offer. */
  field: SinglePackField;
  /** The second offer after the member's own pack, by its id in the second-offer table. */
  second?: SecondOfferId;
}

/** The second offers a member may carry (see second_offers.tsx). */
export type SecondOfferId = 'comboPlus' | 'soccerMatch';

/** The sentence of the Combo+ card on the Disney+ and Star+ pages. */
export const COMBO_SENTENCE =
  'Solo Combo+ puede darte acceso a Disney+ y Star+. Disfrutá las mejores series, películas, nuevos lanzamientos, y los deportes en vivo.';

/** The Combo+ offer card shown as the second page of the Disney+ and Star+ members. */
export const COMBO_CARD: OfferCardSpec = {
  image: 'assets/images/combo/combo_plus.png',
  features: [COMBO_SENTENCE],
  price: { kind: 'fixed' },
  productKey: 'combo_plus',
  showTerms: true,
};

export const PROMOTION_CARD_MEMBERS: Readonly<Record<PromotionCardName, PromotionCardMember>> = {
  AmazonPrimePromotionPageCard: {
    name: 'AmazonPrimePromotionPageCard',
    header: 'Prime video',
    field: 'primeVideoPack',
    price: { kind: 'contentSite', route: '/prime_video' },
    image: 'assets/images/amazon_prime/prime_video_1.png',
    features: ['Disfrutá de títulos originales exclusivos, además de películas y series populares.'],
    productKey: 'amazon_prime',
    showTerms: true,
  },
  ComboPlusPromotionPageCard: {
    name: 'ComboPlusPromotionPageCard',
    header: 'Combo+ (Disney+ y Star+)',
    field: 'comboPlusPack',
    price: { kind: 'fixed' },
    image: 'assets/images/combo/combo_plus.png',
    features: [
      'Contratá Disney+ y Star+ juntos. Ahorrá y disfrutá ahora los dos servicios por un precio único.',
    ],
    productKey: 'combo_plus',
    showTerms: true,
  },
  DisneyPromotionPageCard: {
    name: 'DisneyPromotionPageCard',
    header: 'Elegí tu mejor opción',
    field: 'disneyPlusPack',
    second: 'comboPlus',
    price: { kind: 'fixed' },
    image: 'assets/images/disney/disney_plus.png',
    features: ['Vas a poder disfrutar de las mejores historias y franquicias, todo en un mismo lugar.'],
    productKey: 'disney',
    showTerms: true,
  },
  StarPlusPromotionPageCard: {
    name: 'StarPlusPromotionPageCard',
    header: 'Elegí tu mejor opción',
    field: 'starPlusPack',
    second: 'comboPlus',
    price: { kind: 'fixed' },
    image: 'assets/images/star_plus/star_plus.png',
    // Star+ alone is what this card buys: the Combo+ sentence stays on the Combo+ card.
    features: ['Disfrutá las mejores series, películas, nuevos lanzamientos, y los deportes en vivo.'],
    productKey: 'star_plus',
    showTerms: true,
  },
  HboPromotionPageCard: {
    name: 'HboPromotionPageCard',
    header: 'Pack HBO',
    field: 'hboPack',
    price: { kind: 'fixed' },
    image: 'assets/images/hbo/hbo.png',
    features: [
      'Con el Pack HBO accedés a 11 señales Premium digitales de las cuáles 3 son señales HD.',
      'Con tu suscripción disfrutá de las mejores series y películas y contenidos originales de HBO.',
    ],
    productKey: 'hbo',
    showTerms: false,
  },
  HotPackPromotionPageCard: {
    name: 'HotPackPromotionPageCard',
    header: 'Hot Pack',
    field: 'hotPack',
    price: { kind: 'contentSite', route: '/hot_pack' },
    image: 'assets/images/hot_pack/hot_pack.png',
    features: ['Accedé al mejor contenido adulto en todos tus dispositivos.'],
    productKey: 'hot_pack',
    showTerms: false,
  },
  Pack4KPromotionPageCard: {
    name: 'Pack4KPromotionPageCard',
    header: 'Pack 4K',
    field: 'pack4k',
    price: { kind: 'fixed' },
    image: 'assets/images/pack_4k/pack_4k.png',
    features: [
      'Viví cada detalle con colores más vivos, brillantes y en una resolución 4 veces más alta que Full HD.',
    ],
    productKey: 'pack_4k',
    showTerms: false,
  },
  UniversalPlusPromotionPageCard: {
    name: 'UniversalPlusPromotionPageCard',
    header: 'Pack Universal +',
    field: 'universalPlusPack',
    price: { kind: 'contentSite', route: '/universal_plus' },
    image: 'assets/images/universal_plus/universal_plus.png',
    features: [
      'La mejor programación de los mejores estudios para todas las audiencias y todo el contenido on demand para disfrutar cuando y donde quieras.',
    ],
    productKey: 'universal_plus',
    showTerms: false,
  },
  SoccerPromotionPageCard: {
    name: 'SoccerPromotionPageCard',
    header: 'Elegí tu plan',
    field: 'soccerPack',
    second: 'soccerMatch',
    price: { kind: 'fixed' },
    image: 'assets/images/soccer/soccer.png',
    features: [
      'Viví toda la liga profesional de fútbol.',
      'Mirá todos los partidos y disfrutá del análisis de los mejores periodistas.',
      'Programación exclusiva las 24 horas en dos canales únicos.',
    ],
    productKey: 'soccer',
    showTerms: false,
  },
};
