/**
 * What the content site says of each product besides its legal text: offer texts with the
 * price placeholder, the store group, images (posters as PNG, logos and sale banners as SVG),
 * the help address, partner-app links, channels and offer cards. `{origin}` in a value is
 * served as this backend's origin.
 */
import type { JsonObject } from '../http';

/**
 * The facts that differ between products. The remaining texts, addresses and ids are built from
 * these and the route in productDetails, so a value here may show up in several attributes.
 */
interface Detail {
  /**
   * May be empty, as for "/pellamar_mesh"; it is then served as an empty string.
   */
  boxID: string;
  /**
   * Also decides the offer cards: only the exact value "Suscripciones" gives a product one.
   */
  grupo: string;
  name: string;
  /** Help page under "/cms/ayuda/". */
  help: string;
  /** A partner app: its button label; the link is the stand-in partner page. */
  partner?: string;
  /**
   * Pairs of channel name and channel number, the number kept as text. Without it the product is
   * served with an empty channel list.
   */
  channels?: [string, string][];
}

/**
 * Keyed by the product's route in the app, with its leading slash. Both functions below drop that
 * slash to form file names and addresses, so renaming a key changes all of them, and a new key
 * yields its media names as well as its attributes.
 */
const DETAILS: Record<string, Detail> = {
  '/pellamar_wifi': {
    boxID: '61',
    grupo: 'Productos',
    name: 'Pellamar WiFi',
    help: 'category/servicios/internet/',
  },
  '/vistral': {
    boxID: '53',
    grupo: 'Productos',
    name: 'Vistral',
    help: 'category/servicios/television/',
    partner: 'Ir a la app de Vistral',
  },
  '/disney_plus': {
    boxID: '60',
    grupo: 'Suscripciones',
    name: 'Disney+',
    help: 'category/servicios/television/',
    partner: 'Ir a Disney+',
  },
  '/star_plus': {
    boxID: '62',
    grupo: 'Suscripciones',
    name: 'Star+',
    help: 'category/servicios/television/',
    partner: 'Ir a Star+',
  },
  '/combo_plus': {
    boxID: '63',
    grupo: 'Suscripciones',
    name: 'Combo+',
    help: 'category/servicios/television/',
  },
  '/prime_video': {
    boxID: '886',
    grupo: 'Suscripciones',
    name: 'Prime Video',
    help: 'category/servicios/television/',
    partner: 'Ir a Prime Video',
  },
  '/universal_plus': {
    boxID: '64',
    grupo: 'Suscripciones',
    name: 'Universal+',
    help: 'category/servicios/television/',
  },
  '/hbo': {
    boxID: '900',
    grupo: 'Packs TV',
    name: 'HBO',
    help: 'category/servicios/television/',
    channels: [
      ['HBO', '501'],
      ['HBO 2', '502'],
    ],
  },
  '/hot_pack': {
    boxID: '1639',
    grupo: 'Packs TV',
    name: 'Hot Pack',
    help: 'category/servicios/television/',
    channels: [['Venus', '601']],
  },
  '/pack_4k': {
    boxID: '885',
    grupo: 'Packs TV',
    name: 'Pack 4K',
    help: 'category/servicios/television/',
    channels: [['Pellamar 4K', '701']],
  },
  '/pack_futbol': {
    boxID: '1638',
    grupo: 'Packs TV',
    name: 'Pack Fútbol',
    help: 'category/servicios/television/',
    channels: [
      ['Pellamar Deportes', '401'],
      ['Pellamar Deportes 2', '402'],
    ],
  },
  '/pellamar_alexa': {
    boxID: '',
    grupo: 'Productos',
    name: 'Pellamar Voz',
    help: 'category/servicios/television/',
  },
  '/pellamar_mesh': {
    boxID: '',
    grupo: 'Hogar conectado',
    name: 'Pellamar Mesh',
    help: 'category/servicios/internet/',
  },
  '/pellamar_fonvia': {
    boxID: '887',
    grupo: 'Productos',
    name: 'Fonvia',
    help: 'category/servicios/telefonia/',
  },
};

