/*
 * Checks how a visit-history answer is read, refused, written back and cleared. Most cases go
 * through `customerVisitsOfAnswer`, which judges the "code" and then builds the visits and their
 * nested movements; `toJson` takes the same path in reverse. The two fixtures are shared, so a
 * case that needs a different value spreads a copy and overrides one key, leaving the originals
 * intact for the other tests. The last group works on the plain state object that sign-out resets.
 */
import { CustomerVisits, clearedCustomerVisitsState, customerVisitsOfAnswer } from './customer_visits';

const movement = {
  visitaMovimiento: 1,
  motivoCierre: '',
  estado: 'Agendada',
  cierreMotivoId: 0,
  fechaMovimiento: '2024-03-05T10:00:00',
  contratistaTecnicoId: 12,
  tecnico: 'Luis Gómez',
};
/**
 * The movement list stands last because `toJson` writes the plain fields first and appends the
 * list after them. Moving it up here would break the key-order check.
 */
const visit = {
  tipo: 'A',
  visitaTecnicaId: 901,
  fechaCarga: '2024-03-01T08:00:00',
  fechaVisita: '2024-03-12',
  horaVisita: '08 a 13',
  visitaEstado: 'Pendiente',
  motivo: 'INSTALACION UHF',
  subTipoVisita: 'Alta',
  tipoVisita: 'Instalacion',
  contratista: 'Norte',
  tecTipo: 'Propio',
  visitaMovimientos: [movement],
};

describe('CustomerVisits', () => {
  it('reads visits with their movements and writes the same keys back in the same order', () => {
    const read = customerVisitsOfAnswer({ visitasClientes: [visit] });
    expect(read.toJson()).toEqual({ visitasClientes: [visit] });
    // `toEqual` ignores key order, so the order is compared separately through `Object.keys`, once
    // for the visit and once for its movement.
    const written = (read.toJson().visitasClientes as Record<string, unknown>[])[0];
    expect(Object.keys(written)).toEqual(Object.keys(visit));
    expect(Object.keys((written.visitaMovimientos as object[])[0])).toEqual(Object.keys(movement));
  });

  // A missing list and a null one both read as undefined, while an empty list stays an empty list.
  it.each([
    ['an empty object', {}, undefined],
    ['a null list', { visitasClientes: null }, undefined],
    ['an empty list', { visitasClientes: [] }, []],
  ])('reads %s', (_name, body, list) => {
    expect(customerVisitsOfAnswer(body).visitasClientes).toEqual(list);
  });

  it('tells a visit without movements from one with an empty movement list', () => {
    const { visitaMovimientos: _left, ...withoutMovements } = visit;
    const [absent, empty] = customerVisitsOfAnswer({
      visitasClientes: [withoutMovements, { ...visit, visitaMovimientos: [] }],
    }).visitasClientes!;
    expect(absent.visitaMovimientos).toBeUndefined();
    // Reading the property gives undefined whether the key is missing or merely unset, so the
    // written keys are checked too: an absent list must add no key.
    expect(Object.keys(absent.toJson())).not.toContain('visitaMovimientos');
    expect(empty.visitaMovimientos).toEqual([]);
  });

  // A null "code" does not count as absent: it is refused just like 1. The visits themselves are
  // valid, so only the code can cause the failure.
  it.each([
    ['"code" 1', { code: 1 }],
    ['"code" null', { code: null }],
  ])('refuses an answer with %s without a message', (_name, extra) => {
    // The matcher compares the whole message. A plain `toThrow('')` would look for an empty
    // substring and accept any message.
    expect(() => customerVisitsOfAnswer({ visitasClientes: [visit], ...extra })).toThrow(
      expect.objectContaining({ message: '' }),
    );
  });

  it.each([
    [
      'a visit id as a text',
      { ...visit, visitaTecnicaId: '901' },
      'VisitasClientes: "visitaTecnicaId" is not an integer',
    ],
    [
      'a movement state as a number',
      { ...visit, visitaMovimientos: [{ ...movement, estado: 3 }] },
      'VisitaMovimientos: "estado" is not a text',
    ],
    [
      'a technician id with a fraction',
      { ...visit, visitaMovimientos: [{ ...movement, contratistaTecnicoId: 1.5 }] },
      'VisitaMovimientos: "contratistaTecnicoId" is not an integer',
    ],
    [
      'movements that are not a list',
      { ...visit, visitaMovimientos: 'x' },
      'VisitasClientes: "visitaMovimientos" is not a list',
    ],
  ])('fails the whole load for %s', (_name, wrong, message) => {
    // The faulty visit follows a valid one, so the throw shows that one bad element rejects the
    // list instead of being skipped.
    expect(() => customerVisitsOfAnswer({ visitasClientes: [visit, wrong] })).toThrow(message);
  });

  it('fails for an answer that is not a JSON object', () => {
    expect(() => customerVisitsOfAnswer([visit])).toThrow('is not a JSON object');
  });
});

describe('clearing the visit-history holder', () => {
  it('returns to loading with an empty list when an answer is held', () => {
    // Both flags start opposite to their cleared values, so the test fails if either one is left
    // untouched.
    const state = { data: customerVisitsOfAnswer({ visitasClientes: [visit] }), loading: false, error: true };
    expect(clearedCustomerVisitsState(state)).toEqual({
      data: new CustomerVisits([]),
      loading: true,
      error: false,
    });
  });

  it('only resets the flags when nothing is held', () => {
    expect(clearedCustomerVisitsState({ loading: false, error: true })).toEqual({
      data: undefined,
      loading: true,
      error: false,
    });
  });
});
