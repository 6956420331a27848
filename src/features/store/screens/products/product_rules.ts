/**
 * The store's decision tables: which content-site entries become cards, at which price and
 * opening which product, how they are grouped and in which order the groups come. Pure
 * functions of the holders' data; the screen runs them once per change of their inputs.
 * The content-site model is only read: the "$ {{precio}}" fix and the views live in the
 * results, never in the model.
 */
import type {
  AdditionalProductsPromotionsModel,
  AdditionalProductsPromotionsModelDatum,
} from '@/features/home/models/additional_products_promotions';
import { AditionalInfoImage } from '@/features/home/models/additional_products_family';
import { isContentSiteRecord } from '@/data/models/common/content_site_json';
import { WebParameterKeys, webParameterValue, type WebParameter } from '@/features/home/models/web_parameter';
import { voiceAssistantOffered, type BaseServices } from '@/features/home/rules/banner_admission';
import { checkShowPromotion } from '@/data/utils/product_state';
import { describeError } from '@/utils/http/http_error';
import { priceText } from '@/features/store/rules/price_text';

/** The products a store card may open; each is also the route name of the product's screen. */
export type StoreProductKey =
  | 'pellamar_mesh'
  | 'pellamar_alexa'
  | 'pellamar_wifi'
  | 'fonvia'
  | 'vistral'
  | 'hbo'
  | 'universal_plus'
  | 'soccer'
  | 'hot_pack'
  | 'pack_4k'
  | 'amazon_prime'
  | 'disney'
  | 'star_plus'
  | 'combo_plus';

/** What one card shows and opens. */
export interface PellamarProductsView {
  title?: string;
  description?: string;
  /** Poster file name (hash and extension). */
  imageUrl?: string;
  /** Logo file name (hash and extension). */
  logoUrl?: string;
  key?: StoreProductKey;
}

/** A pack as the rules read it. */
export interface PricedPack {
  ESTADO?: string | null;
  PRECIO_FINAL?: string | null;
}

export type SinglePackSlot =
  | 'vistralPack'
  | 'hboPack'
  | 'universalPlusPack'
  | 'soccerPack'
  | 'hotPack'
  | 'pack4k'
  | 'primeVideoPack'
  | 'disneyPlusPack'
  | 'starPlusPack'
  | 'comboPlusPack';

export type StorePacks = Partial<Record<SinglePackSlot, PricedPack>> & {
  wifiPacks: readonly PricedPack[];
  phoneLinePacks: readonly PricedPack[];
};

/** A mesh price row as the rules read it. */
export interface MeshPriceRow {
  seleccionable?: string | null;
  abonoPrecio?: number | null;
}

/** Everything the product rules read besides the entry. */
export interface StoreFacts {
  packs: StorePacks;
  /** The contracted services; absent until loaded (the voice-assistant rule fails then). */
  services: BaseServices | undefined;
  meshRows: readonly MeshPriceRow[];
  /** `UserProvider.clienteModo`. */
  clienteModo: string | undefined;
  webParameters: readonly WebParameter[];
  isIos: boolean;
}

/** A step that failed, as the screen reports it (method name and the failure's text). */
export interface StoreFailure {
  method: 'getProductView' | 'getImageUrl' | 'getLogoUrl' | 'makeCarrousels' | 'showCarrousels';
  /** The entry it concerns, when one. */
  entryId?: number;
  error: string;
}

export type ReportFailure = (failure: StoreFailure) => void;

const PRICE = '${{precio}}';
const PRICE_WITH_BLANK = '$ {{precio}}';

const available = (pack: PricedPack | undefined): pack is PricedPack =>
  pack !== undefined && checkShowPromotion(pack.ESTADO ?? '');

/** A pack price that must read as a number; the empty text stays empty (a bare "$"). */
function packPrice(pack: PricedPack): string {
  const price = (pack.PRECIO_FINAL ?? '').trim();
  if (price !== '' && !Number.isFinite(Number(price))) {
    throw new Error(`PRECIO_FINAL "${price}" is not a number`);
  }
  return price;
}

