/**
 * Rules of the phone-line service: the lines of the three service ids merged, what each row
 * shows, the layout, the bodies of the calls, the contract outcome and the removal request.
 */
import { capitalizeFirstofEach } from '@/utils/extensions/cap_extension';
import {
  type FonviaLine,
  type FonviaLines,
  RequestCancelServices,
  type ServiceActive,
  type ServicesActive,
} from '../models/fonvia_lines';
import { checkServiceContracted } from '@/data/utils/product_state';

export const FONVIA_KEY = 'fonvia';
/** The service ids queried, in this order; the first one's code decides the load. */
export const FONVIA_SERVICE_IDS = ['565', '541', '563'] as const;

export const GET_FONVIA_PATH = 'api/cliente/getFonvia';
export const ADD_FONVIA_PATH = 'api/cliente/addFonvia';
export const ACTIVE_SERVICES_PATH = 'api/clientes/Servicios/GetServiciosActivosWS';
export const CANCEL_REQUEST_PATH = 'api/Bajas/SolicitudPedidoDeBajasWS';

export function getFonviaLineBody(clienteid: string, servicioId: string) {
  return { clienteid, servicioId };
}

export function getActiveServicesBody(clienteid: string) {
  return { clienteid };
}

export type FonviaAction = 'activar' | 'setpassw';

export interface AddFonviaInput {
  clienteid: string;
  lineaid: string;
  numerogeografico: string;
  accion: FonviaAction;
  passw: string;
}

/** The activation or PIN-change body; "UsuarioId" is the operator id setting. */
export function addFonviaBody(input: AddFonviaInput, usuarioId: string) {
  return {
    clienteid: input.clienteid,
    lineaid: input.lineaid,
    numerogeografico: input.numerogeografico,
    accion: input.accion,
    passw: input.passw,
    UsuarioId: usuarioId,
  };
}

/** "NEW_PASSWORD" activates, "CHANGE_PASSWORD" changes the PIN; another mode has no call. */
export function pinAction(mode: string | undefined): FonviaAction | undefined {
  if (mode === 'NEW_PASSWORD') return 'activar';
  if (mode === 'CHANGE_PASSWORD') return 'setpassw';
  return undefined;
}

/** The area code followed by the number; undefined when either is missing. */
export function geographicNumber(line: FonviaLine | undefined): string | undefined {
  if (!line?.CodigoArea || !line.Numero) return undefined;
  return `${line.CodigoArea}${line.Numero}`;
}

/** The PIN step's body for a line, or undefined (no call) without a full line or a mode. */
export function pinChangeInput(
  clienteid: string,
  line: FonviaLine | undefined,
  mode: string | undefined,
  passw: string,
): AddFonviaInput | undefined {
  const accion = pinAction(mode);
  const numerogeografico = geographicNumber(line);
  if (!accion || !numerogeografico || line?.LineaId === undefined || passw === '') return undefined;
  return { clienteid, lineaid: String(line.LineaId), numerogeografico, accion, passw };
}

/** A line with the service id it was listed under. */
export interface ListedLine {
  line: FonviaLine;
  servicioId: string;
}

export type LinesLoad = { failed: true } | { failed: false; lines: ListedLine[] };

/**
 * Merges the replies of the three service ids in order. A failed call (or decoding) fails
 * the load, and so does a code present and not 0 on the first id; the others' codes are
 * not read.
 */
export function mergeFonviaLines(
  replies: readonly { servicioId: string; reply: FonviaLines | 'failed' }[],
): LinesLoad {
  const lines: ListedLine[] = [];
  for (const [index, { servicioId, reply }] of replies.entries()) {
    if (reply === 'failed') return { failed: true };
    if (index === 0 && reply.code !== undefined && reply.code !== 0) return { failed: true };
    for (const line of reply.Lineas_Fonvia ?? []) lines.push({ line, servicioId });
  }
  return { failed: false, lines };
}

/** The number a row shows: area code then number; the number alone; "No disponible". */
export function fonviaNumberShown(line: FonviaLine): string {
  if (!line.Numero) return 'No disponible';
  return `${line.CodigoArea ?? ''}${line.Numero}`;
}

export const FONVIA_LINES_HINT =
  'Solo podés tener 3 líneas de Fonvia, para dar de baja una de las que ya tenés hacé clic sobre los 3 puntitos y luego sobre “Baja de Línea”.';

export function fonviaLineRow(listed: ListedLine) {
  const linked = listed.line.isLinked();
  return {
    number: fonviaNumberShown(listed.line),
    state: linked ? 'Vinculado' : 'Desactivado',
    color: linked ? '#005BF2' : '#B75D0D',
    menu: linked
      ? [
          { value: 1, label: 'Cambiar contraseña' },
          { value: 2, label: 'Baja de línea' },
        ]
      : [{ value: 1, label: 'Crear contraseña' }],
  };
}

/** Where a line's menu leads; the removal carries the line's service id. */
export function fonviaMenuChoice(listed: ListedLine, value: number) {
  const linked = listed.line.isLinked();
  if (value === 1) {
    return {
      route: 'create_or_change_password_fonvia',
      args: { mode: linked ? 'CHANGE_PASSWORD' : 'NEW_PASSWORD', line: listed.line },
    } as const;
  }
  if (value === 2 && linked) {
    return {
      route: 'remove_fonvia',
      args: { numero: listed.line.Numero, servicioId: listed.servicioId },
    } as const;
  }
  return undefined;
}

export interface FonviaPack {
  ESTADO?: unknown;
  DESCRIPCION_PRINCIPAL?: unknown;
}

