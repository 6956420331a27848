/*
 * Checks the date rules for banners and notices at their exact edges. Texts are first parsed into
 * an instant plus a date-only flag, and those results then filter sliders by end date and notices
 * by start and end. Cases that depend on the current time pass a fixed one, so the outcome does
 * not change with the day the suite runs. The two filters treat a bad date differently: a slider
 * is dropped, while a notice makes the whole call throw.
 */
import { BannersCms } from '../models/banners_cms';
import { LegalesInformacionImportante } from '../models/legales_informacion_importante';
import { compareDateTo, keepNoticesInForce, keepSlidersInForce, parseContentSiteDate } from './content_dates';

const at = (text: string) => new Date(text).getTime();

describe('parseContentSiteDate', () => {
  // Texts without an offset are expected as local time and those with one through Date.UTC, so the
  // cases hold in any machine time zone. Month 11 is December, and 10:30 at -03:00 is 13:30 UTC.
  it.each([
    ['2026-12-26', new Date(2026, 11, 26).getTime(), true],
    ['2026-12-26T10:30', new Date(2026, 11, 26, 10, 30).getTime(), false],
    ['2026-12-26 10:30:15.250', new Date(2026, 11, 26, 10, 30, 15, 250).getTime(), false],
    ['2026-12-26T10:30:00Z', Date.UTC(2026, 11, 26, 10, 30), false],
    ['2026-12-26T10:30:00.000-03:00', Date.UTC(2026, 11, 26, 13, 30), false],
  ])('%s', (text, time, dateOnly) => {
    expect(parseContentSiteDate(text)).toEqual({ time, dateOnly });
  });

  // 2026-02-30 has the right shape, but February 2026 ends at 28; T24:00 exceeds hour 23, and T10
  // lacks the minutes the pattern requires.
  it.each(['', 'mañana', '2026-02-30', '2026-13-01', '2026-12-26T24:00', '26/12/2026', '2026-12-26T10'])(
    'refuses %p',
    (text) => expect(parseContentSiteDate(text)).toBeUndefined(),
  );
});

describe('compareDateTo', () => {
  const now = new Date(2026, 11, 26, 12, 0, 0, 0).getTime();
  it.each([
    ['', true],
    ['no es fecha', false],
    ['2026-12-26', true],
    ['2026-12-25', false],
    ['2026-12-26T12:00:00', true],
    ['2026-12-26T11:59:59.999', false],
    [new Date(now).toISOString(), true],
    [new Date(now - 1).toISOString(), false],
  ])('%p keeps: %p', (dateTo, kept) => {
    expect(compareDateTo(dateTo, now)).toBe(kept);
  });

  it('keeps a date alone until the last millisecond of that local day', () => {
    expect(compareDateTo('2026-12-26', new Date(2026, 11, 26, 23, 59, 59, 999).getTime())).toBe(true);
    // The day ends one millisecond before the next local midnight, so midnight of the 27th is
    // already too late.
    expect(compareDateTo('2026-12-26', new Date(2026, 11, 27).getTime())).toBe(false);
  });
});

describe('keepSlidersInForce', () => {
  it('keeps the passing sliders in order and gives a document without a list an empty one', () => {
    // Slider 1 has no dateTo and stays, which the rule grants only to the empty text; slider 3
    // goes because "x" does not parse.
    const doc = BannersCms.fromJson({
      data: {
        id: 2,
        attributes: {
          slider: [
            { id: 1 },
            { id: 2, dateTo: '2000-01-01' },
            { id: 3, dateTo: 'x' },
            { id: 4, dateTo: '2999-01-01' },
          ],
        },
      },
    });
    expect(keepSlidersInForce(doc, at('2026-12-26T00:00:00Z')).sliders!.map((s) => s.id)).toEqual([1, 4]);
    expect(keepSlidersInForce(BannersCms.fromJson({ data: { attributes: {} } })).sliders).toEqual([]);
    expect(keepSlidersInForce(BannersCms.fromJson({ data: {} })).sliders).toBeUndefined();
  });
});

describe('keepNoticesInForce', () => {
  const notice = (id: number, desde: string | null, hasta: string | null, extra: object = {}) => ({
    id,
    attributes: {
      icon: 'information',
      titulo: `T${id}`,
      descripcion: 'D',
      vigenciaDesde: desde,
      vigenciaHasta: hasta,
      ...extra,
    },
  });
  const now = at('2026-12-26T12:00:00.000Z');
  const keep = (data: unknown[]) =>
    keepNoticesInForce(LegalesInformacionImportante.fromJson({ data }), () => now).data!.map((n) => n.id);

  it('includes both ends: an equal instant is kept, one millisecond past is dropped', () => {
    // Notice 3 ended one millisecond before the fixed noon, and notice 4 starts one millisecond
    // after it.
    expect(
      keep([
        notice(1, '2026-12-26T12:00:00.000Z', '2026-12-27T00:00:00Z'),
        notice(2, '2026-12-01T00:00:00Z', '2026-12-26T12:00:00.000Z'),
        notice(3, '2026-12-01T00:00:00Z', '2026-12-26T11:59:59.999Z'),
        notice(4, '2026-12-26T12:00:00.001Z', '2027-01-01T00:00:00Z'),
        notice(5, '2026-01-01', '2027-01-01'),
      ]),
    ).toEqual([1, 2, 5]);
  });

  it('skips a notice it cannot draw', () => {
    // Both notices are in force by date, so only the null title or description can remove them.
    expect(
      keep([
        notice(1, '2026-01-01', '2027-01-01', { titulo: null }),
        notice(2, '2026-01-01', '2027-01-01', { descripcion: null }),
      ]),
    ).toEqual([]);
  });

  it.each([
    ['no list', undefined],
    ['a notice without attributes', [{ id: 1 }]],
    ['a notice without an end', [notice(1, '2026-01-01', null)]],
    ['a start that is no date', [notice(1, 'ayer', '2027-01-01')]],
  ])('fails the whole list for %s', (_, data) => {
    expect(() =>
      keepNoticesInForce(
        LegalesInformacionImportante.fromJson(data === undefined ? {} : { data }),
        () => now,
      ),
    ).toThrow();
  });
});
