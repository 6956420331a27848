/**
 * The content site's documents read by the home: the parameter file, the home (2) and
 * promotion (3) banner sets, and the important notices. Banner sets hold one slider for
 * every admission rule of the app's two carousels plus the date cases (past, unparseable,
 * absent and date-only ends) and one banner without a mobile image. Notice windows are set
 * around the backend's clock when the documents are built: in force, ended and future.
 */
import type { JsonObject } from '../http';

/** The path where the partner-credit banner stand-in answers on this origin. */
export const PARTNER_BANNER_PATH = '/fintaro/api/banner';

/**
 * One fixed stamp for all creation and update fields, so they do not vary from run to run.
 */
const CREATED = '2024-03-01T12:00:00.000Z';
/**
 * A date without a time, to exercise that form of end as well as full timestamps.
 */
const FAR_FUTURE = '2099-12-31';
const PAST = '2024-01-31T23:59:59.000Z';
/**
 * Day-first text that the app's date rule cannot read. The slider is dropped despite the distant
 * year. The home test expects this text and the one above literally.
 */
const UNPARSEABLE = '31/12/2099';

/**
 * The caller passes the `{origin}` placeholder, not a real address, so one stored text can serve
 * requests on any origin. Every value is a string, including the price and the list under
 * `promotionMesh`, which the reader has to parse itself.
 */
export function parametersDocument(origin: string): JsonObject[] {
  return [
    {
      id: 1,
      key: 'urlApiBannerKLFintaro',
      value: `${origin}${PARTNER_BANNER_PATH}`,
      description: 'Servicio de banners de Fintaro',
    },
    {
      id: 2,
      key: 'alexaDecoPrice',
      value: '4999.90',
      description: 'Precio de instalación del deco con Alexa',
    },
    {
      id: 3,
      key: 'promotionMesh',
      value: JSON.stringify([
        { services: 'internet', boxId: 9101 },
        { services: 'CABLE', boxId: 9104 },
        { services: 'INTERNET', boxId: 9102 },
      ]),
      description: 'Productos principales de la venta de Mesh',
    },
  ];
}

/**
 * Describes one slider briefly; `bannerSet` derives ids, file names and both pictures from it.
 * Leaving a field out and setting it to null differ for `dateTo` alone.
 */
interface SliderSpec {
  title: string;
  /**
   * Left out or null, it is written as null either way: a slider that opens no app route.
   */
  httpApp?: string | null;
  /** undefined writes no "dateTo"; null writes null. */
  dateTo?: string | null;
  /** false: no "ImageMobile". */
  image?: false;
  /**
   * Applies to the mobile picture only, `.svg` by default; the desktop picture is an SVG in any
   * case.
   */
  ext?: '.svg' | '.png';
}

/** Media file names (hash + extension) with the label their picture shows. */
export type MediaLabels = Map<string, string>;

/**
 * Builds one resized entry of a picture's `formats`. It only describes the file: the name is not
 * added to the label map.
 */
function variant(hash: string, ext: string, width: number, height: number, size: number): JsonObject {
  return {
    ext,
    url: `/uploads/${hash}${ext}`,
    hash,
    mime: ext === '.png' ? 'image/png' : 'image/svg+xml',
    name: `${hash}${ext}`,
    path: null,
    // Sizes are real numbers on the content site: always written with a fraction.
    size,
    width,
    height,
  };
}

/**
 * Builds the image object and, as a side effect, records the main file name in `labels`. The media
 * route is given that same map, so each picture a document names can be found there. Building a
 * document with another map would leave its pictures unknown to the route.
 */
function media(id: number, hash: string, ext: string, label: string, labels: MediaLabels): JsonObject {
  // The key is hash plus extension, the name the media route receives. A repeated name would
  // overwrite the earlier label.
  labels.set(`${hash}${ext}`, label);
  return {
    data: {
      id,
      attributes: {
        name: `${label}${ext}`,
        alternativeText: label,
        caption: null,
        formats: {
          small: variant(`small_${hash}`, ext, 500, 325, 24.57),
          thumbnail: variant(`thumbnail_${hash}`, ext, 240, 156, 6.13),
        },
        hash,
        ext,
        mime: ext === '.png' ? 'image/png' : 'image/svg+xml',
        url: `/uploads/${hash}${ext}`,
        previewUrl: null,
        provider: 'local',
        provider_metadata: null,
        createdAt: CREATED,
        updatedAt: CREATED,
      },
    },
  };
}

/**
 * Turns short specs into a full banner document and fills `labels` on the way. Ids and file names
 * depend on a spec's position, so inserting one in the middle renames the pictures of all that
 * follow.
 */
