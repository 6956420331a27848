/*
 * Pins down how backend notification JSON and inbox kind texts turn into list entries, and which
 * inputs are refused. Kind texts and date texts are checked first, then one entry, then the whole
 * list answer, since each step builds on the one before. A fixed clock is passed into the date and
 * JSON calls, so the parts of a date filled in from the current time are predictable. Malformed
 * dates give undefined or fall back to the clock, while wrongly typed JSON fields throw.
 */
import {
  convertDate,
  get_tipo_push,
  isTechnicianKind,
  isUnread,
  notificacion,
  NotificationDate,
  Notificaciones,
  tipoPush,
} from './notificaciones';

/** 26 Dec 2026, 17:14:45.321 in the device's zone, whatever that zone is. */
const NOW = new Date(2026, 11, 26, 17, 14, 45, 321);

/**
 * Splits the microseconds into whole milliseconds and a rest, so a carry shows up in both parts.
 * The UTC getters match how the dates are built. Adding 1000 before the second modulo keeps the
 * rest within 0 to 999 even for dates before 1970.
 */
function fields(date: NotificationDate | undefined) {
  if (date === undefined) return undefined;
  const utc = new Date(Math.floor(date.micros / 1000));
  return {
    day: date.dayMonthYear,
    time: `${date.hourMinute}:${String(utc.getUTCSeconds()).padStart(2, '0')}.${String(utc.getUTCMilliseconds()).padStart(3, '0')}`,
    micro: ((date.micros % 1000) + 1000) % 1000,
  };
}

describe('get_tipo_push', () => {
  it.each([
    ['', tipoPush.NORMAL],
    ['domicilio', tipoPush.DOMICILIO],
    ['novedades', tipoPush.NOVEDADES],
    ['encamino', tipoPush.ENCAMINO],
    ['confirma', tipoPush.CONFIRMA],
    ['Domicilio', undefined],
    ['ENCAMINO', undefined],
    [' encamino', undefined],
    ['otro', undefined],
    ['toString', undefined],
    ['constructor', undefined],
  ])('%j gives %s', (text, kind) => {
    // "toString" and "constructor" exist on every plain object by inheritance, so those rows hold
    // only while the lookup asks for own keys.
    expect(get_tipo_push(text)).toBe(kind);
  });

  it('names the technician kinds', () => {
    // The enum's values come in declaration order and the comparison is ordered, so moving its
    // members can break this too.
    expect(Object.values(tipoPush).filter(isTechnicianKind)).toEqual([
      tipoPush.DOMICILIO,
      tipoPush.NOVEDADES,
      tipoPush.ENCAMINO,
    ]);
  });
});

