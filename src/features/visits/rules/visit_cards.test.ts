/*
 * Covers what the visits screens derive from the held visits: the in-progress and finished lists,
 * the texts of their cards, the tracker step and the error view with its retry cap. Visits of tipo
 * "A" go to the first list and "H" to the second, and card texts lean on the last movement before
 * falling back to the visit itself. Unreadable or missing values are expected as a dash, not as an
 * exception. The age rule takes the current time as an argument, so a fixed NOW makes its limits
 * exact.
 */
import { CustomerVisits, VisitaMovimientos, VisitasClientes } from '../models/customer_visits';
import {
  MISSING_VISIT_TEXT,
  finishedCardTexts,
  finishedVisitDetail,
  finishedVisits,
  inProgressCardTexts,
  inProgressVisits,
  isWithinSixMonths,
  lastMovement,
  parseVisitDate,
  pressVisitsRetry,
  technicianName,
  visitDateText,
  visitTracker,
  visitsEmptyTitle,
  visitsErrorView,
} from './visit_cards';

/** 22:00 of 10 March 2024, local time. */
const NOW = new Date(2024, 2, 10, 22, 0, 0);
const pad = (n: number) => String(n).padStart(2, '0');
/** The local date-time text of `days` days before NOW, at NOW's time of day. */
const daysAgo = (days: number) => {
  const at = new Date(NOW.getTime() - days * 86_400_000);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:00:00`;
};

/**
 * The extra fields are spread last and override the defaults. An undefined movement list stays
 * undefined, which keeps "no list" apart from an empty one.
 */
const visit = (
  tipo: string,
  fechaVisita: string | undefined,
  movements: { estado?: string; fechaMovimiento?: string; tecnico?: string }[] | undefined,
  extra: Partial<VisitasClientes> = {},
) =>
  new VisitasClientes(
    { tipo, fechaVisita, motivo: 'INSTALACION UHF', fechaCarga: '2024-01-02T08:00:00', ...extra },
    movements?.map((m) => new VisitaMovimientos(m)),
  );
const held = (...visits: VisitasClientes[]) => new CustomerVisits(visits);

describe('visit dates', () => {
  // JavaScript reads a bare ISO date as UTC midnight, which west of Greenwich is still the evening
  // before: 5 March would show as 04/03/2024.
  it('reads a date alone as local midnight, not as midnight in UTC', () => {
    expect(parseVisitDate('2024-03-05')).toEqual(new Date(2024, 2, 5));
    expect(visitDateText('2024-03-05')).toBe('05/03/2024');
  });

  it.each([
    ['2024-03-05T10:30:00', '05/03/2024'],
    ['2024-11-15T00:00:00.000', '15/11/2024'],
    ['2024-11-15 23:59', '15/11/2024'],
  ])('shows %j as %j', (text, shown) => {
    expect(visitDateText(text)).toBe(shown);
  });

  // The display format "05/03/2024" isn't accepted as input, and 30 February must not roll over to
  // 1 March.
  it.each([[undefined], [''], ['05/03/2024'], ['2024-02-30'], ['ayer']])(
    'shows %j, which cannot be read, as a dash',
    (text) => {
      expect(parseVisitDate(text)).toBeUndefined();
      expect(visitDateText(text)).toBe(MISSING_VISIT_TEXT);
    },
  );
});

describe('the in-progress list', () => {
  // The first visit is dated 12 March and the last 11 March, so any sorting by date would break
  // the expected order. A holder without a list and no holder at all both give an empty list.
  it('keeps the visits in progress in the holder’s order', () => {
    const a1 = visit('A', '2024-03-12', [], { visitaTecnicaId: 1 });
    const h = visit('H', '2024-03-01', [], { visitaTecnicaId: 2 });
    const a2 = visit('A', '2024-03-11', [], { visitaTecnicaId: 3 });
    expect(inProgressVisits(held(a1, h, a2))).toEqual([a1, a2]);
    expect(inProgressVisits(new CustomerVisits())).toEqual([]);
    expect(inProgressVisits(undefined)).toEqual([]);
  });

  // Two substitutions meet here: "Precumplida" is worded as "Cumplida", and the date is 5 March
  // from the last movement, not the visit's own 1 March.
  it('shows a finished-state visit in progress as "Cumplida", dated by its last movement', () => {
    const texts = inProgressCardTexts(
      visit('A', '2024-03-01', [
        { estado: 'Agendada', fechaMovimiento: '2024-02-20T10:00:00' },
        { estado: 'Precumplida', fechaMovimiento: '2024-03-05T10:00:00' },
      ]),
    );
    expect(texts).toEqual({
      title: 'Instalación de Servicio',
      state: 'Estado de gestión: Cumplida',
      date: 'Visita técnica: 05/03/2024',
    });
  });

  // Only the exact spelling "Precumplida" is reworded; the lower-case form passes through like
  // other states.
  it.each([
    ['Agendada', 'Estado de gestión: Agendada'],
    ['Incumplida', 'Estado de gestión: Incumplida'],
    ['precumplida', 'Estado de gestión: precumplida'],
  ])('shows the state %j as %j', (estado, shown) => {
    expect(inProgressCardTexts(visit('A', undefined, [{ estado }])).state).toBe(shown);
  });

  // Without movements the state comes from "visitaEstado"; the second visit has none, so its state
  // is a dash while the card is still drawn.
  it('still draws a visit without movements: the visit’s own state and date', () => {
    expect(inProgressCardTexts(visit('A', '2024-03-12', undefined, { visitaEstado: 'Pendiente' }))).toEqual({
      title: 'Instalación de Servicio',
      state: 'Estado de gestión: Pendiente',
      date: 'Visita técnica: 12/03/2024',
    });
    expect(inProgressCardTexts(visit('A', '2024-03-12', [])).state).toBe('Estado de gestión: -');
  });

  // Pins the fallback order of the date: last movement, then the visit's "fechaVisita", then a
  // dash. A last movement that exists but has no date must not stop the fallback.
  it.each<[string, string | undefined, { fechaMovimiento?: string }[] | undefined, string]>([
    ['no movements', '2024-03-12T08:00:00', undefined, '12/03/2024'],
    ['an empty movement list', '2024-03-12T08:00:00', [], '12/03/2024'],
    ['a last movement without a date', '2024-03-12T08:00:00', [{ fechaMovimiento: undefined }], '12/03/2024'],
    [
      'a last movement with a date',
      '2024-03-12T08:00:00',
      [{ fechaMovimiento: '2024-03-05T10:00:00' }],
      '05/03/2024',
    ],
    ['neither date', undefined, [], '-'],
  ])('dates a visit in progress with %s', (_, fechaVisita, movements, shown) => {
    expect(inProgressCardTexts(visit('A', fechaVisita, movements)).date).toBe(`Visita técnica: ${shown}`);
  });
});

describe('the finished list', () => {
  // The cut falls between 194 and 195 days, where 30-day months round from 6 to 7: 194 / 30 is
  // 6.47 and 195 / 30 is 6.5. A date 40 days ahead has a negative age and stays listed.
  it.each([
    [30, true],
    [194, true],
    [195, false],
    [179, true],
    [-40, true],
  ])('a visit %i days old is listed: %s', (days, listed) => {
    expect(isWithinSixMonths(daysAgo(days), NOW)).toBe(listed);
  });

  it('counts whole days only: 194 days and 23 hours still round to 6 months', () => {
    // 195 × 24 − 1 is 4679 hours, or 194.96 days: cut down to 194 the visit is listed, rounded up
    // to 195 it would be dropped.
    const at = new Date(NOW.getTime() - (195 * 24 - 1) * 3_600_000);
    expect(isWithinSixMonths(at.toISOString(), NOW)).toBe(true);
  });

  // With no readable date the age is unknown, and the visit is left out instead of being listed
  // with a dash.
  it('leaves out a finished visit whose date cannot be read', () => {
    expect(isWithinSixMonths(undefined, NOW)).toBe(false);
    expect(isWithinSixMonths('10/03/2024', NOW)).toBe(false);
  });

  // The older visit is held first, so the expected result needs a real sort. Year-first text
  // orders correctly as it stands: "2024-01-10" follows "2023-12-31" although its day number is
  // smaller. The stale visit, at 195 days, falls just past the limit.
  it('lists recent finished visits newest first by their date text, without the in-progress ones', () => {
    const older = visit('H', '2023-12-31', [], { visitaTecnicaId: 1 });
    const newer = visit('H', '2024-01-10', [], { visitaTecnicaId: 2 });
    const stale = visit('H', daysAgo(195), [], { visitaTecnicaId: 3 });
    const current = visit('A', '2024-03-01', [], { visitaTecnicaId: 4 });
    expect(finishedVisits(held(older, stale, current, newer), NOW)).toEqual([newer, older]);
    expect(finishedVisits(held(current), NOW)).toEqual([]);
  });

  // Unlike the in-progress card, the finished one keeps "Precumplida" as it is. The detail's start
  // date, 02/01/2024, comes from "fechaCarga", not from the first movement of 28 February.
  it('shows the state unchanged and the end date on a line of its own', () => {
    const finished = visit('H', '2024-03-01', [
      { estado: 'Asignada', fechaMovimiento: '2024-02-28T10:00:00' },
      { estado: 'Precumplida', fechaMovimiento: '2024-03-01T18:00:00' },
    ]);
    expect(finishedCardTexts(finished)).toEqual({
      title: 'Instalación de Servicio',
      state: 'Estado de visita: Precumplida',
      date: 'Fecha de finalización: \n01/03/2024',
    });
    expect(finishedVisitDetail(finished)).toEqual({
      motivo: 'Instalación de Servicio',
      estado: 'Precumplida',
      fechaInicio: '02/01/2024',
      fechaFin: '01/03/2024',
    });
  });
});

describe('the progress tracker', () => {
  // "Precumplida" and "Incumplida" both end at step 4, so the warning flag and the title are what
  // tell a failed visit from a finished one.
  it.each([
    [
      'Asignada',
      2,
      false,
      'Se te ha asignado un técnico para tu visita',
      'Tu técnico llegará en la franja horaria seleccionada',
    ],
    ['Iniciada', 3, false, 'Tu técnico llegó a tu domicilio.', ''],
    ['Precumplida', 4, false, 'Tu visita técnica finalizó.', ''],
    ['Incumplida', 4, true, 'Tu visita se incumplió.', ''],
  ])('%s: step %i, warning %s', (estado, step, warning, title, subtitle) => {
    expect(visitTracker(estado)).toEqual({ step, warning, title, subtitle });
  });

  // "toString" is there because a plain object lookup would find the inherited method and return
  // it as a tracker. States are matched with their exact case.
  it.each([['Agendada'], ['asignada'], ['Cancelada'], ['toString'], [undefined]])(
    '%j has no tracker',
    (estado) => {
      expect(visitTracker(estado)).toBeUndefined();
    },
  );

  it('takes the last movement, and names the technician only when one is given', () => {
    const v = visit('A', undefined, [{ estado: 'Agendada' }, { estado: 'Asignada', tecnico: 'Luis Gómez' }]);
    expect(lastMovement(v)?.estado).toBe('Asignada');
    expect(technicianName(lastMovement(v))).toBe('Luis Gómez');
    // A name made only of spaces counts as missing, the same as no movement at all.
    expect(technicianName(new VisitaMovimientos({ tecnico: '  ' }))).toBe(MISSING_VISIT_TEXT);
    expect(technicianName(undefined)).toBe(MISSING_VISIT_TEXT);
    expect(lastMovement(visit('A', undefined, []))).toBeUndefined();
  });
});

describe('the error view and its retry cap', () => {
  const long = 'Verificá tu conexión a internet y clickeá “Cargar nuevamente".';

  // The third retry is the last one: at 3 the button goes on both pages. The in-progress message
  // then also drops the part about pressing it, while the finished page keeps the long text. The
  // const assertion keeps the page names as literal types.
  it.each([
    ['inProgress', 0, long, true],
    ['inProgress', 2, long, true],
    ['inProgress', 3, 'Verificá tu conexión a internet.', false],
    ['finished', 0, long, true],
    ['finished', 3, long, false],
  ] as const)('%s page after %i retries', (page, retries, message, showRetry) => {
    expect(visitsErrorView(page, retries)).toEqual({
      title: 'Estamos teniendo inconvenientes para cargar tu información',
      message,
      showRetry,
    });
  });

  // A press while offline neither reloads nor uses up a retry. From 2 the press still reloads and
  // brings the count to 3; from 3 nothing happens and the count stays put.
  it.each([
    [0, true, { reload: true, retries: 1 }],
    [2, true, { reload: true, retries: 3 }],
    [3, true, { reload: false, retries: 3 }],
    [0, false, { reload: false, retries: 0 }],
  ])('a press after %i retries, connected %s', (retries, connected, outcome) => {
    expect(pressVisitsRetry(retries, connected)).toEqual(outcome);
  });

  it('titles the empty pages', () => {
    expect(visitsEmptyTitle('inProgress')).toBe('No tenés visitas en curso');
    expect(visitsEmptyTitle('finished')).toBe('No tenés visitas finalizadas');
  });
});