function bannerSet(id: number, description: string, specs: SliderSpec[], labels: MediaLabels): JsonObject {
  const slider = specs.map((spec, index) => {
    // The third slider of set 2 gets 2 * 100 + 2 + 1 = 203. Up to 100 sliders fit before the ids
    // run into the next set's.
    const sliderId = id * 100 + index + 1;
    // NFD splits an accented letter into its base and a mark, and the mark becomes an underscore
    // with whatever else is not a letter or digit: 'Pack Fútbol' gives `pack_fu_tbol`. Slugs may
    // coincide; the slider id in the file name keeps them apart.
    const slug = spec.title
      .normalize('NFD')
      .replace(/[^A-Za-z0-9]+/g, '_')
      .toLowerCase();
    // The spread leaves the `dateTo` key out altogether when the spec has none, while null and ''
    // are written as they are. Media ids come from the slider id: 203 gives 2031 for desktop and
    // 2032 for mobile.
    const entry: JsonObject = {
      id: sliderId,
      title: spec.title,
      dateFrom: '2024-03-01',
      ...(spec.dateTo === undefined ? {} : { dateTo: spec.dateTo }),
      hrefWeb: 'https://www.pellamar.com.ar/',
      targetWeb: '_blank',
      httpApp: spec.httpApp ?? null,
      validaCliente: false,
      imageDesktop: media(sliderId * 10 + 1, `desk_${slug}_${sliderId}`, '.svg', spec.title, labels),
    };
    // With `image: false` the key is absent, not null. Its capital letter, unlike `imageDesktop`,
    // is part of the served format.
    if (spec.image !== false) {
      entry.ImageMobile = media(
        sliderId * 10 + 2,
        `mob_${slug}_${sliderId}`,
        spec.ext ?? '.svg',
        spec.title,
        labels,
      );
    }
    return entry;
  });
  return {
    data: {
      id,
      attributes: { createdAt: CREATED, updatedAt: CREATED, publishedAt: CREATED, description, slider },
    },
    meta: {},
  };
}

/**
 * Covers each form of end that keeps a slider: date only, full timestamp, empty, null and absent.
 * The last two specs are the ones the date rule drops, and the home test expects the ended one
 * first.
 */
export function homeBannersDocument(labels: MediaLabels): JsonObject {
  return bannerSet(
    2,
    'Banners del inicio',
    [
      { title: 'Alexa', httpApp: '/pellamar_alexa', dateTo: FAR_FUTURE },
      { title: 'Prime Video', httpApp: '/prime_video', dateTo: '' },
      {
        title: 'Cambiá tu forma de pago',
        httpApp: '/cambio_medio_pago_a_tarjeta',
        dateTo: '2099-06-30T23:59:59.000Z',
      },
      { title: 'HBO', httpApp: '/hbo', dateTo: null },
      { title: 'Disney+', httpApp: '/disney_plus', dateTo: FAR_FUTURE },
      { title: 'Star+', httpApp: '/star_plus' },
      { title: 'WiFi en la calle', httpApp: '/pellamar_wifi', dateTo: FAR_FUTURE },
      { title: 'Universal+', httpApp: '/universal_plus', dateTo: FAR_FUTURE },
      { title: 'Pack Fútbol', httpApp: '/pack_futbol', dateTo: FAR_FUTURE },
      { title: 'Contacto', dateTo: FAR_FUTURE, ext: '.png' },
      { title: 'Seguridad', dateTo: FAR_FUTURE, image: false },
      { title: 'HBO vencido', httpApp: '/hbo', dateTo: PAST },
      { title: 'Alexa fecha ilegible', httpApp: '/pellamar_alexa', dateTo: UNPARSEABLE },
    ],
    labels,
  );
}

/**
 * Repeats routes of the home set under other titles. Here 'Contacto' is the slider without a
 * mobile image, and the two dropped sliders again come last, in the same order.
 */
