import { ServicioPadre } from './enums';

/**
 * Turn the backend's state and plan texts into the decisions the screens need. Texts are
 * compared exactly (letter case and blanks count); no input makes them fail.
 */

const CONTRACTED = new Set(['EXISTENTE', 'PEDIDO DE BAJA', 'UNLINKED', 'PENDIENTE', 'SUSPENDIDO']);
const PENDING = new Set(['UNLINKED', 'PENDIENTE']);
const REMOVAL_CYCLE_FAMILIES = new Set(['5', '4', '3', '1']);
const CATV_PLANS = new Set(['CATV', 'UHF', 'DUO CATV + BA', 'TRIPLE PLAY', 'SOLO CABLE', 'CATV+TELEFONIA']);
const INTERNET_PLANS = new Set(['DUO BA + TEL', 'SOLO BA']);
const PLANS_WITH_INTERNET = new Set(['TRIPLE PLAY', 'DUO CATV + BA', 'DUO BA + TEL', 'SOLO BA']);

function isOneOf(set: ReadonlySet<string>, value: unknown): boolean {
  return typeof value === 'string' && set.has(value);
}

/** The product counts as contracted: in force, being removed, pending or suspended. */
export function checkServiceContracted(estado: string | null | undefined): boolean {
  return isOneOf(CONTRACTED, estado);
}

/** The product may be offered as a promotion. */
export function checkShowPromotion(estado: string | null | undefined): boolean {
  return estado === 'DISPONIBLE';
}

/** The product's contract is still pending. */
export function checkServicePending(estado: string | null | undefined): boolean {
  return isOneOf(PENDING, estado);
}

/** The product may be cancelled by the customer. */
export function checkIfCanRemovePack(estado: string | null | undefined): boolean {
  return estado === 'EXISTENTE';
}

/** The part of a pack the removal-cycle rule reads. */
export interface PackFamily {
  SERVICIOSFAMILIAID?: unknown;
}

/** The pack's family follows the removal cycle (families "5", "4", "3" and "1"). */
export function checkPacksRemoveCicle(pack: PackFamily | null | undefined): boolean {
  const family = pack?.SERVICIOSFAMILIAID;
  const text = typeof family === 'number' && Number.isInteger(family) ? String(family) : family;
  return isOneOf(REMOVAL_CYCLE_FAMILIES, text);
}

/** The part of a user-recovery address the parent-service rules read: its commercial plan. */
export interface DomicilioPlan {
  servicios?: string | null;
}

/** The parent service of a recovery address; a plan with both counts as cable TV. */
export function clienteServicioPadre(domicilio: DomicilioPlan | null | undefined): ServicioPadre {
  const plan = domicilio?.servicios;
  if (isOneOf(CATV_PLANS, plan)) return ServicioPadre.CATV;
  if (isOneOf(INTERNET_PLANS, plan)) return ServicioPadre.INTERNET;
  return ServicioPadre.NINGUNO;
}

/** The recovery address's plan includes internet. */
export function clienteServicioPadreInternet(domicilio: DomicilioPlan | null | undefined): boolean {
  return isOneOf(PLANS_WITH_INTERNET, domicilio?.servicios);
}
