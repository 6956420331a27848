/**
 * What a product page's benefits carousel lists, from tables built into the app: for the TV
 * packs their channels with the SD and HD numbers, for the voice-assistant and mesh offers
 * their benefits with a short text. The content site's channel data is not used here.
 */

export interface BenefitItem {
  /** Asset name of the picture. */
  image: string;
  /** Channel numbers; "" when the channel has no such version. */
  channel_sd: string;
  channel_hd: string;
  /** The benefit's text (benefit tables only). */
  description?: string;
}

export type BenefitsKey =
  'universal_plus' | 'hbo' | 'pack_4k' | 'hot_pack' | 'soccer' | 'pellamar_alexa' | 'pellamar_mesh';

const channel = (image: string, sd: string, hd: string): BenefitItem => ({
  image,
  channel_sd: sd,
  channel_hd: hd,
});

const benefit = (image: string, description: string): BenefitItem => ({
  image,
  channel_sd: '',
  channel_hd: '',
  description,
});

const numbered = (folder: string, pictures: [string, string, string][]) =>
  pictures.map(([picture, sd, hd]) => channel(`assets/images/${folder}/channels/${picture}.png`, sd, hd));

const TABLES: Readonly<Record<BenefitsKey, readonly BenefitItem[]>> = {
  universal_plus: numbered('universal_plus', [
    ['1', '', '1060'],
    ['2', '', '1061'],
    ['3', '', '1062'],
    ['4', '', '1063'],
    ['5', '', '1064'],
  ]),
  // No picture 4; the SD numbers are not in picture order.
  hbo: numbered('hbo', [
    ['1', '450', ''],
    ['2', '451', '1050'],
    ['3', '452', ''],
    ['5', '454', '1051'],
    ['6', '453', '1052'],
    ['7', '457', ''],
    ['8', '455', ''],
    ['9', '456', ''],
  ]),
  pack_4k: numbered('pack_4k', [
    ['1', '', '4000'],
    ['2', '', '4001'],
  ]),
  hot_pack: numbered('hot_pack', [
    ['1', '', '1100'],
    ['2', '', '1200'],
    ['3', '', '1201'],
    ['4', '', '1202'],
  ]),
  soccer: numbered('soccer', [
    ['deportes_1', '111', '1017'],
    ['deportes_2', '112', '1018'],
  ]),
  pellamar_alexa: [
    benefit('assets/images/alexa/alexa_1.png', 'Control por voz'),
    benefit('assets/images/alexa/alexa_2.png', 'Tecnología WiFi 6'),
    benefit('assets/images/alexa/alexa_3.png', 'Calidad de imagen 4K HDR'),
    benefit('assets/images/alexa/alexa_4.png', 'Parlante con sonido envolvente'),
    benefit('assets/images/alexa/alexa_5.png', 'Tu música por Bluetooth 5.0'),
  ],
  pellamar_mesh: [
    benefit('assets/images/mesh/iconos/mesh_1.png', 'Mayor alcance de WiFi'),
    benefit('assets/images/mesh/iconos/mesh_2.png', 'Red inteligente de extensores'),
    benefit('assets/images/mesh/iconos/mesh_3.png', 'Gestión fácil desde la app'),
    benefit('assets/images/mesh/iconos/mesh_4.png', 'Gestión de tiempo de acceso de la red'),
  ],
};

const DESCRIBED: ReadonlySet<string> = new Set<BenefitsKey>(['pellamar_alexa', 'pellamar_mesh']);

export interface BenefitsContent {
  items: BenefitItem[];
  /** The items are labelled by their text instead of their channel numbers. */
  showDescription: boolean;
}

/** The items of a key's table in table order; a key without a table has none. */
export function makeChannels(productKey: string): BenefitsContent {
  const table = Object.hasOwn(TABLES, productKey) ? TABLES[productKey as BenefitsKey] : [];
  return { items: table.map((item) => ({ ...item })), showDescription: DESCRIBED.has(productKey) };
}

const CHANNELS_TITLE = 'Canales que incluye tu suscripción';
const TITLES: Readonly<Record<BenefitsKey, string>> = {
  universal_plus: CHANNELS_TITLE,
  hbo: CHANNELS_TITLE,
  pack_4k: CHANNELS_TITLE,
  hot_pack: CHANNELS_TITLE,
  soccer: CHANNELS_TITLE,
  pellamar_alexa: 'Tus beneficios con Pellamar Voz:',
  pellamar_mesh: 'Tus beneficios con Pellamar WiFi Mesh:',
};

/** The carousel's title; undefined for a key without one. */
export function getTitle(productKey: string): string | undefined {
  return Object.hasOwn(TITLES, productKey) ? TITLES[productKey as BenefitsKey] : undefined;
}

/** "Canal " + SD, then (on a new line after an SD part) "HD " + HD; empty parts left out. */
export function channelLabel(item: BenefitItem): string {
  const sd = item.channel_sd !== '' ? `Canal ${item.channel_sd}` : '';
  if (item.channel_hd === '') return sd;
  return `${sd}${sd !== '' ? '\n' : ''}HD ${item.channel_hd}`;
}

/** An item's label in the scrolling list: its text for the benefit tables, else its channels. */
export function itemLabel(item: BenefitItem, showDescription: boolean): string {
  return showDescription ? (item.description ?? '') : channelLabel(item);
}

/** An item's label in the two-tile row: the 4K pack names its channels "4K " + HD number. */
export function pairLabel(productKey: string, item: BenefitItem, showDescription: boolean): string {
  if (productKey === 'pack_4k') return `4K ${item.channel_hd}`;
  return itemLabel(item, showDescription);
}

export type BenefitsLayout = 'scroll' | 'pair';

/** Three or more items scroll; fewer draw the two-tile row. */
export function benefitsLayout(count: number): BenefitsLayout {
  return count >= 3 ? 'scroll' : 'pair';
}