interface Rule {
  key: StoreProductKey;
  applies: (facts: StoreFacts) => boolean;
  /** The price text; asked only when the entry has an offer text, unless `alwaysPriced`. */
  price: (facts: StoreFacts) => string;
  alwaysPriced?: boolean;
}

function singlePack(key: StoreProductKey, slot: SinglePackSlot, hiddenOnIos = false): Rule {
  return {
    key,
    applies: (f) => available(f.packs[slot]) && !(hiddenOnIos && f.isIos),
    price: (f) => packPrice(f.packs[slot]!),
    alwaysPriced: true,
  };
}

const NOT_SELECTABLE = 'F';

const RULES: Readonly<Record<string, Rule>> = {
  '/pellamar_mesh': {
    key: 'pellamar_mesh',
    applies: (f) => f.meshRows.filter((row) => row.seleccionable === NOT_SELECTABLE).length < 4,
    price: (f) => {
      const row = f.meshRows.find((candidate) => candidate.seleccionable !== NOT_SELECTABLE);
      if (row?.abonoPrecio === undefined || row.abonoPrecio === null) {
        throw new Error('No selectable mesh price row with "abonoPrecio"');
      }
      return String(row.abonoPrecio);
    },
  },
  '/pellamar_alexa': {
    key: 'pellamar_alexa',
    applies: (f) => voiceAssistantOffered(f),
    price: (f) => webParameterValue(f.webParameters, WebParameterKeys.alexaDecoPrice),
  },
  '/pellamar_wifi': {
    key: 'pellamar_wifi',
    applies: (f) => f.packs.wifiPacks.some(available),
    price: (f) => {
      const prices = f.packs.wifiPacks.filter(available).map((pack) => Number(packPrice(pack)));
      const lowest = Math.min(...prices);
      if (!Number.isFinite(lowest)) throw new Error('The Wi-Fi packs have no price');
      // The cents stay: the money writer shows them ("$899,90").
      return String(lowest);
    },
    alwaysPriced: true,
  },
  '/pellamar_fonvia': {
    key: 'fonvia',
    applies: (f) => f.packs.phoneLinePacks.some(available),
    // The pack on sale, not merely the first line pack.
    price: (f) => packPrice(f.packs.phoneLinePacks.find(available)!),
  },
  '/vistral': singlePack('vistral', 'vistralPack'),
  '/hbo': singlePack('hbo', 'hboPack', true),
  '/universal_plus': singlePack('universal_plus', 'universalPlusPack'),
  '/pack_futbol': singlePack('soccer', 'soccerPack'),
  '/hot_pack': singlePack('hot_pack', 'hotPack'),
  '/pack_4k': singlePack('pack_4k', 'pack4k'),
  '/prime_video': singlePack('amazon_prime', 'primeVideoPack', true),
  '/disney_plus': singlePack('disney', 'disneyPlusPack', true),
  '/star_plus': singlePack('star_plus', 'starPlusPack', true),
  '/combo_plus': singlePack('combo_plus', 'comboPlusPack', true),
};

/** The offer text with the price filled in, grouped with thousands dots ("$4.599,90", "$1.500"). */
export function withPrice(text: string | undefined, price: string): string | undefined {
  if (text === undefined) return undefined;
  return text
    .split(PRICE_WITH_BLANK)
    .join(PRICE)
    .split(PRICE)
    .join(price.trim() === '' ? '$' : priceText(price));
}

function imageFile(
  datum: AdditionalProductsPromotionsModelDatum,
  relation: 'poster' | 'logo',
  method: 'getImageUrl' | 'getLogoUrl',
  report: ReportFailure,
): string {
  try {
    const json = datum.attributes?.relations[relation];
    if (json === undefined || json === null) return '';
    if (!isContentSiteRecord(json)) throw new Error(`"${relation}" is not an object`);
    return AditionalInfoImage.fromJson(json).fileName;
  } catch (error) {
    report({ method, entryId: datum.id, error: describeError(error) });
    return '';
  }
}

