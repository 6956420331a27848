/*
 * Checks the rules of the visit detail against one fixed instant, so the results do not depend on
 * the day the suite runs. A small builder makes in-progress visits whose last movement carries the
 * state under test; the same visits feed the summary text and the offer of actions. The remaining
 * cases pin the date formats and the order in which a cancellation is refused.
 */
import { VisitaMovimientos, VisitasClientes } from '../models/customer_visits';
import {
  CANCEL_TEXTS,
  ddMMyy,
  detailStateText,
  validateCancelVisit,
  validateVisitDate,
  visitChangeable,
  visitDateLine,
} from './visit_detail';

// A Wednesday mid-morning, local time.
const NOW = new Date(2026, 11, 16, 10, 30);

describe('validateVisitDate (too late to change the visit)', () => {
  // The unreadable row is tomorrow's day written dd/MM/yyyy: it counts as too late because the
  // text does not parse, not because of its day.
  it.each([
    ['tomorrow', '2026-12-17T09:00:00', false],
    ['in a week', '2026-12-23', false],
    ['later today', '2026-12-16T18:00:00', true],
    ['earlier today', '2026-12-16T08:00:00', true],
    ['today as a bare date', '2026-12-16', true],
    ['yesterday at this hour', '2026-12-15T10:30:00', true],
    // less than 24 hours ago but on the previous day: past, nothing to change
    ['last night', '2026-12-15T22:00:00', true],
    ['one minute before midnight', '2026-12-15T23:59:00', true],
    ['tomorrow just after midnight', '2026-12-17T00:01:00', false],
    ['an unreadable date', '17/12/2026', true],
    ['no date', undefined, true],
  ])('%s → %p', (_case, fecha, late) => {
    expect(validateVisitDate(fecha, NOW)).toBe(late);
  });
});

/**
 * "Agendada" comes before the tested state, so a rule reading the first movement would fail here.
 * An undefined state gives an empty movement list.
 */
function visit(estado: string | undefined, fechaVisita = '2026-12-18T09:00:00') {
  const moves =
    estado === undefined
      ? []
      : [new VisitaMovimientos({ estado: 'Agendada' }), new VisitaMovimientos({ estado })];
  return new VisitasClientes({ tipo: 'A', fechaVisita }, moves);
}

describe('the detail summary and actions', () => {
  it.each([
    ['Agendada', 'Agendada', true],
    ['Asignada', 'Asignada', false],
    ['Precumplida', 'Cumplida', false],
    ['Incumplida', 'Incumplida', false],
    [undefined, '-', false],
  ])('last state %p reads %p; actions offered: %p', (estado, text, actions) => {
    expect(detailStateText(visit(estado))).toBe(text);
    expect(visitChangeable(visit(estado), NOW)).toBe(actions);
  });

  // 15:00 is still ahead of the 10:30 clock, but the calendar day decides.
  it('offers nothing for a booked visit that is due today', () => {
    expect(visitChangeable(visit('Agendada', '2026-12-16T15:00:00'), NOW)).toBe(false);
  });

  it('writes dates as dd/MM/yy and the time range with " hs."', () => {
    expect(ddMMyy('2026-01-05T09:00:00')).toBe('05/01/26');
    expect(ddMMyy(undefined)).toBe('-');
    expect(visitDateLine('2026-12-18T09:00:00', '08:00 a 13:00')).toBe(
      'Fecha de visita: 18/12/26  08:00 a 13:00 hs.',
    );
    expect(visitDateLine('2026-12-18', '')).toBe('Fecha de visita: 18/12/26  .');
  });
});

describe('validateCancelVisit', () => {
  // A missing reason wins over an earlier failure, and a leftover "noReason" text does not block
  // once a reason is chosen.
  it.each([
    [undefined, '', 'noReason'],
    [undefined, CANCEL_TEXTS.failed, 'noReason'],
    [31471, CANCEL_TEXTS.noReason, 'go'],
    [31471, CANCEL_TEXTS.failed, 'blocked'],
    [23910, '', 'go'],
  ] as const)('reason %p with error %p → %p', (selected, error, outcome) => {
    expect(validateCancelVisit(selected, error)).toBe(outcome);
  });
});
