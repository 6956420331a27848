/*
 * Runs the calls reply from parsed JSON into the models and back out. `ClientCalls.fromJson`
 * builds a `Call` per list entry by walking `CALL_KEYS`, and `toJson` walks the same keys, so an
 * absent text comes out as null. Values of the wrong type must throw rather than be dropped.
 */
import { Call, ClientCalls } from './client_calls';

describe('ClientCalls', () => {
  test('writes the ten call keys in order, absent ones as null, and keeps the received order', () => {
    const calls = ClientCalls.fromJson({
      code: 0,
      llamadas: [
        { TipoLlamada: 'Local', Fecha: '01/12/2026 10:00:00', NumeroDestino: '0351-1', Extra: 'ignored' },
        { Abonado: '0000-4001' },
      ],
    });
    const [first] = calls.toJson().llamadas as Record<string, unknown>[];
    expect(Object.keys(first)).toEqual([
      'Abonado',
      'Banda',
      'Destino',
      'Duracion',
      'DuracionValorizada',
      'Fecha',
      'Importe',
      'NumeroDestino',
      'Origen',
      'TipoLlamada',
    ]);
    expect([first.NumeroDestino, first.Abonado]).toEqual(['0351-1', null]);
    expect(calls.llamadas?.map((call) => call.Abonado)).toEqual([undefined, '0000-4001']);
  });

  // A null list reads as absent, so its key disappears on writing, while `[]` survives as an empty
  // list.
  test.each([
    [{ code: 0 }, { code: 0, error_description: null }],
    [
      { llamadas: null, error_description: 'x' },
      { code: null, error_description: 'x' },
    ],
    [{ llamadas: [] }, { llamadas: [], code: null, error_description: null }],
  ])('%p is written back as %p ("llamadas" only when present)', (json, written) => {
    expect(ClientCalls.fromJson(json).toJson()).toEqual(written);
  });

  test.each([
    ['a code as text', { code: '0' }],
    ['a code with decimals', { code: 0.5 }],
    ['a list that is not a list', { llamadas: {} }],
    ['an entry that is not an object', { llamadas: [null] }],
    ['a number in a text field', { llamadas: [{ Duracion: 130 }] }],
    ['not an object', 'calls'],
  ])('%s is unreadable', (_, json) => {
    expect(() => ClientCalls.fromJson(json)).toThrow();
  });

  test('a call built from its JSON gives the same JSON', () => {
    const json = new Call({ Fecha: '01/12/2026 10:00:00', Importe: '1,50' }).toJson();
    // Two fields are set, so the other eight are written as null; null reads back as absent, and
    // the second write matches the first.
    expect(Call.fromJson(json).toJson()).toEqual(json);
  });
});
