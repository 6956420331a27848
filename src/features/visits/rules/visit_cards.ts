/**
 * What the visit cards show, drawn from the visit history: the in-progress and finished
 * lists of the visits tab, their card texts, the progress tracker of the home and detail
 * cards, and the tab's error view with its retry cap. Dates are read by one ISO reader (a
 * date alone, or a date-time without offset, is local time).
 */
import type { CustomerVisits, VisitaMovimientos, VisitasClientes } from '../models/customer_visits';
import { motivoVisitaText } from './reason_visits';
import { parseVisitDateTime } from './validate_visitis_today';

/** Shown in place of a state or a date that the visit does not give. */
export const MISSING_VISIT_TEXT = '-';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The instant of a visit date-time text, or undefined when it is absent or does not parse. */
export function parseVisitDate(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  try {
    return parseVisitDateTime(text);
  } catch {
    return undefined;
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy" of the local day of a visit date-time text; `MISSING_VISIT_TEXT` when unreadable. */
export function visitDateText(text: string | undefined): string {
  const date = parseVisitDate(text);
  if (!date) return MISSING_VISIT_TEXT;
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The visit's current state: the last of its movements; undefined without any. */
export function lastMovement(visit: VisitasClientes): VisitaMovimientos | undefined {
  const movements = visit.visitaMovimientos;
  return movements && movements.length > 0 ? movements[movements.length - 1] : undefined;
}

/** The held visits; an absent answer or list is no visits. */
export function visitsOf(data: CustomerVisits | undefined): readonly VisitasClientes[] {
  return data?.visitasClientes ?? [];
}

/** The visits in progress ("tipo" "A"), in the holder's order. */
export function inProgressVisits(data: CustomerVisits | undefined): VisitasClientes[] {
  return visitsOf(data).filter((visit) => visit.tipo === 'A');
}

/** Round half away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Whether a finished visit is recent enough to list: its age in whole days (truncated),
 * over 30, rounded half away from zero, is 6 or less. A visit date in the future is kept; a
 * visit whose date cannot be read has no age and is left out.
 */
export function isWithinSixMonths(fechaVisita: string | undefined, now: Date): boolean {
  const date = parseVisitDate(fechaVisita);
  if (!date) return false;
  const days = Math.trunc((now.getTime() - date.getTime()) / DAY_MS);
  return roundHalfAway(days / 30) <= 6;
}

/** The finished visits ("tipo" "H") of about the last six months, newest "fechaVisita" text first. */
export function finishedVisits(data: CustomerVisits | undefined, now: Date = new Date()): VisitasClientes[] {
  return visitsOf(data)
    .filter((visit) => visit.tipo === 'H' && isWithinSixMonths(visit.fechaVisita, now))
    .sort((a, b) => compareText(b.fechaVisita ?? '', a.fechaVisita ?? ''));
}

/** Plain code-unit order of two texts. */
function compareText(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** The state a card shows: the last movement's, else the visit's own, else `MISSING_VISIT_TEXT`. */
function stateOf(visit: VisitasClientes): string {
  const movement = lastMovement(visit);
  return (movement ? movement.estado : visit.visitaEstado) ?? MISSING_VISIT_TEXT;
}

/** The state shown to the customer for a visit in progress: "Precumplida" reads "Cumplida". */
export function inProgressStateText(estado: string): string {
  return estado === 'Precumplida' ? 'Cumplida' : estado;
}

export interface InProgressCardTexts {
  title: string;
  state: string;
  date: string;
}

/**
 * The date of a visit in progress: its last movement's, else (a visit booked a moment ago
 * has no movement yet) the visit's own date.
 */
function inProgressDate(visit: VisitasClientes): string | undefined {
  const moved = lastMovement(visit)?.fechaMovimiento;
  return parseVisitDate(moved) ? moved : visit.fechaVisita;
}

/** The rows of an in-progress card, top to bottom. */
export function inProgressCardTexts(visit: VisitasClientes): InProgressCardTexts {
  return {
    title: motivoVisitaText(visit.motivo ?? ''),
    state: `Estado de gestión: ${inProgressStateText(stateOf(visit))}`,
    date: `Visita técnica: ${visitDateText(inProgressDate(visit))}`,
  };
}

export interface FinishedCardTexts {
  title: string;
  state: string;
  /** The date stands on a line of its own. */
  date: string;
}

/** The rows of a finished card, top to bottom; the state is shown as the backend names it. */
export function finishedCardTexts(visit: VisitasClientes): FinishedCardTexts {
  return {
    title: motivoVisitaText(visit.motivo ?? ''),
    state: `Estado de visita: ${stateOf(visit)}`,
    date: `Fecha de finalización: \n${visitDateText(lastMovement(visit)?.fechaMovimiento)}`,
  };
}

/** The four texts the finished-request detail is opened with. */
export interface FinishedVisitDetail {
  motivo: string;
  estado: string;
  fechaInicio: string;
  fechaFin: string;
}

export function finishedVisitDetail(visit: VisitasClientes): FinishedVisitDetail {
  return {
    motivo: motivoVisitaText(visit.motivo ?? ''),
    estado: stateOf(visit),
    fechaInicio: visitDateText(visit.fechaCarga),
    fechaFin: visitDateText(lastMovement(visit)?.fechaMovimiento),
  };
}

/** The progress tracker of a visit: step 2 to 4, the warning mark, and its texts. */
export interface VisitTracker {
  step: 2 | 3 | 4;
  warning: boolean;
  title: string;
  /** Empty when there is none. */
  subtitle: string;
}

const TRACKERS: Readonly<Record<string, VisitTracker>> = {
  Asignada: {
    step: 2,
    warning: false,
    title: 'Se te ha asignado un técnico para tu visita',
    subtitle: 'Tu técnico llegará en la franja horaria seleccionada',
  },
  Iniciada: { step: 3, warning: false, title: 'Tu técnico llegó a tu domicilio.', subtitle: '' },
  Precumplida: { step: 4, warning: false, title: 'Tu visita técnica finalizó.', subtitle: '' },
  Incumplida: { step: 4, warning: true, title: 'Tu visita se incumplió.', subtitle: '' },
};

/** The tracker of a state (exact comparison); undefined for "Agendada" and every other state. */
export function visitTracker(estado: string | undefined): VisitTracker | undefined {
  return estado !== undefined && Object.prototype.hasOwnProperty.call(TRACKERS, estado)
    ? TRACKERS[estado]
    : undefined;
}

/** The name the tracker shows for the technician; `MISSING_VISIT_TEXT` while none is named. */
export function technicianName(movement: VisitaMovimientos | undefined): string {
  const name = movement?.tecnico?.trim();
  return name ? name : MISSING_VISIT_TEXT;
}

/** How many times the tab's "Cargar nuevamente" may be pressed. */
export const VISITS_RETRY_CAP = 3;

export type VisitsPage = 'inProgress' | 'finished';

export interface VisitsErrorView {
  title: string;
  message: string;
  /** Whether "Cargar nuevamente" is shown. */
  showRetry: boolean;
}

const LONG_MESSAGE = 'Verificá tu conexión a internet y clickeá “Cargar nuevamente".';

/** The error view of a page after `retries` presses of "Cargar nuevamente". */
export function visitsErrorView(page: VisitsPage, retries: number): VisitsErrorView {
  const showRetry = retries < VISITS_RETRY_CAP;
  return {
    title: 'Estamos teniendo inconvenientes para cargar tu información',
    message: page === 'finished' || showRetry ? LONG_MESSAGE : 'Verificá tu conexión a internet.',
    showRetry,
  };
}

/**
 * A press of "Cargar nuevamente": whether the reload runs (online and below the cap) and the
 * counter after it. The counter is never reset.
 */
export function pressVisitsRetry(retries: number, connected: boolean): { reload: boolean; retries: number } {
  const reload = connected && retries < VISITS_RETRY_CAP;
  return { reload, retries: reload ? retries + 1 : retries };
}

/** The empty view's title of a page. */
export function visitsEmptyTitle(page: VisitsPage): string {
  return page === 'inProgress' ? 'No tenés visitas en curso' : 'No tenés visitas finalizadas';
}
