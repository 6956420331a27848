/**
 * The customer's notification list: the backend's answer, one merged entry, the entry kinds
 * and the entry dates.
 *
 * Entry dates are built from the date text's fields as if they were UTC, with no zone
 * conversion, and are read back with UTC getters only: display and sort see the very fields
 * that were written, so no device zone shifts a day. They keep microseconds, because the
 * backend entries that carry a day alone are told apart by their id added as microseconds.
 */
import { asJsonObject, type JsonObject } from '@/data/models/common/json';
import { orNull, strictInt, strictRecordList, strictText } from '@/data/models/common/content_site_json';

/** The kind of a list entry. NORMAL is a backend entry; the others come from the inbox. */
export enum tipoPush {
  NORMAL = 'NORMAL',
  DOMICILIO = 'DOMICILIO',
  NOVEDADES = 'NOVEDADES',
  ENCAMINO = 'ENCAMINO',
  /** Inbox rows of this kind are never listed. */
  CONFIRMA = 'CONFIRMA',
}

const TIPO_BY_TEXT: Readonly<Record<string, tipoPush>> = {
  '': tipoPush.NORMAL,
  domicilio: tipoPush.DOMICILIO,
  novedades: tipoPush.NOVEDADES,
  encamino: tipoPush.ENCAMINO,
  confirma: tipoPush.CONFIRMA,
};

/** The kind an inbox "tipo" text names (exact, lower case); undefined for any other text. */
export function get_tipo_push(text: string): tipoPush | undefined {
  return Object.prototype.hasOwnProperty.call(TIPO_BY_TEXT, text) ? TIPO_BY_TEXT[text] : undefined;
}

/** The technician kinds, shown with the tracking view. */
export function isTechnicianKind(tipo: tipoPush): boolean {
  return tipo === tipoPush.DOMICILIO || tipo === tipoPush.NOVEDADES || tipo === tipoPush.ENCAMINO;
}

/** An entry date: microseconds since the epoch of its fields taken as UTC. */
export class NotificationDate {
  constructor(readonly micros: number) {}

  /** The date's fields; fields beyond their range carry into the next larger field. */
  static fromFields(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond = 0,
  ): NotificationDate {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return new NotificationDate(date.getTime() * 1000 + microsecond);
  }

  /** The device's local date and time, year to second. */
  static now(now: Date): NotificationDate {
    return NotificationDate.fromFields(
      now.getFullYear(),
      now.getMonth() + 1,
      now.getDate(),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      0,
    );
  }

  private get utc(): Date {
    return new Date(Math.floor(this.micros / 1000));
  }

  /** "dd/MM/yyyy", as the list shows it. */
  get dayMonthYear(): string {
    const utc = this.utc;
    return `${two(utc.getUTCDate())}/${two(utc.getUTCMonth() + 1)}/${String(utc.getUTCFullYear()).padStart(4, '0')}`;
  }

  /** "HH:mm". */
  get hourMinute(): string {
    const utc = this.utc;
    return `${two(utc.getUTCHours())}:${two(utc.getUTCMinutes())}`;
  }
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

const DIGITS = /^\d+$/;

function readPart(text: string): number | undefined {
  const trimmed = text.trim();
  return DIGITS.test(trimmed) ? Number(trimmed) : undefined;
}

function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/**
 * The date of an entry's "Fecha_Carga": "dd/MM/yyyy HH:mm" or "dd/MM/yyyy".
 *
 * - With a time of day: that day, hour and minute; seconds and milliseconds are the current
 *   local ones, and the microseconds are the current milliseconds again.
 * - A day alone: the current local time of day, and `offset` plus the current milliseconds as
 *   microseconds (an offset of 1500 adds 1 ms and 500 µs), so a larger offset sorts later.
 *
 * Undefined for a text that names no real day and time: fewer than three "/" parts, a part
 * that is not a decimal number, a day, month, hour or minute out of range. The caller dates
 * such an entry now rather than losing the whole list.
 */
export function convertDate(text: string, offset: number, now: Date): NotificationDate | undefined {
  const parts = text.split('/');
  if (parts.length !== 3) return undefined;
  const day = readPart(parts[0]);
  const month = readPart(parts[1]);
  let yearText = parts[2];
  let hour: number | undefined = now.getHours();
  let minute: number | undefined = now.getMinutes();
  const withTime = yearText.includes(':');
  if (withTime) {
    const words = yearText.trim().split(' ');
    if (words.length !== 2) return undefined;
    yearText = words[0];
    const time = words[1].split(':');
    if (time.length !== 2) return undefined;
    hour = readPart(time[0]);
    minute = readPart(time[1]);
  }
  const year = readPart(yearText);
  if (day === undefined || month === undefined || year === undefined) return undefined;
  if (hour === undefined || minute === undefined) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59) return undefined;
  const ms = now.getMilliseconds();
  const micros = withTime ? ms : offset + ms;
  return NotificationDate.fromFields(year, month, day, hour, minute, now.getSeconds(), ms, micros);
}

