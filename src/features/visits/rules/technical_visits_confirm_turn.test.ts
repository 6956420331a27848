/*
 * Checks the small decisions behind confirming or cancelling a visit: whether the ID-card sentence
 * shows, who a confirmation is sent as, which visit a cancellation means and what a refusal says.
 * Each is called with plain values, so no holder or backend is involved.
 */
import { TechnicalVisit } from '../models/technical_visits';
import {
  confirmationSender,
  dniSentenceShown,
  refusalText,
  visitToCancel,
} from './technical_visits_confirm_turn';

// The sentence is hidden only in the row where all three states are 1; an absent state counts like
// an open one.
it.each<[string, { Domicilio?: number; Pack?: number; DNI?: number }, boolean]>([
  ['all validated', { Domicilio: 1, Pack: 1, DNI: 1 }, false],
  ['ID open', { Domicilio: 1, Pack: 1, DNI: 0 }, true],
  ['plan observed', { Domicilio: 1, Pack: 2, DNI: 1 }, true],
  ['address absent', { Pack: 1, DNI: 1 }, true],
])('the ID-card sentence with %s: %p', (_case, status, shown) => {
  expect(dniSentenceShown(status)).toBe(shown);
});

it('a confirmation without a signed-in customer says so', () => {
  expect(confirmationSender('110001')).toEqual({ clienteId: '110001', observacion: 'Cliente desde App' });
  expect(confirmationSender(undefined)).toEqual({
    clienteId: '',
    observacion: 'Cliente desde App sin loguearse',
  });
});

describe('the visit a cancellation applies to', () => {
  const a = new TechnicalVisit({ Id: 1, FechaVisita: '2026-12-17T08:00:00' });
  const b = new TechnicalVisit({ Id: 2, FechaVisita: '2026-12-20T13:00:00' });
  // A lone visit is chosen whatever the date. With several, the day must match, ignoring the time:
  // "20/12/2026" picks the visit at 2026-12-20T13:00:00. Otherwise the result is undefined, so no
  // visit is cancelled by guesswork.
  it.each<[string, TechnicalVisit[] | undefined, string | undefined, number | undefined]>([
    ['the one on the push date', [a, b], '20/12/2026', 2],
    ['an ISO push date', [a, b], '2026-12-17', 1],
    ['the only one, whatever the date', [b], '17/12/2026', 2],
    ['the only one, no date', [a], undefined, 1],
    ['several, none on the date', [a, b], '18/12/2026', undefined],
    ['several, no date', [a, b], undefined, undefined],
    ['several, an unreadable date', [a, b], 'mañana', undefined],
    ['none', [], '17/12/2026', undefined],
    ['no list', undefined, undefined, undefined],
  ])('%s', (_case, visits, fecha, id) => {
    expect(visitToCancel(visits, fecha)?.Id).toBe(id);
  });
});

// A blank description counts as none and gives the general text.
it.each([
  [{ error_description: 'La visita ya fue cancelada.' }, 'La visita ya fue cancelada.'],
  [{ error_description: '  ' }, /Algo salió mal/],
  [{}, /Algo salió mal/],
])('the refusal text of %p', (answer, text) => {
  expect(refusalText(answer)).toMatch(text);
});
