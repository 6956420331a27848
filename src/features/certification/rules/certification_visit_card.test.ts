/*
 * Checks the card's date row, the day rule behind its actions and the offer of a confirmation.
 * Visits are built from just the two fields those rules read, and NOW is passed in so that the day
 * comparison does not follow the machine's clock.
 */
import { TechnicalVisit } from '@/features/visits/models/technical_visits';
import { confirmOffered, visitCardActionsShown, visitCardDateRow } from './certification_visit_card';

// A Wednesday at 22:00, local time.
const NOW = new Date(2026, 11, 16, 22, 0);
const visit = (FechaVisita: string | undefined, Time_Slot?: string) =>
  new TechnicalVisit({ FechaVisita, Time_Slot });

it.each<[string | undefined, string | undefined, string]>([
  ['2026-12-19T13:00:00', 'PM', ' 19/12/26 - 13hs y las 18hs'],
  ['2026-12-19T08:00:00', 'AM', ' 19/12/26 - 08hs y las 13hs'],
  ['2026-12-19', '', ' 19/12/26 - 08hs y las 13hs'],
  ['2026-12-19', undefined, ' 19/12/26 - 08hs y las 13hs'],
  [undefined, 'PM', ' - - 13hs y las 18hs'],
])('the date row of %p %p', (fecha, slot, row) => {
  expect(visitCardDateRow(visit(fecha, slot))).toBe(row);
});

// Whole days decide, not elapsed hours: tomorrow at 08:00 is only ten hours after NOW and still
// shows the actions. 16 January shares its day number with NOW, so comparing that number alone
// would wrongly hide them.
it.each<[string, string | undefined, boolean]>([
  ['tomorrow', '2026-12-17T08:00:00', true],
  ['the same day of another month', '2027-01-16T08:00:00', true],
  ['today', '2026-12-16T08:00:00', false],
  ['yesterday at 23:00 (23 hours ago)', '2026-12-15T23:00:00', false],
  ['two days ago', '2026-12-14T08:00:00', false],
  ['no date', undefined, false],
])('a visit %s: actions shown %p', (_case, fecha, shown) => {
  expect(visitCardActionsShown(visit(fecha), NOW)).toBe(shown);
});

it('"Confirmar" only while no confirmation is listed', () => {
  expect(confirmOffered([])).toBe(true);
  expect(confirmOffered([{ TIPO: 'SU' }])).toBe(false);
});