describe('convertDate', () => {
  it.each([
    ['05/03/2024 09:07', 0, { day: '05/03/2024', time: '09:07:45.321', micro: 321 }],
    ['05/03/2024 09:07', 1500, { day: '05/03/2024', time: '09:07:45.321', micro: 321 }],
    ['05/03/2024', 0, { day: '05/03/2024', time: '17:14:45.321', micro: 321 }],
    // 1500 µs more: 1 ms and 500 µs carried into the milliseconds.
    ['05/03/2024', 1500, { day: '05/03/2024', time: '17:14:45.322', micro: 821 }],
    ['5/3/2024 9:7', 0, { day: '05/03/2024', time: '09:07:45.321', micro: 321 }],
    ['31/12/2024 23:59', 0, { day: '31/12/2024', time: '23:59:45.321', micro: 321 }],
    ['29/02/2024', 0, { day: '29/02/2024', time: '17:14:45.321', micro: 321 }],
  ])('%s with offset %d', (text, offset, expected) => {
    // With a time of day the offset is ignored, so 1500 changes nothing. For a day alone, 1500 +
    // 321 = 1821 µs, which is 1 ms (321 becomes 322) and 821 µs.
    expect(fields(convertDate(text, offset, NOW))).toEqual(expected);
  });

  it.each([
    '',
    '05/03',
    '05-03-2024',
    '05/03/2024/01',
    'aa/03/2024',
    '05/xx/2024',
    '05/03/20x4',
    '05/03/2024 9h07',
    '05/03/2024 09:',
    '05/03/2024  09:07',
    '05/03/2024 09:07:33',
    '-5/03/2024',
    '00/03/2024',
    '32/01/2024',
    '29/02/2023',
    '05/13/2024',
    '05/00/2024',
    '05/03/2024 24:00',
    '05/03/2024 10:60',
  ])('%j is unreadable', (text) => {
    // The rows reach different guards: two spaces make three words, "09:" leaves an empty minute,
    // and "9h07" has no colon, so "2024 9h07" is read as the year and is not all digits.
    expect(convertDate(text, 0, NOW)).toBeUndefined();
  });

  it('orders same-day entries by their offset', () => {
    const low = convertDate('05/03/2024', 7, NOW);
    const high = convertDate('05/03/2024', 8, NOW);
    expect(high!.micros - low!.micros).toBe(1);
  });

  /**
   * The device clock of a zone `offsetHours` from UTC: its local getters read the wall time
   * there (the test process runs in one zone only).
   */
  function deviceClock(utc: number, offsetHours: number): Date {
    // Shifts the instant by the offset, so that UTC getters on the result read the zone's wall
    // time.
    const wall = new Date(utc + offsetHours * 3_600_000);
    const now = new Date(utc);
    const local = {
      getFullYear: () => wall.getUTCFullYear(),
      getMonth: () => wall.getUTCMonth(),
      getDate: () => wall.getUTCDate(),
      getHours: () => wall.getUTCHours(),
      getMinutes: () => wall.getUTCMinutes(),
      getSeconds: () => wall.getUTCSeconds(),
      getMilliseconds: () => wall.getUTCMilliseconds(),
    };
    // Own properties hide the prototype's local getters, while getTime and the UTC getters still
    // give the real instant. A local getter missing from the list would answer in the test
    // process's zone.
    return Object.assign(now, local);
  }

  it.each([
    ['−3', -3],
    ['+3', 3],
    ['0', 0],
  ])('keeps the written day and time on a device at UTC%s', (_, offsetHours) => {
    // 23:30 on 26 Dec on the device's wall clock, wherever it is.
    const now = deviceClock(Date.UTC(2026, 11, 26, 23, 30, 10, 5) - offsetHours * 3_600_000, offsetHours);
    // At −3 the real instant is already 02:30 UTC on 27 December, so reading the clock in UTC
    // would give a different day and hour.
    const late = convertDate('31/12/2024 23:59', 0, now)!;
    const early = convertDate('01/01/2025 00:01', 0, now)!;
    expect([late.dayMonthYear, late.hourMinute]).toEqual(['31/12/2024', '23:59']);
    expect([early.dayMonthYear, early.hourMinute]).toEqual(['01/01/2025', '00:01']);
    expect(early.micros).toBeGreaterThan(late.micros);
    const dayAlone = convertDate('01/01/2025', 0, now)!;
    expect([dayAlone.dayMonthYear, dayAlone.hourMinute]).toEqual(['01/01/2025', '23:30']);
    expect([NotificationDate.now(now).dayMonthYear, NotificationDate.now(now).hourMinute]).toEqual([
      '26/12/2026',
      '23:30',
    ]);
  });
});

