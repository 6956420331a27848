/**
 * The rules of the purchase path, as plain tables and functions: the confirmation's texts and
 * next step, the code screen's instruction, the result's sentence and error view, the
 * "Contratado" card, and which activation addresses may be opened.
 */
import type { AddPack, Pack } from '@/features/store/models/pack';
import { importeOfPrice } from '@/data/utils/amount';
import { ClienteModo } from '@/data/utils/enums';
import { isHttpsLink, parseOriginAllowlist } from '@/features/home/rules/partner_links';
import { capitalizeFirstofEach } from '@/utils/extensions/cap_extension';
import { priceText } from '@/features/store/rules/price_text';

/** The product keys of the purchase path that get their own texts. */
export type PurchaseKey =
  | 'pellamar_wifi'
  | 'vistral'
  | 'disney'
  | 'star_plus'
  | 'combo_plus'
  | 'hbo'
  | 'hot_pack'
  | 'universal_plus'
  | 'pack_4k'
  | 'soccer'
  | 'amazon_prime'
  | 'pellamar_alexa';

/** The two routes of the phone-line path that pass through the code screen. */
export const FONVIA_CODE_KEYS = ['confirm_fonvia_add_service', 'confirm_fonvia_add_service_success'];

const own = <T>(table: Record<string, T>, key: string | undefined): T | undefined =>
  key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

const CONFIRM_TITLES: Record<string, string> = {
  pellamar_wifi: 'Pellamar WiFi',
  vistral: 'Vistral',
  disney: 'Disney+',
  star_plus: 'Star+',
  combo_plus: 'Combo+',
  hbo: 'Pack HBO',
  hot_pack: 'Hot Pack',
  universal_plus: 'Pack Universal+',
  pack_4k: 'Pack 4K',
  soccer: 'Pack Fútbol',
  amazon_prime: 'Prime Video',
  pellamar_alexa: 'Pellamar Voz',
};

/** The confirmation's app-bar title; "" for a key outside the table. */
export function getTitle(productKey: string | undefined): string {
  return own(CONFIRM_TITLES, productKey) ?? '';
}

export interface TextRun {
  text: string;
  semiBold?: boolean;
}

export interface ConfirmDescription {
  subtitle: string;
  runs: TextRun[];
}

const TV_RUN =
  'Empezá a disfrutar de la mejor programación que te permitirá acceder a las señales del pack y a todos sus contenidos en Pellamar Play.';

const TV_RUNS: Record<string, string> = {
  hbo: TV_RUN,
  soccer: TV_RUN,
  hot_pack:
    'Con tu suscripción al Pack Hot tenés incluido el acceso a los mejores contenidos de adultos on demand en Vistral para ver desde todos tus decodificadores. Tu suscripción también incluye acceso sin cargo adicional a la app de Hot Go, ingresando con las credenciales de korvalen.',
  universal_plus:
    'Empezá a disfrutar de la mejor programación de los mejores estudios y del contenido on demand donde y cuando quieras.',
  pack_4k: 'Empezá a disfrutar de la mejor programación.',
  amazon_prime: '¿Querés suscribirte a Prime Video?',
};

const SERVICE_ENDINGS: Record<string, string> = {
  pellamar_wifi:
    'Tu servicio te permitirá navegar en cualquier lugar que tenga acceso a la red de Pellamar WiFi para que sigas conectado sin consumir gigas de tu plan móvil (máximo 3 dispositivos).',
  vistral:
    'Con Pellamar Play vas a tener la tele en todos tus dispositivos. Mirá programas en vivo, series y películas y las últimas 24 hs de programación en tu celular, tablet o compu.',
};

/** The product's name as the confirmation writes it: blanks collapsed, each word capitalised. */
export function productName(pack: Pack | undefined): string {
  return capitalizeFirstofEach(pack?.DESCRIPCION_PRINCIPAL ?? '');
}

