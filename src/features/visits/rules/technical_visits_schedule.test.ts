/*
 * Checks the steps around booking an installation visit: building the reason and agenda queries
 * from an address, turning the agenda answer into slots or an error text, and converting the
 * customer number. The query builders and the number conversion throw on missing data, while a bad
 * agenda answer comes back as text to show.
 */
import { AvailableCalendar, ClientAddress, Root } from '@/features/mesh/models/mesh_checkout';
import { agendaOf, agendaQuery, bookingClientId, motiveQuery } from './technical_visits_schedule';

const address = (fields: Partial<ClientAddress>) => Object.assign(new ClientAddress(), fields);

describe('the reason query', () => {
  // "Gpon" decides which cell is mandatory: exactly "S" needs "CeldaGponId", anything else needs
  // "CeldaId". The cell that isn't mandatory may be absent and is sent as "".
  it.each<[string, Partial<ClientAddress>, unknown]>([
    [
      'fibre',
      { Gpon: 'S', CeldaGponId: '77', CeldaId: '4701' },
      { gpon: 'S', celdaGponId: '77', celdaId: '4701' },
    ],
    ['fibre without its cell', { Gpon: 'S', CeldaId: '4701' }, 'fails'],
    [
      'not fibre, without "CeldaGponId"',
      { Gpon: 'N', CeldaId: '4701' },
      { gpon: 'N', celdaGponId: '', celdaId: '4701' },
    ],
    [
      'lower-case "s" is not fibre',
      { Gpon: 's', CeldaId: '4701' },
      { gpon: 's', celdaGponId: '', celdaId: '4701' },
    ],
    ['not fibre, without "CeldaId"', { Gpon: 'N', CeldaGponId: '77' }, 'fails'],
  ])('%s', (_case, fields, expected) => {
    if (expected === 'fails') expect(() => motiveQuery(address(fields))).toThrow();
    else expect(motiveQuery(address(fields))).toEqual(expected);
  });

  // Presence is tested against undefined, not truthiness, so door number 0 is a valid value and
  // must pass.
  it('no address, or no block or door, fails', () => {
    expect(() => motiveQuery(undefined)).toThrow();
    expect(() => agendaQuery(address({ ManzanaDetalleId: 3 }))).toThrow();
    expect(agendaQuery(address({ ManzanaDetalleId: 3, Numero: 0 }))).toEqual({
      manzanaDetalleId: 3,
      numero: 0,
    });
  });
});

// The first case carries a complete slot under code 1, which proves the code is checked before the
// list. The slot without its range label is dropped by the filter, so a non-empty list still ends
// as "No hay agenda disponible".
it.each<[string, Root, number, string]>([
  [
    'code 1',
    new Root([new AvailableCalendar('05/03/2026', 'AM', '08:00', '08 a 13')], 1),
    0,
    'Hubo un error al traer agenda',
  ],
  ['no code', new Root([]), 0, 'Hubo un error al traer agenda'],
  ['no list', new Root(undefined, 0), 0, 'Hubo un error al traer agenda'],
  ['an empty list', new Root([], 0), 0, 'No hay agenda disponible'],
  [
    'a slot missing its range only',
    new Root([new AvailableCalendar('05/03/2026', 'AM', '08:00')], 0),
    0,
    'No hay agenda disponible',
  ],
  ['slots', new Root([new AvailableCalendar('05/03/2026', 'AM', '08:00', '08 a 13')], 0), 1, ''],
])('the agenda answer with %s', (_case, root, count, errorText) => {
  const agenda = agendaOf(root);
  expect([agenda.slots.length, agenda.errorText]).toEqual([count, errorText]);
});

// The digits-only check comes before the conversion; without it "11a" would become NaN instead of
// failing.
it.each([
  ['110001', 110001],
  ['', 'fails'],
  [undefined, 'fails'],
  ['11a', 'fails'],
])('the booking customer number of %p', (text, expected) => {
  if (expected === 'fails') expect(() => bookingClientId(text)).toThrow();
  else expect(bookingClientId(text)).toBe(expected);
});
