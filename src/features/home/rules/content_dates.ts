/**
 * Date rules of the content site's documents: which banners stay once a banner document is
 * stored, and which notices are in force. Times are compared against the device's clock.
 */
import type { BannersCms } from '../models/banners_cms';
import type { LegalesInformacionImportante } from '../models/legales_informacion_importante';

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

export interface ContentSiteDate {
  /** The instant, in ms since the epoch (a date alone: its local midnight). */
  time: number;
  /** The text named a calendar day only, with no time of day. */
  dateOnly: boolean;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Parses an ISO 8601 date ("2026-12-31") or date-time ("2026-12-31T18:30:00.000Z",
 * "2026-12-31 18:30", "…+03:00"). A date-time without an offset is local time.
 * Undefined when the text does not parse or names no real day or time.
 */
export function parseContentSiteDate(text: string): ContentSiteDate | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (h === undefined) return { time: new Date(year, month - 1, day).getTime(), dateOnly: true };
  const hour = Number(h);
  const minute = Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const ms = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (zone === undefined) {
    return { time: new Date(year, month - 1, day, hour, minute, second, ms).getTime(), dateOnly: false };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (zoneHours > 23 || zoneMinutes > 59) return undefined;
    offsetMinutes = sign * (zoneHours * 60 + zoneMinutes);
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000;
  return { time: utc, dateOnly: false };
}

/** The last millisecond of the local day that starts at `midnight`. */
function endOfLocalDay(midnight: number): number {
  const start = new Date(midnight);
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1).getTime() - 1;
}

/**
 * Whether a banner with this "dateTo" stays: the empty text keeps it, a text that does not
 * parse drops it; a date-time keeps it while now is at or before that instant, a date alone
 * while now is at or before the end of that local day.
 */
export function compareDateTo(dateTo: string, now: number = Date.now()): boolean {
  if (dateTo === '') return true;
  const parsed = parseContentSiteDate(dateTo);
  if (!parsed) return false;
  return now <= (parsed.dateOnly ? endOfLocalDay(parsed.time) : parsed.time);
}

/**
 * Keeps, in order, the sliders whose "dateTo" passes `compareDateTo`. When the document has
 * data and attributes the list is replaced (an empty list when it had none); otherwise the
 * document is left as it is. Returns the same document.
 */
export function keepSlidersInForce(document: BannersCms, now: number = Date.now()): BannersCms {
  const attributes = document.data?.attributes;
  if (attributes) attributes.slider = (attributes.slider ?? []).filter((s) => compareDateTo(s.dateTo, now));
  return document;
}

function requiredDate(text: string | undefined, what: string, index: number): number {
  if (text === undefined) throw new Error(`Notice ${index} has no ${what}`);
  const parsed = parseContentSiteDate(text);
  if (!parsed) throw new Error(`The ${what} of notice ${index} is not a date`);
  return parsed.time;
}

/**
 * Keeps the notices in force now: from "vigenciaDesde" to "vigenciaHasta", both included.
 * A document without a list, a notice without attributes or either date, or a date that does
 * not parse fails the whole document. A notice whose "titulo" or "descripcion" is missing
 * cannot be drawn and is left out. `now` is read once per notice. Returns the same document.
 */
export function keepNoticesInForce(
  document: LegalesInformacionImportante,
  now: () => number = Date.now,
): LegalesInformacionImportante {
  if (!document.data) throw new Error('The notice list has no "data"');
  document.data = document.data.filter((notice, index) => {
    const attributes = notice.attributes;
    if (!attributes) throw new Error(`Notice ${index} has no attributes`);
    const from = requiredDate(attributes.vigenciaDesde, 'start date', index);
    const to = requiredDate(attributes.vigenciaHasta, 'end date', index);
    const at = now();
    if (attributes.titulo === undefined || attributes.descripcion === undefined) return false;
    return at >= from && at <= to;
  });
  return document;
}
