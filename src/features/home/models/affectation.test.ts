/*
 * Checks how an outage answer is read, written and reset, what the request body looks like, and
 * when the outage card shows. Reading fills absent texts with the empty text, and the card rule
 * relies on a non-empty message and a code of 0.
 */
import { Affectation, affectationBody, showsOutageCard } from './affectation';

describe('Affectation', () => {
  it('reads absent texts as empty and absent integers as null', () => {
    expect(Affectation.fromJson({ Mensaje: 'Corte en la zona', code: 0 }).toJson()).toEqual({
      RT: '',
      HER: '',
      Alarma: '',
      Mensaje: 'Corte en la zona',
      UmbralRT: null,
      code: 0,
      error_description: '',
    });
  });

  it.each([
    [{ RT: 4521 }, 'RT'],
    [{ UmbralRT: '3' }, 'UmbralRT'],
    [{ code: '0' }, 'code'],
  ])('%j fails the read', (json, key) => {
    // Given a string, toThrow looks for it in the error message, so the error must name the
    // offending key.
    expect(() => Affectation.fromJson(json)).toThrow(key);
  });

  it('the reset sets every field to null and keeps the object', () => {
    const affectation = Affectation.fromJson({ RT: '1', Mensaje: 'm', code: 0, UmbralRT: 2 });
    affectation.clearFields();
    // The reset stores undefined, which toJson writes as null.
    expect(Object.values(affectation.toJson()).every((v) => v === null)).toBe(true);
  });

  it('the body carries "OnlyRequest" as a truth value', () => {
    expect(JSON.stringify(affectationBody('100001', '72171', false))).toBe(
      '{"clienteid":"100001","UsuarioId":"72171","OnlyRequest":false}',
    );
  });

  // Columns are loading, error, answer and expected result. An absent code does not count as 0, so
  // a message alone shows nothing.
  it.each([
    [false, false, Affectation.fromJson({ Mensaje: 'm', code: 0 }), true],
    [false, false, Affectation.fromJson({ Mensaje: 'm' }), false],
    [false, false, Affectation.fromJson({ Mensaje: 'm', code: 1 }), false],
    [false, false, Affectation.fromJson({ code: 0 }), false],
    [false, false, Affectation.fromJson({ Mensaje: '', code: 0 }), false],
    [true, false, Affectation.fromJson({ Mensaje: 'm', code: 0 }), false],
    [false, true, Affectation.fromJson({ Mensaje: 'm', code: 0 }), false],
    [false, false, undefined, false],
  ])('loading %p error %p answer %j: outage card %p', (loading, error, affectation, shown) => {
    expect(showsOutageCard({ loading, error, affectation })).toBe(shown);
  });
});