/** The poster's hash followed by its extension; "" when missing or unreadable. */
export function getImageUrl(datum: AdditionalProductsPromotionsModelDatum, report: ReportFailure): string {
  return imageFile(datum, 'poster', 'getImageUrl', report);
}

/** The logo's hash followed by its extension; "" when missing or unreadable. */
export function getLogoUrl(datum: AdditionalProductsPromotionsModelDatum, report: ReportFailure): string {
  return imageFile(datum, 'logo', 'getLogoUrl', report);
}

/**
 * The card of one entry, or undefined when no rule matches its "linkToApp", the rule's
 * condition fails or a step of it fails (reported as "getProductView").
 */
export function getProductView(
  datum: AdditionalProductsPromotionsModelDatum,
  facts: StoreFacts,
  report: ReportFailure,
): PellamarProductsView | undefined {
  const texts = datum.attributes?.texts;
  const path = texts?.linkToApp;
  const rule = path !== undefined && Object.hasOwn(RULES, path) ? RULES[path] : undefined;
  if (!texts || !rule) return undefined;
  try {
    if (!rule.applies(facts)) return undefined;
    const hasText = texts.ofertaTitulo !== undefined || texts.ofertaDescripcion !== undefined;
    const price = rule.alwaysPriced || hasText ? rule.price(facts) : '';
    return {
      title: withPrice(texts.ofertaTitulo, price),
      description: withPrice(texts.ofertaDescripcion, price),
      imageUrl: getImageUrl(datum, report),
      logoUrl: getLogoUrl(datum, report),
      key: rule.key,
    };
  } catch (error) {
    report({ method: 'getProductView', entryId: datum.id, error: describeError(error) });
    return undefined;
  }
}

/** An entry with the card computed for it. */
export interface StoreEntry {
  datum: AdditionalProductsPromotionsModelDatum;
  view: PellamarProductsView & { key: StoreProductKey; imageUrl: string };
}

/** Group name → its entries, groups in order of first appearance. */
export type ProductsByGroup = Map<string, StoreEntry[]>;

/**
 * Groups the entries that have a card with a key and a poster by their "grupo", in answer
 * order. Entries without a group are left out. Undefined when there is no model.
 */
export function makeCarrousels(
  model: AdditionalProductsPromotionsModel | undefined,
  facts: StoreFacts,
  report: ReportFailure,
): ProductsByGroup | undefined {
  if (!model) {
    report({ method: 'makeCarrousels', error: 'The content-site product list is not loaded' });
    return undefined;
  }
  const groups: ProductsByGroup = new Map();
  for (const datum of model.data) {
    const view = getProductView(datum, facts, report);
    if (!view?.key || !view.imageUrl) continue;
    const group = datum.attributes?.texts.grupo;
    if (group === undefined) continue;
    const entries = groups.get(group) ?? [];
    entries.push({ datum, view: view as StoreEntry['view'] });
    groups.set(group, entries);
  }
  return groups;
}

/** The groups with a fixed place: last, in this order. */
export const LAST_GROUPS = ['Productos', 'Suscripciones', 'Packs TV'] as const;
const SUBSCRIPTIONS = 'Suscripciones';
/** The order of the subscriptions after the others. */
export const SUBSCRIPTION_ORDER = [
  '/prime_video',
  '/combo_plus',
  '/star_plus',
  '/disney_plus',
  '/hbo',
  '/pack_futbol',
  '/pack_4k',
  '/universal_plus',
  '/hot_pack',
] as const;

export interface StoreSection {
  group: string;
  entries: StoreEntry[];
}

function subscriptionRank(entry: StoreEntry): number {
  return (SUBSCRIPTION_ORDER as readonly string[]).indexOf(entry.datum.attributes?.texts.linkToApp ?? '') + 1;
}

