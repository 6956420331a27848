/**
 * The rules of the certification home: the check rows, the plan lines, the
 * visit banner's state and view, the wrong-plan claim and what leaving the app schedules.
 * Plain functions over plain values, so each is a table to test.
 */
import type { ClientCertificationService } from '../models/certification';
import type { TechnicalVisit } from '@/features/visits/models/technical_visits';
import { isVisitDue } from '@/features/mesh/rules/mesh_visits';
import { parseVisitDateTime } from '@/features/visits/rules/validate_visitis_today';

/** The page address of the certification home's analytics and exception log. */
export const CERTIFICATION_PAGE = '/client_certification_screen';
export const CERTIFICATION_SCREEN = 'ClientCertificationScreen';

/** Subclassifications the home files. */
export const ADDRESS_OK_SUGGESTION = '26932';
export const PLAN_OK_SUGGESTION = '26971';
export const WRONG_PLAN_CLAIM = '17791';
export const NO_VISIT_CLAIM = '19910';

const NBSP = '\u00A0';

/** The wrong-plan claim's observation: its only two no-break spaces around the client id. */
export function wrongPlanObservation(clienteId: string): string {
  return (
    `Cliente NO valido${NBSP}${clienteId} (Pack)${NBSP}` +
    'a través de la APP, comunicarse para confirmar la modificación a ejecutar y agendar VT'
  );
}

/** The three statuses of the last status answer: 0 open, 1 validated, 2 observed, or absent. */
export interface CertificationStatuses {
  domicilio?: number;
  pack?: number;
  dni?: number;
}

const statusList = (s: CertificationStatuses) => [s.domicilio, s.pack, s.dni];
const all = (s: CertificationStatuses, value: number) => statusList(s).every((item) => item === value);
const anyObserved = (s: CertificationStatuses) => statusList(s).some((item) => item === 2);

/** The banner's states. */
export enum tipoVisita {
  normal = 'normal',
  warning = 'warning',
  vencida = 'vencida',
  sinVisitaValidar = 'sinVisitaValidar',
  okSinVisita = 'okSinVisita',
  okReagendar = 'okReagendar',
  incumplido_aVerificar = 'incumplido_aVerificar',
}

/** A row is read-only once its status is anything but 0, or once the visit's day has come. */
export function rowReadOnly(status: number | undefined, banner: tipoVisita): boolean {
  return status !== 0 || banner === tipoVisita.vencida;
}

/** The trailing mark of a read-only row. */
export type RowMark = 'success' | 'warning' | 'empty';

export function rowMark(status: number | undefined): RowMark {
  if (status === 1) return 'success';
  if (status === 2) return 'warning';
  return 'empty';
}

/** One drawn entry of the plan lines. */
export type PlanEntry =
  | { kind: 'header'; text: string }
  | { kind: 'item'; description: string; quantity: string; promotion: string };

const FAMILY_HEADERS: Record<string, string> = {
  '1': 'Televisión',
  '2': 'Telefonía',
  '3': 'Internet',
  '4': 'Pellamar Play',
};

/** Rounded half away from zero (2.5 gives 3, -2.5 gives -3). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function itemOf(line: ClientCertificationService): PlanEntry {
  if (line.DESCRIPCION_PLAN === undefined || line.CANTIDAD === undefined) {
    throw new Error('A plan line without description or quantity');
  }
  const rounded = roundHalfAway(line.CANTIDAD);
  return {
    kind: 'item',
    description: line.DESCRIPCION_PLAN,
    quantity: rounded > 0 && line.PRODUCTOID === '1' ? ` : ${rounded}` : '',
    promotion: line.PROMOCION !== '' ? `(${line.PROMOCION})` : '',
  };
}

/**
 * What one plan line draws: a television line that opens its family draws only the heading,
 * and other television lines only when installable; the other families draw their heading
 * (on the opening line) and the item. A line that needs an item but lacks its description or
 * quantity draws nothing and names its failure.
 */
export function buildItem(line: ClientCertificationService): { entries: PlanEntry[]; failure?: string } {
  const header = line.PRODUCTOID === undefined ? undefined : FAMILY_HEADERS[line.PRODUCTOID];
  if (header === undefined) return { entries: [] };
  const opens = line.VENTAUNICA === 'S';
  try {
    if (line.PRODUCTOID === '1') {
      if (opens) return { entries: [{ kind: 'header', text: header }] };
      return { entries: line.INSTALABLE === 'S' ? [itemOf(line)] : [] };
    }
    const item = itemOf(line);
    return { entries: opens ? [{ kind: 'header', text: header }, item] : [item] };
  } catch (error) {
    return { entries: [], failure: (error as Error).message };
  }
}

/** The local start of a day, for comparing calendar days. */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** What the first visit's date gives: the date, whether it is today, whether it is due. */
export interface VisitDateRule {
  date: Date;
  today: boolean;
  /** The visit's calendar day is today or earlier. */
  vencida: boolean;
}

/**
 * The visit-date rule: the first visit's date read as local time; it is due (`vencida`) on
 * its calendar day and on every day after, however few hours have passed. An unreadable or
 * absent date throws (a failure of the visits load).
 */
export function visitDateRule(fechaVisita: string | undefined, now: Date): VisitDateRule {
  const date = parseVisitDateTime(fechaVisita ?? '');
  return { date, today: sameDay(date, now), vencida: isVisitDue(date, now) === true };
}

