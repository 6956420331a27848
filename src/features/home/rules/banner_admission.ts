/**
 * Which content-site banners the two carousels admit, as pure functions of what the holders
 * hold, each slider's "httpApp" and "title", and the platform. Every rule is tested on
 * every slider, in table order; a slider adds one entry per rule that admits it.
 */
import { bannerLabel, getImageUrl, type Slider } from '../models/banners_cms';
import type { FintaroBanner } from '../models/fintaro_banner';
import { checkShowPromotion } from '@/data/utils/product_state';

/** A pack as the carousels read it: only its state. */
export interface PackState {
  ESTADO?: string | null;
}

/** The pack slots and lists of the packs holder; a slot is held when it holds a pack. */
export interface PackSlots {
  primeVideoPack?: PackState;
  hboPack?: PackState;
  disneyPlusPack?: PackState;
  starPlusPack?: PackState;
  comboPlusPack?: PackState;
  universalPlusPack?: PackState;
  soccerPack?: PackState;
  hotPack?: PackState;
  pack4k?: PackState;
  vistralPack?: PackState;
  wifiPacks: readonly PackState[];
  phoneLinePacks: readonly PackState[];
}

/** The contracted base services' texts ("false" = not contracted). */
export interface BaseServices {
  Cable?: string | null;
  Internet?: string | null;
  Telefonia?: string | null;
  /** The decoder types; absent when the answer had none. */
  Tipo_Decos?: readonly { Descripcion?: string | null }[];
}

/** The payment data the payment-method rule reads. */
export interface PaymentFacts {
  FormaDePagoid?: number | null;
  Resultado_cfp?: string | null;
}

/** What a tap on a home banner opens. */
export type HomeBannerTarget =
  | 'PellamarAlexa'
  | 'PellamarAmazonPrime'
  | 'ChangePaymentMethod'
  | 'PellamarHbo'
  | 'PellamarDisneyPlus'
  | 'PellamarStarPlus'
  | 'PellamarWifi'
  | 'PellamarUniversalPlus'
  | 'PellamarSoccer'
  /** The partner-credit banner: consent, then the partner's link. */
  | 'FintaroLink'
  /** An image-only banner: a tap does nothing. */
  | 'ImageOnly';

/** One admitted home banner (the data of a `BannerModel`). */
export interface AdmittedHomeBanner {
  isFintaro: boolean;
  /** The route name of the table; the partner's link; "" for image-only banners. */
  route: string;
  /** The partner's full image address, or a content-site media path. */
  imageUrl: string;
  target: HomeBannerTarget;
  /** What a content-site banner shows, in words (`bannerLabel`), when the site gives it. */
  label?: string;
}

export interface HomeBannerFacts {
  /** The services record; absent makes the admission fail. */
  services: BaseServices | undefined;
  packs: PackSlots;
  /** The payment data part, when the payment-method holder has a reply with one. */
  payment: PaymentFacts | undefined;
  isIos: boolean;
}

export interface PartnerBannerHolder {
  banner?: FintaroBanner;
  loading: boolean;
  error: boolean;
}

/** The customer has a base service unless "Cable", "Internet" and "Telefonia" are all "false". */
export function hasBaseService(services: BaseServices): boolean {
  return !(services.Cable === 'false' && services.Internet === 'false' && services.Telefonia === 'false');
}

/** The payment method may be changed to a card: cash ("FormaDePagoid" 1) and "Resultado_cfp" "SI". */
export function canOfferPaymentMethodChange(payment: PaymentFacts | undefined): boolean {
  return payment !== undefined && payment.Resultado_cfp === 'SI' && payment.FormaDePagoid === 1;
}

type HomeRule = {
  matches: (slider: Slider) => boolean;
  admits: (facts: HomeBannerFacts, base: boolean) => boolean;
  route: string;
  target: HomeBannerTarget;
};

const byApp = (httpApp: string) => (slider: Slider) => slider.httpApp === httpApp;
const byTitle = (title: string) => (slider: Slider) => slider.title === title;

