/*
 * Passes sample JSON through each answer model and compares what `toJson` writes back, so one
 * table covers both reading and writing. The rows fix how absent fields, numbers given as text and
 * non-text values come out. A separate case covers a code that cannot be read.
 */
import {
  BackendResponse,
  BackendResponseWithCancelId,
  BackendResponseWithJson,
  RecoveryPassword,
  ValidateUser,
} from './backend_response';

describe('answer models', () => {
  it.each([
    [
      'BackendResponse, full',
      BackendResponse,
      { code: 0, error_description: 'ok' },
      { code: 0, error_description: 'ok' },
    ],
    ['BackendResponse, empty', BackendResponse, {}, { code: null, error_description: null }],
    ['BackendResponse, code as text', BackendResponse, { code: '7' }, { code: 7, error_description: null }],
    [
      'BackendResponseWithJson, absent texts become "null"',
      BackendResponseWithJson,
      { code: 3 },
      { code: 3, error_description: 'null', Json: 'null' },
    ],
    [
      'BackendResponseWithJson, non-text values become text',
      BackendResponseWithJson,
      { code: 0, error_description: 12, Json: { a: 1 } },
      { code: 0, error_description: '12', Json: '{"a":1}' },
    ],
    [
      'BackendResponseWithCancelId, capitalised keys',
      BackendResponseWithCancelId,
      { Code: 0, Error_Description: 'x', BajaId: 991, code: 5 },
      { Code: 0, Error_Description: 'x', BajaId: 991 },
    ],
    [
      'ValidateUser',
      ValidateUser,
      { email: 'a@b.c', code: 0 },
      { email: 'a@b.c', code: 0, error_description: null },
    ],
    [
      'RecoveryPassword',
      RecoveryPassword,
      { code: 2, error_description: 'no' },
      { email: null, code: 2, error_description: 'no' },
    ],
  ])('%s', (_name, model, json, expected) => {
    // The cast gives the different classes one common static signature. Comparing `Object.entries`
    // lists makes key order count, which `toEqual` on two objects would ignore.
    const decoded = (model as { fromJson(j: object): { toJson(): object } }).fromJson(json);
    // Same keys, same order.
    expect(Object.entries(decoded.toJson())).toEqual(Object.entries(expected));
  });

  it('fails on a "code" that is not an integer', () => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the assertion existed.
    expect(() => BackendResponse.fromJson({ code: 'abc' })).toThrow('"code" is not an integer');
  });
});
