/*
 * Checks the shared helpers for reading and writing an answer's result part, then four models with
 * that answer shape. The helper cases run both readers on the same input and expect the same
 * outcome. The model cases go from JSON to object and back.
 */
import { ClientPaymentMethod } from '@/features/bills/models/client_payment_method';
import { PaymentOrderReasons } from '@/features/bills/models/payment_order';
import { FonviaLines } from '@/features/services/models/fonvia_lines';
import { Matches } from '@/features/store/models/matches';

import { dataAnswerJson, readAnswerStatus, readStrictAnswerStatus } from './data_answer';

describe('the result part of a data answer', () => {
  it.each<[string, Record<string, unknown>, [number | undefined, string | undefined]]>([
    ['both present', { code: 3, error_description: 'no' }, [3, 'no']],
    ['both absent', {}, [undefined, undefined]],
    ['both null', { code: null, error_description: null }, [undefined, undefined]],
  ])('%s', (_case, json, expected) => {
    expect(readAnswerStatus(json)).toEqual(expected);
    expect(readStrictAnswerStatus(json)).toEqual(expected);
  });

  // These readers do not convert: the text '0' fails here, whereas `BackendResponse` reads the
  // text '7' as 7.
  it.each<[string, Record<string, unknown>]>([
    ['"code" as text', { code: '0' }],
    ['"code" with a fraction', { code: 1.5 }],
    ['"error_description" as a number', { error_description: 4 }],
  ])('%s fails the read', (_case, json) => {
    expect(() => readAnswerStatus(json)).toThrow();
    expect(() => readStrictAnswerStatus(json)).toThrow();
  });

  it('writes the data part first and only when present, absent results as null', () => {
    // Comparing serialized text fixes the key order too, and shows that an undefined data part
    // leaves no key behind.
    expect(JSON.stringify(dataAnswerJson('datos', { a: 1 }, { code: 0 }))).toBe(
      '{"datos":{"a":1},"code":0,"error_description":null}',
    );
    expect(JSON.stringify(dataAnswerJson('Motivos', undefined, {}))).toBe(
      '{"code":null,"error_description":null}',
    );
  });
});

describe('answers of that shape read back as they were written', () => {
  // The `fromJson` functions are passed detached from their classes, so they must work without
  // `this`. Inputs list the data part first because the comparison is on text; an empty list
  // counts as present and must survive the trip.
  it.each<[string, (json: Record<string, unknown>) => { toJson(): unknown }, Record<string, unknown>]>([
    ['the payment method', ClientPaymentMethod.fromJson, { code: 0, error_description: 'ok' }],
    [
      'the payment order reasons',
      PaymentOrderReasons.fromJson,
      { Motivos: [], code: 2, error_description: 'sin motivos' },
    ],
    ['the phone lines', FonviaLines.fromJson, { Lineas_Fonvia: [], code: 0, error_description: null }],
    ['the matches', Matches.fromJson, { code: 5, error_description: 'caído' }],
  ])('%s', (_case, read, json) => {
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(json));
  });
});
