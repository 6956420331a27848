/*
 * Compares the whole outcome for each listed code, with the specific texts written out word for
 * word. Codes 4, -1 and undefined have no text of their own and must fall back to the generic
 * message.
 */
import { changeUserOutcome } from './change_user_outcome';
import { GENERIC_MESSAGE } from './sign_out';

describe('changeUserOutcome', () => {
  it.each([
    [0, { kind: 'success' }],
    [
      1,
      { kind: 'error', message: 'Se ha producido un error. Por favor, intenta nuevamente en unos minutos.' },
    ],
    [2, { kind: 'error', message: 'El código es invalido.' }],
    [3, { kind: 'error', message: 'La contraseña es incorrecta.' }],
    [4, { kind: 'error', message: GENERIC_MESSAGE }],
    [-1, { kind: 'error', message: GENERIC_MESSAGE }],
    [undefined, { kind: 'error', message: GENERIC_MESSAGE }],
  ])('code %p opens %j', (code, outcome) => {
    expect(changeUserOutcome(code)).toEqual(outcome);
  });
});
