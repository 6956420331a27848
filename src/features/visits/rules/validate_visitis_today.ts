/** Whether the home still shows a technical visit that is over. */

/** The parts of a visit the rule reads. */
export interface VisitForToday {
  fechaVisita?: string | null;
  visitaMovimientos?: readonly { estado?: string | null }[] | null;
}

const CLOSING_STATES = new Set(['Precumplida', 'Incumplida']);
const DAY_MS = 24 * 60 * 60 * 1000;
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO-8601 date or date-time; without an offset it is local time (a bare date too, as the
 * visits service writes them). Throws on anything else.
 */
export function parseVisitDateTime(text: string): Date {
  const match = ISO.exec(text.trim());
  if (!match) throw new Error(`"${text}" is not an ISO-8601 date-time`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', offset] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.round(Number(`0.${fraction}`) * 1000);
  const local = new Date(...parts, ms);
  if (local.getMonth() !== parts[1] || local.getDate() !== parts[2])
    throw new Error(`"${text}" is not a calendar day`);
  if (offset === undefined) return local;
  const utc = Date.UTC(...parts, ms);
  if (offset === 'Z') return new Date(utc);
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return new Date(utc - sign * minutes * 60 * 1000);
}

/**
 * False only for a finished ("Precumplida") or failed ("Incumplida") visit whose visit date
 * plus exactly 24 hours is not after `now`. Any other state, a visit without movements, and a
 * date that is absent or does not parse give true.
 */
export function validateVisitisToday(visit: VisitForToday, now: Date = new Date()): boolean {
  const movements = visit.visitaMovimientos;
  if (!movements || movements.length === 0) return true;
  const estado = movements[movements.length - 1].estado;
  if (!estado || !CLOSING_STATES.has(estado)) return true;
  try {
    return parseVisitDateTime(visit.fechaVisita ?? '').getTime() + DAY_MS > now.getTime();
  } catch {
    return true;
  }
}