describe('Notificaciones', () => {
  const json = {
    Id: 12,
    Titulo: 'Tu factura',
    Descripcion: 'Ya está disponible',
    Detalle: '<p>Hola</p>',
    Fecha_Carga: '05/03/2024 09:07',
    Leido: 'N',
  };

  it('reads an entry and writes back its six keys', () => {
    const entry = Notificaciones.fromJson(json, NOW);
    expect(entry.tipo).toBe(tipoPush.NORMAL);
    expect(entry.Fecha_Carga.dayMonthYear).toBe('05/03/2024');
    expect(entry.unread).toBe(true);
    // The date text goes back as received, not rebuilt from the parsed date, and the kind adds no
    // key.
    expect(entry.toJson()).toEqual(json);
    expect(entry.asRead().Leido).toBe('S');
    expect(entry.asRead().toJson()).toEqual({ ...json, Leido: 'S' });
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['unreadable', '2024-03-05'],
  ])('dates an entry with an %s "Fecha_Carga" now', (_, fecha) => {
    const entry = Notificaciones.fromJson({ ...json, Fecha_Carga: fecha }, NOW);
    // The fallback has zero milliseconds and no id added, unlike a date that was read.
    expect(entry.Fecha_Carga).toEqual(NotificationDate.now(NOW));
    expect(entry.Fecha_Carga.dayMonthYear).toBe('26/12/2026');
  });

  it('uses the id as offset of a day alone', () => {
    const a = Notificaciones.fromJson({ ...json, Id: 3, Fecha_Carga: '05/03/2024' }, NOW);
    const b = Notificaciones.fromJson({ ...json, Id: 4, Fecha_Carga: '05/03/2024' }, NOW);
    // Both share the clock's 321 µs, so ids 3 and 4 give 324 and 325.
    expect(b.Fecha_Carga.micros - a.Fecha_Carga.micros).toBe(1);
  });

  it.each([
    ['no "Id"', { ...json, Id: undefined }, /"Id"/],
    ['a text "Id"', { ...json, Id: '12' }, /"Id" is not an integer/],
    ['a fractional "Id"', { ...json, Id: 1.5 }, /"Id" is not an integer/],
    ['a numeric "Titulo"', { ...json, Titulo: 4 }, /"Titulo" is not a text/],
    ['a numeric "Fecha_Carga"', { ...json, Fecha_Carga: 20240305 }, /"Fecha_Carga" is not a text/],
    ['a boolean "Leido"', { ...json, Leido: false }, /"Leido" is not a text/],
    ['a list', [json], /not a JSON object/],
  ])('fails for %s', (_, value, message) => {
    // Wrong types are refused rather than converted: the text "12" does not become the number 12.
    expect(() => Notificaciones.fromJson(value, NOW)).toThrow(message);
  });

  it.each([
    ['N', true],
    ['', true],
    [undefined, true],
    ['S', false],
    ['s', false],
  ])('"Leido" %j counts as unread: %s', (leido, unread) => {
    // Any text other than "N" or the empty one counts as read, which is why a lower-case "s" does.
    expect(isUnread(leido)).toBe(unread);
  });
});

describe('notificacion', () => {
  it('reads the list answer with its defaults', () => {
    const empty = notificacion.fromJson({ Notificaciones: null }, NOW);
    expect([empty.Notificaciones, empty.Cant_No_Leidos, empty.code]).toEqual([[], 0, undefined]);
    const full = notificacion.fromJson(
      { Notificaciones: [{ Id: 1, Fecha_Carga: '01/02/2024' }], Cant_No_Leidos: 3, code: 0 },
      NOW,
    );
    expect(full.Notificaciones.map((entry) => entry.Id)).toEqual([1]);
    // Absent entry texts are written as null, but an absent error description is left out. The
    // code 0 stays, because only undefined drops it.
    expect(full.toJson()).toEqual({
      Notificaciones: [
        { Id: 1, Titulo: null, Descripcion: null, Detalle: null, Fecha_Carga: '01/02/2024', Leido: null },
      ],
      Cant_No_Leidos: 3,
      code: 0,
    });
  });

  it.each([
    ['a text count', { Cant_No_Leidos: '3' }, /"Cant_No_Leidos"/],
    ['an object list', { Notificaciones: {} }, /"Notificaciones" is not a list/],
    ['a bad entry', { Notificaciones: [{ Id: 'x' }] }, /"Id"/],
    ['a text entry', { Notificaciones: ['x'] }, /Notificaciones\[0\]/],
  ])('fails for %s', (_, value, message) => {
    // One bad entry fails the whole answer; no shortened list is returned.
    expect(() => notificacion.fromJson(value, NOW)).toThrow(message);
  });
});