const HOME_RULES: readonly HomeRule[] = [
  {
    matches: byApp('/pellamar_alexa'),
    admits: (_, base) => base,
    route: '/pellamar_alexa',
    target: 'PellamarAlexa',
  },
  {
    matches: byApp('/prime_video'),
    admits: (f) => f.packs.primeVideoPack !== undefined && !f.isIos,
    route: '/evento_detalle_prime_video',
    target: 'PellamarAmazonPrime',
  },
  {
    matches: byApp('/cambio_medio_pago_a_tarjeta'),
    admits: (f) => canOfferPaymentMethodChange(f.payment),
    route: '/cambio_medio_pago_a_tarjeta',
    target: 'ChangePaymentMethod',
  },
  {
    matches: byApp('/hbo'),
    admits: (f) => f.packs.hboPack !== undefined && !f.isIos,
    route: '/hbo',
    target: 'PellamarHbo',
  },
  {
    matches: byApp('/disney_plus'),
    admits: (f) => f.packs.disneyPlusPack !== undefined && !f.isIos,
    route: '/disney_plus',
    target: 'PellamarDisneyPlus',
  },
  {
    matches: byApp('/star_plus'),
    admits: (f) => f.packs.starPlusPack !== undefined && !f.isIos,
    route: '/star_plus',
    target: 'PellamarStarPlus',
  },
  {
    matches: byApp('/pellamar_wifi'),
    admits: (f) => f.packs.wifiPacks.length > 0,
    route: '/pellamar_wifi',
    target: 'PellamarWifi',
  },
  {
    matches: byApp('/universal_plus'),
    admits: (f) => f.packs.universalPlusPack !== undefined,
    route: '/universal',
    target: 'PellamarUniversalPlus',
  },
  {
    matches: byApp('/pack_futbol'),
    admits: (f) => f.packs.soccerPack !== undefined,
    route: 'soccer',
    target: 'PellamarSoccer',
  },
  { matches: byTitle('Contacto'), admits: () => true, route: '', target: 'ImageOnly' },
  { matches: byTitle('Seguridad'), admits: () => true, route: '', target: 'ImageOnly' },
];

/** The partner banner is admitted when held, neither loading nor in error, and "idbanner" is not 0. */
export function admitPartnerBanner(holder: PartnerBannerHolder): AdmittedHomeBanner | undefined {
  const { banner } = holder;
  if (!banner || holder.loading || holder.error || !banner.isShown) return undefined;
  return { isFintaro: true, route: banner.link ?? '', imageUrl: banner.url, target: 'FintaroLink' };
}

/**
 * The home carousel's banners: the partner banner first (when admitted), then the home
 * sliders by the table. Fails when the services record is absent.
 */
export function admitHomeBanners(
  facts: HomeBannerFacts,
  partner: PartnerBannerHolder,
  sliders: readonly Slider[] | undefined,
): AdmittedHomeBanner[] {
  if (!facts.services) throw new Error('The contracted services are not loaded');
  const base = hasBaseService(facts.services);
  const admitted: AdmittedHomeBanner[] = [];
  const fintaro = admitPartnerBanner(partner);
  if (fintaro) admitted.push(fintaro);
  for (const slider of sliders ?? []) {
    for (const rule of HOME_RULES) {
      if (rule.matches(slider) && rule.admits(facts, base)) {
        admitted.push({
          isFintaro: false,
          route: rule.route,
          imageUrl: getImageUrl(slider),
          target: rule.target,
          label: bannerLabel(slider),
        });
      }
    }
  }
  return admitted;
}

/** What a tap on a promotion banner opens. */
export type PromotionTarget =
  | 'PellamarMesh'
  | 'PellamarAlexa'
  | 'PellamarWifi'
  | 'PellamarFonvia'
  | 'PellamarVistral'
  | 'PellamarHbo'
  | 'PellamarUniversalPlus'
  | 'PellamarSoccer'
  | 'PellamarHotPack'
  | 'PellamarPack4K'
  | 'PellamarAmazonPrime'
  | 'PellamarDisneyPlus'
  | 'PellamarStarPlus'
  /** Opened with its from-my-services flag false. */
  | 'PellamarComboPlus';

