/**
 * The rules of the purchase-regret form: the reasons offered, the calls' paths and headers,
 * the emoji rule of its inputs, the checks, page one's names and selection, the hand-over
 * of mesh lines to the online assistant, the registration body and the reading of its answer.
 * Plain functions; nothing here is changed in place.
 */
import type { ServicesAvailableToCancel } from '../models/services_available_to_cancel';

export interface RegretReason {
  value: number;
  text: string;
}

export const REGRET_REASONS: readonly RegretReason[] = [
  { value: 2, text: 'Disconforme con el precio' },
  { value: 13, text: 'Demora en la instalación' },
  { value: 39, text: 'Disconforme con el servicio' },
  { value: 143, text: 'Disconforme con la instalación' },
  { value: 341, text: 'Otros' },
];

/** The list and the registration on the BSS gateway, each with its own timeout. */
export const REGRET_LIST_TIMEOUT_MS = 30000;
export const REGRET_REGISTER_TIMEOUT_MS = 60000;
export const REGRET_REGISTER_PATH = 'pvta/arrepentimiento/v1';

/** A client id the gateway calls may carry: a whole number written in digits. */
export function isWholeClientId(clienteId: string | undefined): clienteId is string {
  return typeof clienteId === 'string' && /^\d+$/.test(clienteId) && Number.isSafeInteger(Number(clienteId));
}

/** The list's path; the id is checked by the caller and encoded here. */
export function regretListPath(clienteId: string): string {
  return `pvta/arrepentimiento/v1/cliente/${encodeURIComponent(clienteId)}/servicios`;
}

/** The identity headers of the list (role "cliente"); they go on that request alone. */
export function regretListHeaders(clienteId: string): Record<string, string> {
  return { 'X-JWT-role': 'cliente', 'X-JWT-clienteId': clienteId };
}

/** The identity headers of the registration (role "client"); they go on that request alone. */
export function regretRegisterHeaders(clienteId: number): Record<string, string> {
  return { 'X-JWT-role': 'client', 'X-JWT-clienteId': String(clienteId) };
}

/**
 * Typographic signs that keyboards put in by themselves, written plainly before the emoji
 * rule runs, so "D’Angelo" stays "D'Angelo" instead of losing its apostrophe.
 */
const TYPOGRAPHIC: readonly [RegExp, string][] = [
  [/[\u2018\u2019]/g, "'"],
  [/[\u201c\u201d]/g, '"'],
  [/[\u2013\u2014]/g, '-'],
  [/\u2026/g, '...'],
];

/**
 * The emoji rule, on UTF-16 code units: ©, ®, every unit from U+2000 to U+3300, and the pairs
 * led by D83C, D83D or D83E.
 */
const EMOJI =
  /\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff]/g;

export function containsEmoji(text: string): boolean {
  return new RegExp(EMOJI.source).test(text);
}

/** What an input keeps of a typed or pasted text: typographic signs made plain, emoji dropped. */
export function filterRegretInput(text: string): string {
  let plain = text;
  for (const [pattern, replacement] of TYPOGRAPHIC) plain = plain.replace(pattern, replacement);
  return plain.replace(EMOJI, '');
}

export const REGRET_FIELD_MAX = 100;

export const REGRET_MESSAGES = {
  reason: 'Debe seleccionar un motivo',
  nameEmpty: 'Por favor ingrese un nombre',
  phoneEmpty: 'Por favor ingrese un número de teléfono',
  commentsLong: 'El comentario no debe superar los 100 caractéres',
  emoji: 'El campo no debe contener emoticones',
} as const;

/** The reason check: the message, or "" when a reason is chosen. */
export function checkReason(reason: number | undefined): string {
  return reason === undefined ? REGRET_MESSAGES.reason : '';
}

/** A required input: empty (blanks alone count as empty, they are trimmed away) or with an emoji. */
function checkRequired(text: string, emptyMessage: string): string {
  if (text.trim() === '') return emptyMessage;
  if (containsEmoji(text)) return REGRET_MESSAGES.emoji;
  return '';
}

export interface ApplicantForm {
  name: string;
  phone: string;
  comments: string;
}

export interface ApplicantErrors {
  name: string;
  phone: string;
  comments: string;
}

/** `validateForm`'s checks: each input's message, "" when it passes. */
export function checkApplicant(form: ApplicantForm): ApplicantErrors {
  let comments = '';
  if (form.comments.length > REGRET_FIELD_MAX) comments = REGRET_MESSAGES.commentsLong;
  else if (containsEmoji(form.comments)) comments = REGRET_MESSAGES.emoji;
  return {
    name: checkRequired(form.name, REGRET_MESSAGES.nameEmpty),
    phone: checkRequired(form.phone, REGRET_MESSAGES.phoneEmpty),
    comments,
  };
}