/**
 * The file name is split in two: the hash has no extension and the ext keeps its dot, so
 * "poster_hbo" and ".png" together give "poster_hbo.png", a name that productMedia lists.
 */
const image = (id: number, hash: string, ext: string): JsonObject => ({
  data: { id, attributes: { hash, ext } },
});

/** The media file names the product list names, with the label each picture carries. */
export function productMedia(): Map<string, string> {
  // Three names for each product, so "/hbo" gives poster_hbo.png, logo_hbo.svg and venta_hbo.svg,
  // all labelled "HBO". They must stay in step with the hashes and extensions in productDetails,
  // or an entry would name a picture that is not in this map.
  const media = new Map<string, string>();
  for (const [path, detail] of Object.entries(DETAILS)) {
    const slug = path.slice(1);
    media.set(`poster_${slug}.png`, detail.name);
    media.set(`logo_${slug}.svg`, detail.name);
    media.set(`venta_${slug}.svg`, detail.name);
  }
  return media;
}

/** The attributes of a product entry besides its title, route and legal text. */
export function productDetails(linkToApp: string, id: number): JsonObject {
  const detail = DETAILS[linkToApp];
  // A route without details adds no attributes instead of failing, so the caller can still merge
  // the result into its entry.
  if (!detail) return {};
  const slug = linkToApp.slice(1);
  // Ids are derived from the product id. For id 3 the poster is 31, the logo 32 and the sale
  // banner 33, while channels count from 30 and their logo images from 300. Each channel shows the
  // product's own logo. The backslash in ofertaTitulo keeps the dollar sign literal, so the text
  // reads "HBO a ${{precio}} por mes"; the price and "{origin}" are left unfilled here. A product
  // without a partner label gets an empty linksOTT list, not a missing one.
  return {
    boxID: detail.boxID,
    descripcion: `${detail.name} para clientes de Pellamar.`,
    ofertaTitulo: `${detail.name} a \${{precio}} por mes`,
    ofertaDescripcion: `Sumá ${detail.name} a tu plan por $ {{precio}} final por mes.`,
    grupo: detail.grupo,
    linkAyuda: `{origin}/cms/ayuda/${detail.help}`,
    linkToWeb: `{origin}/cms/partners/web/${slug}`,
    svaTituloPage: detail.name,
    svaCardsSectionTitle: `Elegí tu plan de ${detail.name}`,
    aditionalInfoTitle: `¿Qué incluye ${detail.name}?`,
    aditionalInfoDescription: 'Disfrutalo en tu tele y en todos tus dispositivos.',
    cancelacionServicio: 'Podés darlo de baja cuando quieras desde Mis servicios.',
    poster: image(id * 10 + 1, `poster_${slug}`, '.png'),
    logo: image(id * 10 + 2, `logo_${slug}`, '.svg'),
    caracteristicas: [
      {
        id: id * 10 + 1,
        tipo: 'beneficio',
        titulo: 'Sin permanencia',
        descripcion: 'Cancelá cuando quieras.',
      },
    ],
    linksOTT: detail.partner
      ? [{ id: id * 10 + 1, labelBoton: detail.partner, linkOTT: `{origin}/cms/partners/app/${slug}` }]
      : [],
    icono: null,
    canales: {
      data: (detail.channels ?? []).map(([nombre, nro], index) => ({
        id: id * 10 + index,
        attributes: { nombre, nro, logoCanal: image(id * 100 + index, `logo_${slug}`, '.svg') },
      })),
    },
    cards:
      detail.grupo === 'Suscripciones'
        ? [
            {
              id: id * 10 + 1,
              caracteristicas: detail.name,
              cta: 'Lo quiero',
              boxID: detail.boxID,
              svaImage: null,
            },
          ]
        : [],
    bannerVenta: image(id * 10 + 3, `venta_${slug}`, '.svg'),
    aditionalInfoImage: null,
  };
}