/** What a status answer does to the banner. */
export interface CartelOutcome {
  state: tipoVisita;
  /** Every local notification is cancelled first. */
  cancelAll: boolean;
  /** The automatic claim for a validated customer without a visit is started. */
  claim: boolean;
}

/**
 * The banner state after a status answer, the first matching line winning. `visits` is the
 * stored visit list; without one the rule fails.
 */
export function setCartelVisitaInfo(
  visits: readonly unknown[] | undefined,
  statuses: CertificationStatuses,
  estado: string | undefined,
  current: tipoVisita,
): CartelOutcome {
  if (visits === undefined) throw new Error('No visit list is stored');
  const unchanged = { state: current, cancelAll: false, claim: false };
  const incumplido = estado === 'I' || estado === 'V';
  const allValidated = all(statuses, 1);
  if (visits.length === 0) {
    if (allValidated && !incumplido) return { state: tipoVisita.okSinVisita, cancelAll: true, claim: false };
    if (allValidated) return { state: tipoVisita.incumplido_aVerificar, cancelAll: true, claim: true };
    if (all(statuses, 0)) return { state: tipoVisita.sinVisitaValidar, cancelAll: false, claim: false };
    if (anyObserved(statuses)) return { state: tipoVisita.warning, cancelAll: false, claim: false };
    return unchanged;
  }
  if (allValidated && incumplido)
    return { state: tipoVisita.incumplido_aVerificar, cancelAll: true, claim: false };
  if (allValidated) return { state: tipoVisita.okReagendar, cancelAll: true, claim: false };
  if (all(statuses, 0) && current !== tipoVisita.vencida)
    return { state: tipoVisita.normal, cancelAll: false, claim: false };
  if (anyObserved(statuses)) return { state: tipoVisita.warning, cancelAll: false, claim: false };
  return unchanged;
}

/** Whether the automatic claim is filed: only a pending ("P") claim of its kind holds it back. */
export function filesNoVisitClaim(rows: readonly { TIPO?: string; ESTADO?: string }[]): boolean {
  return !rows.some((row) => row.TIPO === 'RA' && row.ESTADO === 'P');
}

/** The banner's view for a state. */
export type CartelView = 'breached' | 'schedule' | 'warning' | 'normalVisit' | 'reschedule' | 'none';

/** The view of the banner state; the visit views need a visit in the visits holder. */
export function visitasCartel(state: tipoVisita, holderHasVisit: boolean): CartelView {
  switch (state) {
    case tipoVisita.incumplido_aVerificar:
      return 'breached';
    case tipoVisita.okSinVisita:
      return 'schedule';
    case tipoVisita.warning:
      return 'warning';
    case tipoVisita.sinVisitaValidar:
      return 'none';
    case tipoVisita.normal:
    case tipoVisita.vencida:
      return holderHasVisit ? 'normalVisit' : 'none';
    case tipoVisita.okReagendar:
      return holderHasVisit ? 'reschedule' : 'none';
  }
}

const VISIT_DAY = new Intl.DateTimeFormat('es', { weekday: 'long', day: 'numeric', month: 'long' });

/** "EEEE, d 'de' MMMM" in Spanish: "sábado, 2 de enero". */
export function visitDay(date: Date): string {
  return VISIT_DAY.format(date);
}

/** The banner's visit sentence; the joined pieces leave two blanks after "las". */
export function visitText(visit: TechnicalVisit): string {
  const range = visit.Time_Slot === 'PM' ? ' 13hs y las 18hs' : ' 08hs y las 13hs';
  const day = visitDay(parseVisitDateTime(visit.FechaVisita ?? ''));
  return `Tenés una Visita para el día ${day} entre las ${range} por ${visit.VisitaTipo ?? ''}.`;
}

/**
 * Whether the wrong-plan claim also cancels the first visit: only with a visit and while no
 * check is observed (once one is, the visit is already in question and is left alone).
 */
export function claimCancelsVisit(visitaId: string, statuses: CertificationStatuses): boolean {
  return visitaId !== '' && !anyObserved(statuses);
}

export const MISSING_DATA_TITLE = 'Certificación Incompleta';
export const MISSING_DATA_BODY =
  '🙏 Te pedimos validar todos los datos , cualquier omisión provocará demoras en la instalación del servicio';
export const OBSERVED_TITLE = 'Te vamos a ayudar...';
export const OBSERVED_BODY =
  '👍 Te contactaremos en las próximas 24 hs. para revalidar los datos informados y pactar la visita a tu domicilio.';

/** What leaving the foreground does. */
export interface InactiveOutcome {
  /** Cancel every local notification first. */
  cancelAll: boolean;
  schedule?: 'faltaValidar' | 'warning';
  /** The reminder count afterwards. */
  count: number;
}

/**
 * Leaving the foreground: without a visit only the notifications are cancelled; a visit
 * today cancels them and goes on; with no check open an observed one schedules the "observed"
 * reminder (every time) and otherwise everything is cancelled; with a check open the
 * "incomplete" reminders are scheduled once per opening of the screen.
 */
export function inactiveOutcome(
  statuses: CertificationStatuses,
  firstVisitDate: Date | undefined,
  count: number,
  now: Date,
): InactiveOutcome {
  if (firstVisitDate === undefined) return { cancelAll: true, count };
  const today = sameDay(firstVisitDate, now);
  if (!statusList(statuses).includes(0)) {
    if (anyObserved(statuses)) return { cancelAll: today, schedule: 'warning', count };
    return { cancelAll: true, count };
  }
  if (count === 0) return { cancelAll: today, schedule: 'faltaValidar', count: 1 };
  return { cancelAll: today, count };
}
