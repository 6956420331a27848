/**
 * The add-on products by key. The key is the route name of the product's screen and the
 * value the store's card opens; the content-site path is the "linkToApp" by which a
 * content-site product entry names the product; the family decides the pack holder's field.
 */
import type { PackFieldName } from './packs_filing';

export interface ProductKeyEntry {
  key: string;
  /** Title shown on the purchase screen; absent where the product has no fixed title. */
  title?: string;
  /** Service family id in the sales back end; absent when priced elsewhere. */
  family?: string;
  /** The pack holder's field that holds this product. */
  holderField?: PackFieldName;
  contentSitePath: string;
}

export const PRODUCT_KEYS: readonly ProductKeyEntry[] = [
  { key: 'hbo', title: 'Pack HBO', family: '1', holderField: 'hboPack', contentSitePath: '/hbo' },
  {
    key: 'soccer',
    title: 'Pack Fútbol',
    family: '3',
    holderField: 'soccerPack',
    contentSitePath: '/pack_futbol',
  },
  { key: 'hot_pack', title: 'Hot Pack', family: '4', holderField: 'hotPack', contentSitePath: '/hot_pack' },
  { key: 'vistral', title: 'Vistral', family: '5', holderField: 'vistralPack', contentSitePath: '/vistral' },
  { key: 'pack_4k', title: 'Pack 4K', family: '11', holderField: 'pack4k', contentSitePath: '/pack_4k' },
  {
    key: 'amazon_prime',
    title: 'Prime Video',
    family: '12',
    holderField: 'primeVideoPack',
    contentSitePath: '/prime_video',
  },
  { key: 'fonvia', family: '14', holderField: 'phoneLinePacks', contentSitePath: '/pellamar_fonvia' },
  {
    key: 'disney',
    title: 'Disney+',
    family: '15',
    holderField: 'disneyPlusPack',
    contentSitePath: '/disney_plus',
  },
  {
    key: 'pellamar_wifi',
    title: 'Pellamar WiFi',
    family: '16',
    holderField: 'wifiPacks',
    contentSitePath: '/pellamar_wifi',
  },
  {
    key: 'star_plus',
    title: 'Star+',
    family: '18',
    holderField: 'starPlusPack',
    contentSitePath: '/star_plus',
  },
  {
    key: 'combo_plus',
    title: 'Combo+',
    family: '19',
    holderField: 'comboPlusPack',
    contentSitePath: '/combo_plus',
  },
  {
    key: 'universal_plus',
    title: 'Pack Universal+',
    family: '20',
    holderField: 'universalPlusPack',
    contentSitePath: '/universal_plus',
  },
  // The voice-assistant decoder offer, priced by the web parameter "alexaDecoPrice".
  { key: 'pellamar_alexa', title: 'Pellamar Voz', contentSitePath: '/pellamar_alexa' },
  // Mesh Wi-Fi extenders, priced by the mesh price rows.
  { key: 'pellamar_mesh', contentSitePath: '/pellamar_mesh' },
];

export function productByKey(key: string): ProductKeyEntry | undefined {
  return PRODUCT_KEYS.find((entry) => entry.key === key);
}

export function productByContentSitePath(path: string): ProductKeyEntry | undefined {
  return PRODUCT_KEYS.find((entry) => entry.contentSitePath === path);
}

export function productByFamily(family: string): ProductKeyEntry | undefined {
  return PRODUCT_KEYS.find((entry) => entry.family === family);
}