export function applicantPasses(errors: ApplicantErrors): boolean {
  return errors.name === '' && errors.phone === '' && errors.comments === '';
}

/** Page one's name: runs of blanks made one, each word lower-cased with its first letter capital. */
export function regretDisplayName(servicio: string | undefined): string {
  return (servicio ?? '')
    .replace(/\s+/g, ' ')
    .trim()
    .split(' ')
    .map((word) => (word === '' ? '' : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** Selection by "ventasDetalleid". */
export type Product = ServicesAvailableToCancel;

export function isSelected(selection: readonly Product[], product: Product): boolean {
  return selection.some((chosen) => chosen.ventasDetalleid === product.ventasDetalleid);
}

export function allSelected(selection: readonly Product[], products: readonly Product[]): boolean {
  return products.length > 0 && selection.length === products.length;
}

/** "Seleccionar todo": the whole list in list order, or nothing. */
export function selectAll(products: readonly Product[], ticked: boolean): Product[] {
  return ticked ? [...products] : [];
}

/** One product ticked (added at the end unless present) or cleared (every entry with its id removed). */
export function toggleProduct(selection: readonly Product[], product: Product, ticked: boolean): Product[] {
  if (ticked) return isSelected(selection, product) ? [...selection] : [...selection, product];
  return selection.filter((chosen) => chosen.ventasDetalleid !== product.ventasDetalleid);
}

/** The mesh extenders' service id: such a line is handled by the online assistant. */
export const MESH_SERVICE_ID = '80';

/** Whether the selection goes to the online assistant instead of the registration. */
export function needsAssistant(selection: readonly Product[]): boolean {
  return selection.some((product) => product.servicioId?.trim() === MESH_SERVICE_ID);
}

export interface RegretRequest {
  products: Product[];
  name: string;
  phone: string;
  comments: string;
  reason: number;
}

/** What page two hands to the confirmation: the texts without surrounding blanks. */
export function regretRequest(
  products: readonly Product[],
  form: ApplicantForm,
  reason: number,
): RegretRequest {
  return {
    products: [...products],
    name: form.name.trim(),
    phone: form.phone.trim(),
    comments: form.comments.trim(),
    reason,
  };
}

/** The registration body, keys in the gateway's order. */
export function registerRegretBody(clienteid: number, request: RegretRequest) {
  return {
    clienteid,
    telefono: request.phone,
    solicitante: request.name,
    bajamotivoid: request.reason,
    comentarios: request.comments,
    detalleArrepentimientos: request.products.map((product) => ({
      ventaDetalleId: product.ventasDetalleid ?? '',
    })),
  };
}

/**
 * The request number of a registration answer, read from the body as received: a JSON number
 * (a whole one) or a text of digits. Anything else (an object, null, an empty body) is no
 * number: undefined.
 */
export function readRegretNumber(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const text = raw.trim();
  if (/^\d+$/.test(text)) return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed === 'string' && /^\d+$/.test(parsed.trim())) return parsed.trim();
  return undefined;
}

export const REGRET_FAILURE =
  '¡Algo salió mal!\nVolvé a intentarlo en unos minutos y si el problema continúa, comunicate con nosotros.';

/**
 * The lines a new registration may still send after an attempt whose answer was lost: those
 * the gateway still lists (a line it already took has left its list).
 */
export function stillListed(request: readonly Product[], listed: readonly Product[]): Product[] {
  return request.filter((product) => listed.some((line) => line.ventasDetalleid === product.ventasDetalleid));
}

/** The error view's message and button while the retries last (three of them). */
export const REGRET_MAX_RETRIES = 3;

export function regretErrorView(retries: number): { message: string; showButton: boolean } {
  return retries < REGRET_MAX_RETRIES
    ? { message: 'Verificá tu conexión a internet y clickeá “Cargar nuevamente".', showButton: true }
    : { message: 'Verificá tu conexión a internet.', showButton: false };
}

/** How the list's load ends: the products, the empty view (no products, or status 400) or the error view. */
export type RegretListState =
  { kind: 'loading' } | { kind: 'products'; products: Product[] } | { kind: 'empty' } | { kind: 'error' };

export function regretListOutcome(
  result: { products: Product[] } | { status: number | undefined },
): RegretListState {
  if ('products' in result) {
    return result.products.length > 0 ? { kind: 'products', products: result.products } : { kind: 'empty' };
  }
  return result.status === 400 ? { kind: 'empty' } : { kind: 'error' };
}