/** The confirmation's subtitle and paragraph; both empty for a key outside the table. */
export function getDescription(productKey: string | undefined, pack: Pack | undefined): ConfirmDescription {
  const name = productName(pack);
  const price = priceText(pack?.PRECIO_FINAL);
  const ending = own(SERVICE_ENDINGS, productKey);
  if (ending !== undefined) {
    return {
      subtitle: `Estás suscribiéndote a ${name}`,
      runs: [
        { text: 'Estás contratando ' },
        { text: `${name} a ${price} final por mes`, semiBold: true },
        { text: ' este valor se incluirá en tu factura.' },
        { text: `\n\n${ending}` },
      ],
    };
  }
  if (productKey === 'disney' || productKey === 'star_plus') {
    return { subtitle: `Estás suscribiéndote a ${name} por ${price} final por mes.`, runs: [] };
  }
  if (productKey === 'combo_plus') {
    return { subtitle: `Estás suscribiéndote a Disney+ y Star+ por ${price} final por mes.`, runs: [] };
  }
  const tv = own(TV_RUNS, productKey);
  if (tv !== undefined) {
    return { subtitle: `Estás suscribiéndote a ${name} a ${price} final por mes.`, runs: [{ text: tv }] };
  }
  return { subtitle: '', runs: [] };
}

/** What "Confirmar" opens, in place of the confirmation. */
export type ConfirmStep =
  | { kind: 'none' }
  | { kind: 'refused'; reason: string }
  | { kind: 'payment'; precioFinal: string }
  | { kind: 'code' }
  | { kind: 'sale' };

export interface ConfirmInput {
  pack: Pack | undefined;
  isPPV: boolean;
  clienteModo: ClienteModo | undefined;
  /** The single match's own price ("IMPORTE"), for an off-net match purchase. */
  matchPrice?: string;
}

/**
 * The next step of "Confirmar": nothing without a pack; an off-net customer pays by card
 * first (a single match at its "IMPORTE", since its pack has no final price); a pack whose
 * "A2F" is exactly "S" asks for the e-mailed code; anything else goes to the sale. A payment
 * never starts with an amount that is not a positive number.
 */
export function confirmStep({ pack, isPPV, clienteModo, matchPrice }: ConfirmInput): ConfirmStep {
  if (!pack) return { kind: 'none' };
  if (clienteModo === ClienteModo.off_net) {
    const precioFinal = isPPV && pack.PRECIO_FINAL === '' ? (matchPrice ?? '') : pack.PRECIO_FINAL;
    if (importeOfPrice(precioFinal) === undefined) return { kind: 'refused', reason: 'no price' };
    return { kind: 'payment', precioFinal };
  }
  if (pack.A2F === 'S') return { kind: 'code' };
  return { kind: 'sale' };
}

/** The code screen's paragraph: the content-site text with the address, or the default one. */
export function instructionText(screenText2AF: string | undefined, email: string): string {
  if (screenText2AF !== undefined && screenText2AF !== '') {
    return screenText2AF.split('{{MAILCLIENTE}}').join(email);
  }
  return (
    `Para poder avanzar te enviamos un e-mail a: ${email} con un código de 6 dígitos para que lo ingreses a continuación y puedas de esta manera continuar con tu gestión.` +
    '\n\nEn caso de no encontrarlo revisá en tu bandeja de correo no deseado.'
  );
}

export const SEND_FAILED_TEXT =
  '¡Algo salió mal!\nVolvé a intentarlo en unos minutos y si el problema continúa, comunicate con nosotros.';

const SUBSCRIPTION = 'Genial, empezá a disfrutar de tus servicios completando tu suscripción';
const SUCCESS_SENTENCES: Record<string, string> = {
  pellamar_wifi: 'Genial, empezá a disfrutar de tus servicios vinculando tu dispositivo',
  vistral: 'Genial, empezá a disfrutar de Vistral',
  disney: SUBSCRIPTION,
  star_plus: SUBSCRIPTION,
  combo_plus: SUBSCRIPTION,
  hbo: SUBSCRIPTION,
  hot_pack: SUBSCRIPTION,
  universal_plus: SUBSCRIPTION,
  pack_4k: SUBSCRIPTION,
  soccer: SUBSCRIPTION,
  amazon_prime: SUBSCRIPTION,
};