/**
 * The sections in their final order: every other group as it first appeared, then
 * "Productos", "Suscripciones", "Packs TV"; inside "Suscripciones" the other entries in
 * answer order, then Prime Video, Combo+, Star+, Disney+, HBO, football, 4K, Universal+,
 * Hot Pack. Empty groups are no section.
 */
export function showCarrousels(groups: ProductsByGroup): StoreSection[] {
  const names = [...groups.keys()];
  const rank = (name: string) => (LAST_GROUPS as readonly string[]).indexOf(name) + 1;
  const ordered = names
    .map((name, index) => ({ name, index }))
    .sort((a, b) => rank(a.name) - rank(b.name) || a.index - b.index);
  return ordered.flatMap(({ name }) => {
    const entries = groups.get(name) ?? [];
    if (entries.length === 0) return [];
    const sorted =
      name === SUBSCRIPTIONS
        ? entries
            .map((entry, index) => ({ entry, index }))
            .sort((a, b) => subscriptionRank(a.entry) - subscriptionRank(b.entry) || a.index - b.index)
            .map(({ entry }) => entry)
        : entries;
    return [{ group: name, entries: sorted }];
  });
}

/** Every pair of blanks made one, the ends trimmed: how a card writes its texts. */
export function cardText(text: string): string {
  return text.split('  ').join(' ').trim();
}

/** How a band lays out its cards. */
export type BandLayout =
  | { kind: 'single'; cardWidth: 146 }
  | { kind: 'pair'; cardWidth: 146; gap: 7 }
  | { kind: 'scroll'; cardWidth: 146; gap: 7 };

export const BAND_HEIGHT = 305;
export const SECTION_GAP = 20;

export function bandLayout(count: number): BandLayout {
  if (count <= 1) return { kind: 'single', cardWidth: 146 };
  if (count === 2) return { kind: 'pair', cardWidth: 146, gap: 7 };
  return { kind: 'scroll', cardWidth: 146, gap: 7 };
}

/** The holders' flags the screen decides on. */
export interface StoreFlags {
  services: { loading: boolean };
  network: { loading: boolean };
  packs: { loading: boolean; error: boolean };
  bills: { loading: boolean };
  meshRows: { loading: boolean };
  web: {
    loadingPromotionsBanners: boolean;
    loadingAdditionalProducts: boolean;
    errorAdditionalProducts: boolean;
  };
}

export type StoreViewState = 'loading' | 'error' | 'content';

/**
 * Loading while any of the six holders loads; the error view when the packs or the
 * content-site product list failed (a failed list is no empty catalogue); else the content.
 */
export function storeViewState(flags: StoreFlags): StoreViewState {
  const loading =
    flags.services.loading ||
    flags.packs.loading ||
    flags.network.loading ||
    flags.bills.loading ||
    flags.meshRows.loading ||
    flags.web.loadingPromotionsBanners ||
    flags.web.loadingAdditionalProducts;
  if (loading) return 'loading';
  if (flags.packs.error || flags.web.errorAdditionalProducts) return 'error';
  return 'content';
}

/** Reloads the error view offers. */
export const MAX_RETRIES = 3;

export const STORE_TEXTS = {
  title: 'Tienda',
  errorTitle: 'Estamos teniendo inconvenientes para cargar tu información',
  errorWithRetry: 'Verificá tu conexión a internet y clickeá “Cargar nuevamente".',
  errorNoRetry: 'Verificá tu conexión a internet.',
  retry: 'Cargar nuevamente',
  emptyTitle: '¡Próximamente más productos!',
  emptyText: 'Para ver los servicios que tenés contratados podés ir a “Mis servicios',
  emptyButton: 'Ir a mis servicios',
} as const;

/** A press of "Cargar nuevamente": it reloads only online and below the limit, and only then counts. */
export function storeRetry(online: boolean, retries: number): { reload: boolean; retries: number } {
  const reload = online && retries < MAX_RETRIES;
  return { reload, retries: reload ? retries + 1 : retries };
}