/** Sale layout unless a pack counts as contracted; no pack at all is the sale layout too. */
export function fonviaLayout(packs: readonly FonviaPack[] | undefined) {
  const list = packs ?? [];
  const contracted = list.some((pack) =>
    checkServiceContracted(typeof pack.ESTADO === 'string' ? pack.ESTADO : undefined),
  );
  return contracted
    ? ({ view: 'contracted', loadLines: true, shownPack: list[0] } as const)
    : ({ view: 'sale', loadLines: false, shownPack: list[0] } as const);
}

/** The plan card's plans: the packs on sale, in list order. */
export function fonviaPlans<P extends FonviaPack>(packs: readonly P[] | undefined): P[] {
  return (packs ?? []).filter((pack) => pack.ESTADO === 'DISPONIBLE');
}

/** "LINEA  DIGITAL  PLUS" gives "Linea Digital Plus". */
export function fonviaPlanName(descripcion: string | undefined): string {
  return descripcion === undefined ? '' : capitalizeFirstofEach(descripcion);
}

export const FONVIA_PLAN_FEATURES = [
  'Telefonía low cost 100% digital.',
  'Usá tu línea con tus apps de mensajería.',
  'Chateá sin límites.',
  'Hacé videollamadas.',
] as const;

export const FONVIA_REMOVAL_BENEFITS = [
  'Tenér una nueva línea 100% digital sin gastos de gestión ni emisión.',
  'Usar tu línea con tus apps de mensajería.',
  'Chatear sin límites con otros usuarios de la aplicación.',
  'Hacer videollamadas.',
] as const;

/** The parts of a purchase answer the contract reads. */
export interface PurchaseAnswer {
  code?: number;
  error_description?: string;
  VentaId?: string;
  Linea?: string;
  LineaId?: string;
}

export type ContractView = 'success' | 'error' | 'unactivated';

export type ContractStep =
  | { next: 'activate'; lineaid: string; numerogeografico: string }
  | { next: 'done'; view: ContractView; reloadPacks: boolean };

/**
 * After the purchase: a failed or refused purchase is the error view; a sale without
 * "VentaId" is the error view with the packs reloaded; otherwise the line is activated.
 */
export function afterPurchase(purchase: PurchaseAnswer | 'failed'): ContractStep {
  if (purchase === 'failed' || purchase.code !== 0)
    return { next: 'done', view: 'error', reloadPacks: false };
  if (!purchase.VentaId || !purchase.LineaId || !purchase.Linea) {
    return { next: 'done', view: 'error', reloadPacks: true };
  }
  return { next: 'activate', lineaid: purchase.LineaId, numerogeografico: purchase.Linea };
}

/**
 * After the activation: success only with code 0; a refused or failed activation of a paid
 * plan is the "unactivated" view. The packs are reloaded either way; nothing is bought again.
 */
export function afterActivation(activation: { code?: number } | 'failed'): ContractStep {
  if (activation !== 'failed' && activation.code === 0)
    return { next: 'done', view: 'success', reloadPacks: true };
  return { next: 'done', view: 'unactivated', reloadPacks: true };
}

export const GENERIC_ERROR_TITLE = 'Ha surgido un error';

/** The contract's error texts; "Reenviar código" only for code 2 once a code was sent. */
export function contractErrorTexts(purchase: PurchaseAnswer | undefined, secondFactorCode: string) {
  const code = purchase?.code;
  const coded = secondFactorCode !== '' && (code === 2 || code === 3);
  const base = 'No hemos podido procesar tu solicitud de contratación de Fonvia.';
  return {
    title: coded ? (purchase?.error_description ?? GENERIC_ERROR_TITLE) : GENERIC_ERROR_TITLE,
    text:
      code === 2 || code === 3
        ? base
        : `${base}Volvé a intentarlo en unos minutos o comunicate con nosotros.`,
    showResend: code === 2 && secondFactorCode !== '',
  };
}

/** The view of a plan bought whose line could not be activated (texts to confirm). */
export const UNACTIVATED_VIEW = {
  title: GENERIC_ERROR_TITLE,
  text: 'Contrataste tu plan de Fonvia, pero no pudimos crear tu contraseña. Creala desde Fonvia con “Crear contraseña”.',
  button: 'Ir a Fonvia',
  route: 'fonvia',
} as const;

/**
 * The entries to cancel: those listed under the line's service id with exactly its number,
 * the first marked "S". Undefined (no request) when the answer failed or nothing matches.
 */
export function selectRemoval(
  answer: ServicesActive | undefined,
  numero: string | undefined,
  servicioId: string | undefined,
): ServiceActive[] | undefined {
  if (!answer || answer.Code !== 0 || !numero || !servicioId) return undefined;
  const kept = (answer.Servicios ?? []).filter(
    (service) => service.ServicioID === servicioId && service.Numero_Linea === numero,
  );
  if (kept.length === 0) return undefined;
  return kept.map((service, index) => (index === 0 ? service.withSeleccionado('S') : service));
}

/** The removal request; undefined (no request) when the client id is not a whole number. */
export function buildCancelRequest(
  clienteId: string,
  selected: ServiceActive[],
  numero: string,
  usuarioId: number,
): RequestCancelServices | undefined {
  if (!/^\d+$/.test(clienteId.trim())) return undefined;
  const id = Number(clienteId.trim());
  if (!Number.isSafeInteger(id)) return undefined;
  return new RequestCancelServices(id, selected, usuarioId, numero);
}

/** The removal's success text; without a request number the "#N" is left out. */
export function removalSuccessText(bajaId: number | undefined): string {
  const number = bajaId === undefined ? '' : ` #${bajaId}`;
  return `Tu solicitud de baja${number} para el servicio Fonvia ha sido enviada con éxito`;
}