/** The success view's sentence. */
export function successSentence(productKey: string | undefined): string {
  return own(SUCCESS_SENTENCES, productKey) ?? 'Genial, empezá a disfrutar de tus servicio.';
}

export const SALE_ERROR_TITLE = 'Ha surgido un error';
const SHORT_LINE = 'No hemos podido procesar tu solicitud. ';
const LONG_ENDING = 'Volvé a intentarlo en unos minutos o comunicate con nosotros.';

export interface SaleErrorView {
  title: string;
  line: string;
  /** "Reenviar código": only for result code 2. */
  resend: boolean;
}

/**
 * The error view of a sale whose result code is not 0 (absent included). After a card
 * payment (`paidByCard`) no new code is offered and nothing is sent again: the customer has
 * paid, so the view asks them to contact the provider.
 */
export function saleErrorView(
  result: Pick<AddPack, 'code' | 'error_description'>,
  a2fCode: string,
  paidByCard = false,
): SaleErrorView {
  if (paidByCard) return { title: SALE_ERROR_TITLE, line: SHORT_LINE + LONG_ENDING, resend: false };
  const codeRefusal = result.code === 2 || result.code === 3;
  const title = a2fCode !== '' && codeRefusal ? (result.error_description ?? '') : SALE_ERROR_TITLE;
  return {
    title: title === '' ? SALE_ERROR_TITLE : title,
    line: codeRefusal ? SHORT_LINE : SHORT_LINE + LONG_ENDING,
    resend: result.code === 2,
  };
}

export interface ContractedCard {
  name: string;
  /** The icon fills its box (the TV-pack icons) or is drawn with an inset. */
  fills: boolean;
}

const CONTRACTED_CARDS: Record<string, ContractedCard> = {
  pellamar_wifi: { name: 'Pellamar WiFi', fills: false },
  vistral: { name: 'Vistral', fills: false },
  disney: { name: 'Disney+', fills: false },
  star_plus: { name: 'Star+', fills: false },
  combo_plus: { name: 'Combo+ (Disney+ y Star+)', fills: false },
  hbo: { name: 'Pack HBO', fills: true },
  hot_pack: { name: 'Hot Pack', fills: true },
  universal_plus: { name: 'Pack Universal+', fills: true },
  pack_4k: { name: 'Pack 4K', fills: true },
  soccer: { name: 'Pack Fútbol', fills: true },
  amazon_prime: { name: 'Prime Video', fills: false },
  fonvia: { name: 'Fonvia', fills: false },
};

/** The "Contratado" card of a key; an empty name for any other key. */
export function contractedCard(productKey: string | undefined): ContractedCard {
  return own(CONTRACTED_CARDS, productKey) ?? { name: '', fills: false };
}

/**
 * Whether an address from outside (a partner's activation "Url", a content-site "linkOTT")
 * may be opened: an https address with a host, an address of an origin of the allowlist
 * setting (the local backend in development), or a partner-app scheme of the settings.
 */
export function isOpenableLink(link: string, allowedOrigins: string, appSchemes: string): boolean {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (isHttpsLink(link)) return true;
  if (parseOriginAllowlist(allowedOrigins).includes(url.origin)) return true;
  const web = ['http:', 'https:', 'javascript:', 'data:', 'file:', 'blob:'];
  const protocol = url.protocol.toLowerCase();
  if (web.includes(protocol)) return false;
  return appSchemes
    .split(/[\s,]+/)
    .filter((scheme) => scheme !== '')
    .some((scheme) => `${scheme.replace(/:$/, '').toLowerCase()}:` === protocol);
}