export interface AdmittedPromotion {
  imageUrl: string;
  target: PromotionTarget;
  /** What the banner shows, in words (`bannerLabel`), when the content site gives it. */
  label?: string;
}

export interface PromotionFacts {
  /** The services record (its decoder types are read for the voice-assistant offer). */
  services: BaseServices | undefined;
  packs: PackSlots;
  /** The mesh price rows' "seleccionable" values. */
  meshRows: readonly { seleccionable?: string | null }[];
  /** `UserProvider.clienteModo`: "on_net" or "off_net". */
  clienteModo: string | undefined;
}

/** The decoder whose owners are not offered the voice-assistant decoder. */
export const VOICE_ASSISTANT_DECODER = 'Decodificador ASISTENTE 4K';

const available = (pack: PackState | undefined) =>
  pack !== undefined && checkShowPromotion(pack.ESTADO ?? '');
const anyAvailable = (packs: readonly PackState[]) =>
  packs.some((pack) => checkShowPromotion(pack.ESTADO ?? ''));

/**
 * The voice-assistant decoder is offered: the customer is not off-net and has no decoder of
 * that model. Fails when the decoder types are not loaded.
 */
export function voiceAssistantOffered(facts: Pick<PromotionFacts, 'services' | 'clienteModo'>): boolean {
  if (facts.clienteModo === 'off_net') return false;
  const decoders = facts.services?.Tipo_Decos;
  if (!decoders) throw new Error('The decoder types are not loaded');
  return !decoders.some((decoder) => (decoder.Descripcion ?? '').includes(VOICE_ASSISTANT_DECODER));
}

const PROMOTION_RULES: readonly [string, (facts: PromotionFacts) => boolean, PromotionTarget][] = [
  ['/wifi_mesh', (f) => f.meshRows.some((row) => row.seleccionable === 'S'), 'PellamarMesh'],
  ['/pellamar_alexa', voiceAssistantOffered, 'PellamarAlexa'],
  ['/pellamar_wifi', (f) => anyAvailable(f.packs.wifiPacks), 'PellamarWifi'],
  ['/pellamar_fonvia', (f) => anyAvailable(f.packs.phoneLinePacks), 'PellamarFonvia'],
  ['/vistral', (f) => available(f.packs.vistralPack), 'PellamarVistral'],
  ['/hbo', (f) => available(f.packs.hboPack), 'PellamarHbo'],
  ['/universal_plus', (f) => available(f.packs.universalPlusPack), 'PellamarUniversalPlus'],
  ['/pack_futbol', (f) => available(f.packs.soccerPack), 'PellamarSoccer'],
  ['/hot_pack', (f) => available(f.packs.hotPack), 'PellamarHotPack'],
  ['/pack_4k', (f) => available(f.packs.pack4k), 'PellamarPack4K'],
  ['/prime_video', (f) => available(f.packs.primeVideoPack), 'PellamarAmazonPrime'],
  ['/disney_plus', (f) => available(f.packs.disneyPlusPack), 'PellamarDisneyPlus'],
  ['/star_plus', (f) => available(f.packs.starPlusPack), 'PellamarStarPlus'],
  ['/combo_plus', (f) => available(f.packs.comboPlusPack), 'PellamarComboPlus'],
];

/**
 * The promotions carousel's banners: offers the customer can still take. The same on every
 * platform. Fails when a voice-assistant slider is met for an on-net customer while the
 * decoder types are not loaded.
 */
export function admitPromotionBanners(
  facts: PromotionFacts,
  sliders: readonly Slider[] | undefined,
): AdmittedPromotion[] {
  const admitted: AdmittedPromotion[] = [];
  for (const slider of sliders ?? []) {
    for (const [httpApp, admits, target] of PROMOTION_RULES) {
      if (slider.httpApp === httpApp && admits(facts))
        admitted.push({ imageUrl: getImageUrl(slider), target, label: bannerLabel(slider) });
    }
  }
  return admitted;
}
