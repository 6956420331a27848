/*
 * Checks the pure functions behind the speed screens with tables of backend texts and their
 * expected results. Small builders make the model entries, which go through the gauge functions,
 * the title functions, the price rule and the choice of the offers body. No screen is rendered and
 * no state is shared, so the cases can run in any order.
 */
import {
  VelocidadActuales,
  VelocidadesDisponibles,
  GetVelocitys,
} from '@/features/services/models/velocitys';
import { KlColors } from '@/ui/theme/colors';
import {
  currentSpeedCentre,
  getBackgroundColor,
  getPercent,
  getProgressColor,
  internetTitle,
  speedNumber,
} from './get_style_velocity';
import { internetAppbarTitle } from './internet_appbar';
import { beforeLine, getPrice, upgradeBody } from './speed_rules';

/**
 * Called with nothing it gives an entry without a text, which is a different case from having no
 * entry; the body table below covers both.
 */
const current = (Vel_Actual?: string) => new VelocidadActuales({ Vel_Actual });
const offer = (Nuevas_Velocidades?: string, Diferencia?: string) =>
  new VelocidadesDisponibles({ Nuevas_Velocidades, Diferencia, Pzc_New: 'P' });

describe('the speed gauge', () => {
  // Colour and fill are independent: 600 fills 0.6 but falls back to the 300 palette, and 2000 is
  // capped at 1 with that same fallback. "300.5" is no whole number, so it fills 0 while the
  // centre still shows the text.
  it.each([
    // [speed text, fraction, progress, track, centre of the current-speed gauge]
    ['150 MEGAS', 0.15, KlColors.gauge150, KlColors.gauge150Track, '150'],
    ['300 MEGAS', 0.3, KlColors.gauge300, KlColors.gauge300Track, '300'],
    ['500 MEGAS', 0.5, KlColors.gauge500, KlColors.gauge500Track, '500'],
    ['600 MEGAS', 0.6, KlColors.gauge300, KlColors.gauge300Track, '600'],
    ['1000MEGAS', 1, KlColors.gauge1000, KlColors.gauge1000Track, '1000'],
    ['2000 MEGAS', 1, KlColors.gauge300, KlColors.gauge300Track, '2000'],
    ['abc', 0, KlColors.gauge300, KlColors.gauge300Track, 'abc'],
    ['300.5 MEGAS', 0, KlColors.gauge300, KlColors.gauge300Track, '300.5'],
    ['', 0, KlColors.gauge300, KlColors.gauge300Track, '0'],
    [undefined, 0, KlColors.gauge300, KlColors.gauge300Track, '0'],
  ])('%s', (speed, fraction, progress, track, centre) => {
    // Compared with a tolerance because the fraction comes from a floating-point division.
    expect(getPercent(speed)).toBeCloseTo(fraction, 10);
    expect([getProgressColor(speed), getBackgroundColor(speed)]).toEqual([progress, track]);
    expect(currentSpeedCentre(speed === undefined ? undefined : current(speed))).toBe(centre);
  });

  it('the gauge draws 150 megas in orange (#F2994A) and the 1000 megas track in light green (#A4EBC2); a speed text is read to its number', () => {
    // The table compares against the theme's own constants and would follow a change there; these
    // two literals pin actual colours.
    expect([KlColors.gauge150, KlColors.gauge1000Track]).toEqual(['#F2994A', '#A4EBC2']);
    expect(speedNumber('  300 MEGAS  ')).toBe('300');
  });
});

describe('titles', () => {
  // The detail title and the app bar keep the blanks inside "PLAN  1000   MEGAS", whereas the
  // "Antes" line splits on blanks and joins with one. Without a speed the detail title keeps its
  // trailing blank and the app bar does not.
  it.each([
    ['300 MEGAS', 'Internet 300 MB', 'Internet 300 MB', 'Antes Internet 300 Megas'],
    [
      'PLAN  1000   MEGAS',
      'Internet PLAN  1000   MB',
      'Internet PLAN  1000   MB',
      'Antes Internet Plan 1000 Megas',
    ],
    [undefined, 'Internet ', 'Internet', 'Antes Internet '],
  ])('%s', (speed, detail, appBar, before) => {
    const entry = speed === undefined ? undefined : current(speed);
    expect(internetTitle(entry)).toBe(detail);
    expect(beforeLine(entry)).toBe(before);
    // The app bar function takes the whole reply, so the same entry is wrapped in one; no entry
    // becomes an empty list.
    const reply = GetVelocitys.fromJson({
      ds: { Velocidad_Actuales: entry ? [{ Vel_Actual: speed }] : [] },
      code: 0,
    });
    expect(internetAppbarTitle(reply)).toBe(appBar);
  });

  it('without a reply, or a reply without "ds", the app bar reads "Internet"', () => {
    expect(internetAppbarTitle(undefined)).toBe('Internet');
    expect(internetAppbarTitle(GetVelocitys.fromJson({ code: 0 }))).toBe('Internet');
  });
});

describe('getPrice', () => {
  // The sign is flipped, so "-1500,00" is a price of 1500 and a positive "1234,50" shows as
  // "$-1235", its half rounded away from zero. A dot counts as a thousands mark in "-1.500,00" but
  // as the decimal mark in "-1500.5". Two commas make the text unreadable, hence no price.
  it.each([
    ['-1500,00', '$1500'],
    ['-999,60', '$1000'],
    ['-1.500,00', '$1500'],
    ['-3.200,50', '$3201'],
    ['-1234,50', '$1235'],
    ['-1234,49', '$1234'],
    ['-0,50', '$1'],
    ['1234,50', '$-1235'],
    ['-1500.5', '$1501'],
    ['abc', undefined],
    ['', undefined],
    ['-1,500,00', undefined],
    [undefined, undefined],
  ])('Diferencia %s gives %s', (diferencia, price) => {
    expect(getPrice(offer('500 MEGAS', diferencia))).toBe(price);
  });
});

describe('the offers body', () => {
  const O500 = offer('500 MEGAS', '-1500,00');
  const O600 = offer('600 MEGAS', '-2000,00');
  const O1000 = offer('1000 MEGAS', '-3000,00');
  // The WhatsApp card needs a current speed with a text: offers of 500 and 600 leave it off when
  // there is none. An offer without a speed counts as not reaching 1000, so it does not hold the
  // card back.
  it.each([
    ['top speed, with offers', current('1000 MEGAS'), [O500], { kind: 'topSpeed' }],
    [
      'offers reaching 1000',
      current('300 MEGAS'),
      [O500, O1000],
      { kind: 'offers', offers: [O500, O1000], whatsApp: false },
    ],
    [
      'offers stopping at 600',
      current('300 MEGAS'),
      [O500, O600],
      { kind: 'offers', offers: [O500, O600], whatsApp: true },
    ],
    ['no current speed', undefined, [O500, O600], { kind: 'offers', offers: [O500, O600], whatsApp: false }],
    [
      'a current speed without text',
      current(undefined),
      [O500],
      { kind: 'offers', offers: [O500], whatsApp: false },
    ],
    [
      'an offer without a speed',
      current('300 MEGAS'),
      [offer(undefined, '-1')],
      { kind: 'offers', offers: [offer(undefined, '-1')], whatsApp: true },
    ],
    ['an empty list', current('300 MEGAS'), [], { kind: 'nothing' }],
    ['no list', current('300 MEGAS'), undefined, { kind: 'nothing' }],
  ])('%s', (_case, speed, offers, body) => {
    // The comparison is by content, which matters for the offer without a speed: input and
    // expectation are separate instances there.
    expect(upgradeBody(speed, offers)).toEqual(body);
  });
});
