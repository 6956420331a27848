import { createLogger } from '@/utils/logger';
const logger = createLogger('extensions');

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function isValidDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * An ISO-8601 date or date-time written as "dd/MM/yyyy", using the date as written (no
 * time-zone conversion); "" when the text is not such a date. Never fails.
 */
export function formatDate(value: string | null | undefined): string {
  try {
    const match = ISO_DATE.exec((value ?? '').trim());
    if (!match) return '';
    const [, y, m, d, hh, mm, ss] = match;
    const year = Number(y);
    const month = Number(m);
    const day = Number(d);
    if (!isValidDate(year, month, day)) return '';
    if (hh !== undefined && (Number(hh) > 24 || Number(mm) > 59 || Number(ss ?? 0) > 59)) return '';
    return `${d}/${m}/${y}`;
  } catch (error) {
    logger.error('Error al formatear date ', error);
    return '';
  }
}

/**
 * Makes sure the locale data for formatting dates in `locale` is there before the views
 * format dates with it; fails when the platform cannot format that locale.
 */
export async function initializeDateFormatting(locale: string): Promise<void> {
  if (Intl.DateTimeFormat.supportedLocalesOf([locale]).length === 0) {
    throw new Error(`No date-formatting data for "${locale}"`);
  }
}

/** A device-time day as "dd/MM/yyyy", day and month padded to two digits, the year as it is. */
export function ddMMyyyy(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}