/** Whether an entry's "Leido" counts as unread: "N", or empty or absent. */
export function isUnread(leido: string | undefined): boolean {
  return leido === undefined || leido === '' || leido === 'N';
}

/** One entry of the merged list: a backend notification or a technician push of the inbox. */
export class Notificaciones {
  constructor(
    /** The backend id, or the inbox row id. */
    public Id: number,
    public Titulo: string | undefined,
    public Descripcion: string | undefined,
    /** Backend entries: an HTML fragment; inbox entries: the push's JSON text. */
    public Detalle: string | undefined,
    public Fecha_Carga: NotificationDate,
    /** "N" unread, "S" read; empty or absent counts as unread. */
    public Leido: string | undefined,
    /** Never read from or written to backend JSON. */
    public tipo: tipoPush = tipoPush.NORMAL,
    /** The date text as received, written back by `toJson`. */
    public fechaCargaText: string | undefined = undefined,
    /**
     * The entry is a row of the on-device inbox, whatever its kind: an inbox row of an
     * unknown kind is listed as NORMAL but is still marked and deleted in the inbox.
     */
    public fromInbox = false,
  ) {}

  /**
   * A backend entry. "Id" must be an integer; the texts must be texts. An absent or empty
   * "Fecha_Carga" is dated now; an unreadable one too.
   */
  static fromJson(value: unknown, now: Date): Notificaciones {
    const json = asJsonObject(value, 'notification');
    const id = strictInt(json, 'Id');
    if (id === undefined) throw new Error('The notification has no "Id"');
    const fecha = strictText(json, 'Fecha_Carga');
    const date =
      fecha === undefined || fecha === ''
        ? NotificationDate.now(now)
        : (convertDate(fecha, id, now) ?? NotificationDate.now(now));
    return new Notificaciones(
      id,
      strictText(json, 'Titulo'),
      strictText(json, 'Descripcion'),
      strictText(json, 'Detalle'),
      date,
      strictText(json, 'Leido'),
      tipoPush.NORMAL,
      fecha,
    );
  }

  toJson(): JsonObject {
    return {
      Id: this.Id,
      Titulo: orNull(this.Titulo),
      Descripcion: orNull(this.Descripcion),
      Detalle: orNull(this.Detalle),
      Fecha_Carga: orNull(this.fechaCargaText),
      Leido: orNull(this.Leido),
    };
  }

  get unread(): boolean {
    return isUnread(this.Leido);
  }

  /** A copy with "Leido" "S". */
  asRead(): Notificaciones {
    return new Notificaciones(
      this.Id,
      this.Titulo,
      this.Descripcion,
      this.Detalle,
      this.Fecha_Carga,
      'S',
      this.tipo,
      this.fechaCargaText,
      this.fromInbox,
    );
  }
}

/** The answer of the notification list call. */
export class notificacion {
  constructor(
    public Notificaciones: Notificaciones[],
    public Cant_No_Leidos: number,
    public code: number | undefined,
    public error_description: string | undefined,
  ) {}

  /** Absent or null "Notificaciones" gives an empty list, absent "Cant_No_Leidos" 0. */
  static fromJson(value: unknown, now: Date): notificacion {
    const json = asJsonObject(value, 'notification list answer');
    return new notificacion(
      strictRecordList(json, 'Notificaciones', (item) => Notificaciones.fromJson(item, now)) ?? [],
      strictInt(json, 'Cant_No_Leidos') ?? 0,
      strictInt(json, 'code'),
      strictText(json, 'error_description'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      Notificaciones: this.Notificaciones.map((entry) => entry.toJson()),
      Cant_No_Leidos: this.Cant_No_Leidos,
    };
    if (this.code !== undefined) json.code = this.code;
    if (this.error_description !== undefined) json.error_description = this.error_description;
    return json;
  }
}
