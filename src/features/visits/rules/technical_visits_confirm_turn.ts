/**
 * The visit confirmation a push opens: its texts, the ID-card sentence, the reasons offered
 * for cancelling, the records it files and which pending visit a cancellation applies to.
 */
import type { CertificationState } from './certification_state';
import type { TechnicalVisit } from '../models/technical_visits';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { parseVisitDate } from './visit_cards';
import type { MotivoItem } from './visit_detail';

export const CONFIRM_TURN_TEXTS = {
  title: 'Confirmación de visita',
  heading: 'Confirmá tu visita técnica',
  lead: 'El técnico estará en tu domicilio mañana entre las ',
  withDni:
    '\n\nDebe haber un mayor de edad en el domicilio y deberás presentar el DNI del titular del servicio.',
  withoutDni: '\n\nDebe haber un mayor de edad en el domicilio.',
  confirmed: '¡Se ha confirmado tu visita!',
  confirmedMessage: 'El técnico se hará presente mañana entre las ',
  confirmedDetail:
    'Tu tiempo nos importa, por eso te avisaremos por aquí cuando estemos en camino.\n\nRecibirás los datos del técnico y su ubicación en tiempo real.',
  generic: GENERIC_MESSAGE,
} as const;

/** The reasons of the cancel sheet, written without accents; 23910 is preselected. */
export const CONFIRM_TURN_REASONS: readonly MotivoItem[] = [
  { id: 23910, text: 'MANTENGO PROVEEDOR ACTUAL' },
  { id: 31471, text: 'CONTRATE OTRO PROVEEDOR' },
  { id: 21030, text: 'DEMORA EN GESTION' },
];
export const PRESELECTED_REASON = 23910;

/** The confirmation's suggestion and the cancellation's closing suggestion. */
export const CONFIRM_TURN_SUGGESTION = '29511';
export const CANCEL_TURN_SUGGESTION = '31471';
export const CONFIRM_TURN_OBSERVATION = 'Cliente desde App';

/** The ID-card sentence shows unless all three statuses are validated (1). */
export function dniSentenceShown(status: CertificationState): boolean {
  return !(status.Domicilio === 1 && status.Pack === 1 && status.DNI === 1);
}

/** Who confirms: the held customer, or nobody signed in ("" and the observation says so). */
export function confirmationSender(clienteId: string | undefined): {
  clienteId: string;
  observacion: string;
} {
  return clienteId
    ? { clienteId, observacion: CONFIRM_TURN_OBSERVATION }
    : { clienteId: '', observacion: `${CONFIRM_TURN_OBSERVATION} sin loguearse` };
}

const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** "dd/MM/yyyy" or an ISO date, as a local day. */
function pushDay(text: string): Date | undefined {
  const slashed = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(text.trim());
  if (slashed) return new Date(Number(slashed[3]), Number(slashed[2]) - 1, Number(slashed[1]));
  return parseVisitDate(text.trim());
}

/**
 * The pending visit a cancellation applies to: the one on the push's visit date; without a
 * date (or one that does not read), the only pending visit. Several pending and none on that
 * date (or no date) gives none, so nothing is cancelled on a guess.
 */
export function visitToCancel(
  visits: readonly TechnicalVisit[] | undefined,
  fechaVisita: string | undefined,
): TechnicalVisit | undefined {
  const pending = visits ?? [];
  const day = fechaVisita ? pushDay(fechaVisita) : undefined;
  if (day) {
    const onDay = pending.filter((visit) => {
      const at = parseVisitDate(visit.FechaVisita);
      return at !== undefined && dayKey(at) === dayKey(day);
    });
    if (onDay.length > 0) return onDay[0];
  }
  return pending.length === 1 ? pending[0] : undefined;
}

/** The error page's text of a refused step: its description, else the generic text. */
export function refusalText(answer: { error_description?: string }): string {
  const text = answer.error_description?.trim();
  return text ? answer.error_description! : GENERIC_MESSAGE;
}