export function promotionBannersDocument(labels: MediaLabels): JsonObject {
  return bannerSet(
    3,
    'Banners de promociones',
    [
      { title: 'WiFi Mesh', httpApp: '/wifi_mesh', dateTo: FAR_FUTURE },
      { title: 'Alexa promo', httpApp: '/pellamar_alexa', dateTo: FAR_FUTURE },
      { title: 'WiFi en la calle promo', httpApp: '/pellamar_wifi', dateTo: '' },
      { title: 'Fonvia', httpApp: '/pellamar_fonvia', dateTo: FAR_FUTURE },
      { title: 'Vistral', httpApp: '/vistral', dateTo: FAR_FUTURE },
      { title: 'HBO promo', httpApp: '/hbo' },
      { title: 'Universal+ promo', httpApp: '/universal_plus', dateTo: FAR_FUTURE },
      { title: 'Pack Fútbol promo', httpApp: '/pack_futbol', dateTo: FAR_FUTURE },
      { title: 'Pack Hot', httpApp: '/hot_pack', dateTo: FAR_FUTURE },
      { title: 'Pack 4K', httpApp: '/pack_4k', dateTo: FAR_FUTURE },
      { title: 'Prime Video promo', httpApp: '/prime_video', dateTo: FAR_FUTURE },
      { title: 'Disney+ promo', httpApp: '/disney_plus', dateTo: FAR_FUTURE },
      { title: 'Star+ promo', httpApp: '/star_plus', dateTo: FAR_FUTURE },
      { title: 'Combo+', httpApp: '/combo_plus', dateTo: FAR_FUTURE },
      { title: 'Contacto', dateTo: FAR_FUTURE, image: false },
      { title: 'Pack 4K vencido', httpApp: '/pack_4k', dateTo: PAST },
      { title: 'Combo+ fecha ilegible', httpApp: '/combo_plus', dateTo: UNPARSEABLE },
    ],
    labels,
  );
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Places each notice's window by day offsets from `now`. The offsets become fixed UTC times when
 * the text is built, so a stored document does not move along with the clock.
 */
export function noticesDocument(now: number): JsonObject {
  const iso = (offsetDays: number) => new Date(now + offsetDays * DAY_MS).toISOString();
  const notice = (
    id: number,
    icon: string,
    titulo: string,
    descripcion: string,
    from: number,
    to: number,
  ) => ({
    id,
    attributes: {
      icon,
      titulo,
      descripcion,
      createdAt: CREATED,
      updatedAt: CREATED,
      publishedAt: CREATED,
      vigenciaDesde: iso(from),
      vigenciaHasta: iso(to),
    },
  });
  // The last two numbers are start and end in days: -10 and 20 is in force, -20 and -1 has ended,
  // 2 and 9 is still to come. Together the notices use all four icons, and the first carries every
  // Markdown form the home test looks for.
  const data = [
    notice(
      1,
      'warning',
      'Actualización de precios',
      '**A partir del próximo mes** se actualizan los precios de los servicios. :warning:\n\n' +
        'Los nuevos valores son:\n\n- **Internet 300 MB**: $ 18.500\n- **TV Digital**: $ 14.200\n' +
        '- **Telefonía**: $ 5.300\n\nPodés consultar el detalle en [nuestra web](https://www.pellamar.com.ar/precios) ' +
        'o llamarnos al [0800](tel:08001234567). Gracias por elegirnos :smile:',
      -10,
      20,
    ),
    notice(2, 'succes', 'Nueva sucursal', 'Abrimos una nueva sucursal en el centro. :tada:', -1, 1),
    notice(3, 'information', 'Horario de atención', 'Atendemos de *lunes a viernes* de 9 a 18 h.', -30, 365),
    notice(4, 'error', 'Corte programado finalizado', 'El corte programado ya terminó.', -20, -1),
    notice(5, 'warning', 'Mantenimiento futuro', 'Habrá un mantenimiento la semana próxima.', 2, 9),
  ];
  // The total follows the list, while the page size is a fixed number and does not limit what is
  // sent.
  return { data, meta: { pagination: { page: 1, pageSize: 25, pageCount: 1, total: data.length } } };
}

/** One customer's answer of the partner-credit banner service. */
export function partnerAnswers(origin: string): Map<number, JsonObject> {
  // The names passed here must also stand in `PARTNER_IMAGES`, which feeds the media route's map;
  // otherwise the address leads to no picture.
  const image = (name: string) => `${origin}/cms/img/cdn/${name}`;
  // Keys are numbers, so a customer number read from a request as text has to be converted before
  // the lookup.
  return new Map<number, JsonObject>([
    [
      100001,
      {
        idbanner: 11,
        url: image('fintaro_credito.svg'),
        mensaje: 'Tenés un préstamo preaprobado',
        link: 'https://prestamos.fintaro.test/solicitud?origen=pellamar&oferta=11',
      },
    ],
    [
      110003,
      {
        idbanner: 12,
        url: image('fintaro_cuotas.svg'),
        mensaje: 'Préstamos en cuotas fijas',
        link: 'https://prestamos.fintaro.test/solicitud?origen=pellamar&oferta=12',
      },
    ],
  ]);
}

/** What the service answers a customer without an offer: "idbanner" 0, with a usable image address. */
export function noPartnerBanner(origin: string): JsonObject {
  // The image address is filled in even without an offer, so a reader has to go by `idbanner`, not
  // by the presence of `url`.
  return { idbanner: 0, url: `${origin}/cms/img/cdn/fintaro_credito.svg`, mensaje: '', link: '' };
}

/** The partner's pictures: the addresses it names and their mobile variants. */
export const PARTNER_IMAGES: [string, string][] = [
  ['fintaro_credito.svg', 'Fintaro préstamos'],
  ['fintaro_credito_mobile.svg', 'Fintaro préstamos'],
  ['fintaro_cuotas.svg', 'Fintaro cuotas'],
  ['fintaro_cuotas_mobile.svg', 'Fintaro cuotas'],
];

/** Pictures of the app's developer gallery, which draws its sample banners from this site. */
export const GALLERY_IMAGES: [string, string][] = [
  ['banner_hbo.svg', 'HBO'],
  ['banner_contacto.svg', 'Contacto'],
  ['promo_hbo.svg', 'Promo HBO'],
  ['promo_pack_4k.svg', 'Promo Pack 4K'],
  ['gallery_promo.png', 'Promo'],
];
