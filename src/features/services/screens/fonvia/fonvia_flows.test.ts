/*
 * Runs the flows behind the phone-line screens against hand-made services: listing lines, setting
 * a PIN, requesting a removal and contracting a plan. The fakes record what they are asked, so the
 * tests check which calls are made, in what order and with which values, as well as the outcome.
 * The rejected calls tried here have to come back as failure results, not as thrown errors.
 */
import { type ContractCalls, loadFonviaLines, runContract, runPinChange, runRemoval } from './fonvia_flows';
import {
  BackendResponse,
  BackendResponseWithCancelId,
} from '@/data/models/backend_response/backend_response';
import {
  FonviaLine,
  FonviaLines,
  type ServiceActive,
  ServicesActive,
} from '@/features/services/models/fonvia_lines';
import type { AddFonviaInput } from '@/features/services/rules/fonvia_rules';

// Silences the console during each test; restoring the mocks afterwards puts the real
// `console.log` back.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const line = (numero: string, estado = 'A') => ({
  LineaId: 1,
  CodigoArea: '11',
  Numero: numero,
  EstadoFonvia: estado,
});

describe('lines', () => {
  // Each fake answer uses the service id as the line's number, so the pairs below prove that a
  // line is kept with the id it was asked under.
  it('asks 565, 541 and 563 in turn and keeps each line with its service id', async () => {
    const asked: string[] = [];
    const service = {
      getFonviaLine: async (_id: string, servicioId: string) => {
        asked.push(servicioId);
        // The answer for 563 carries code 5, yet its line is expected in the list: a non-zero code
        // alone does not drop lines.
        return FonviaLines.fromJson({
          Lineas_Fonvia: [line(servicioId)],
          code: servicioId === '563' ? 5 : 0,
        });
      },
    };
    const load = await loadFonviaLines(service, '100001');
    expect(asked).toEqual(['565', '541', '563']);
    // A failed load becomes an empty list, which narrows the type and makes the comparison fail.
    expect(load.failed ? [] : load.lines.map((listed) => [listed.servicioId, listed.line.Numero])).toEqual([
      ['565', '565'],
      ['541', '541'],
      ['563', '563'],
    ]);
  });

  it('a failed call ends the load without asking further', async () => {
    const asked: string[] = [];
    const service = {
      getFonviaLine: async (_id: string, servicioId: string) => {
        asked.push(servicioId);
        // The second of three calls throws, so 563 must not be asked, and the line already read
        // for 565 is not returned either.
        if (servicioId === '541') throw new Error('down');
        return FonviaLines.fromJson({});
      },
    };
    expect(await loadFonviaLines(service, '100001')).toEqual({ failed: true });
    expect(asked).toEqual(['565', '541']);
  });
});

describe('PIN step', () => {
  const full = FonviaLine.fromJson(line('55550001', 'I'));
  // The last column is the expected `accion`. Undefined there means that the flow must return
  // false without sending anything, as for an unknown mode or a missing line, area code or PIN.
  it.each<[string, string | undefined, FonviaLine | undefined, string | undefined, string | undefined]>([
    ['activar', 'NEW_PASSWORD', full, 'Clave2026ab', 'activar'],
    ['setpassw', 'CHANGE_PASSWORD', full, 'Clave2026ab', 'setpassw'],
    ['another mode', 'OTHER', full, 'Clave2026ab', undefined],
    ['no line', 'NEW_PASSWORD', undefined, 'Clave2026ab', undefined],
    [
      'a line without area code',
      'NEW_PASSWORD',
      FonviaLine.fromJson({ LineaId: 1, Numero: '5' }),
      'x1',
      undefined,
    ],
    ['no PIN', 'NEW_PASSWORD', full, undefined, undefined],
  ])('%s', async (_name, mode, target, pin, accion) => {
    const addFonvia = jest.fn(async (_input: AddFonviaInput) => new BackendResponse(0));
    const ok = await runPinChange({ addFonvia }, '100001', mode, target, pin);
    expect(ok).toBe(accion !== undefined);
    // `numerogeografico` is the area code followed by the number: '11' and '55550001' give
    // '1155550001'.
    expect(addFonvia.mock.calls.map(([input]) => [input.accion, input.numerogeografico])).toEqual(
      accion ? [[accion, '1155550001']] : [],
    );
  });

  // An answer without a code fails just as code 1 does, and a rejection becomes false.
  it.each<[string, () => Promise<BackendResponse>]>([
    ['code 1', async () => new BackendResponse(1)],
    ['no code', async () => new BackendResponse()],
    ['a failed call', async () => Promise.reject(new Error('timeout'))],
  ])('fails on %s', async (_name, addFonvia) => {
    expect(await runPinChange({ addFonvia }, '100001', 'NEW_PASSWORD', full, 'Clave2026ab')).toBe(false);
  });
});

describe('removal step', () => {
  // Two services with different numbers, so the entry to cancel has to be found by number and
  // service id together.
  const active = ServicesActive.fromJson({
    Code: 0,
    Servicios: [
      { ServicioID: '565', Numero_Linea: '40001111', Seleccionado: 'N' },
      { ServicioID: '541', Numero_Linea: '40002222', Seleccionado: 'N' },
    ],
  });
  // In the second row 40002222 exists, but under 541; asked for under 565 it matches nothing, so
  // no request goes out.
  it.each<[string, string | undefined, string | undefined, number | undefined, string[] | undefined]>([
    ['the 541 line', '40002222', '541', 98701, ['541']],
    ['a number under another service id', '40002222', '565', undefined, undefined],
    ['no number', undefined, '541', undefined, undefined],
  ])('%s', async (_name, numero, servicioId, bajaId, sent) => {
    const track = jest.fn();
    // The third constructor value is the id that has to come back as `bajaId`.
    const requestCancelWs = jest.fn(
      async (_id: string, _selected: ServiceActive[], _numero: string) =>
        new BackendResponseWithCancelId(0, '', 98701),
    );
    const outcome = await runRemoval(
      { getActiveServices: async () => active, requestCancelWs },
      '100001',
      numero,
      servicioId,
      track,
    );
    expect(outcome).toEqual(sent ? { ok: true, bajaId } : { ok: false });
    expect(
      requestCancelWs.mock.calls.map(([, selected]) => selected.map((entry) => entry.ServicioID)),
    ).toEqual(sent ? [sent] : []);
    // The click is reported once for an accepted request and not at all when nothing was sent.
    expect(track).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('a refused request fails without the click report; no "BajaId" still succeeds', async () => {
    const track = jest.fn();
    const refused = await runRemoval(
      {
        getActiveServices: async () => active,
        requestCancelWs: async () => new BackendResponseWithCancelId(1, 'No'),
      },
      '100001',
      '40002222',
      '541',
      track,
    );
    expect(refused).toEqual({ ok: false });
    expect(track).not.toHaveBeenCalled();
    const unnumbered = await runRemoval(
      {
        getActiveServices: async () => active,
        // Code 0 alone makes the removal succeed. `toEqual` treats an undefined property like an
        // absent one, so the missing id may take either form.
        requestCancelWs: async () => new BackendResponseWithCancelId(0),
      },
      '100001',
      '40002222',
      '541',
      track,
    );
    expect(unnumbered).toEqual({ ok: true, bajaId: undefined });
  });
});

describe('contract', () => {
  // The activation has to use the line from this sale: the fake `addFonvia` expects '6001' and
  // '1155556001', neither of which is in the arguments given to the flow.
  const sale = { code: 0, VentaId: '5001', Linea: '1155556001', LineaId: '6001' };
  type Purchase = Awaited<ReturnType<ContractCalls['addPack']>> | Error;
  type Activation = BackendResponse | Error;
  // Lets a table row describe a failed call by an `Error`, which is turned into a rejection; other
  // values resolve.
  const answer = <T>(value: T | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

  // The last column fixes the order of calls. After a purchase with code 0 the packs are reloaded,
  // even if the activation fails or the sale lacks its `VentaId`; a refused or failed purchase
  // ends the flow after `addPack`.
  it.each<[string, Purchase, Activation | undefined, string, string[]]>([
    [
      'a sale and its activation',
      sale,
      new BackendResponse(0),
      'success',
      ['addPack', 'addFonvia', 'getPacks'],
    ],
    [
      'a refused activation',
      sale,
      new BackendResponse(1),
      'unactivated',
      ['addPack', 'addFonvia', 'getPacks'],
    ],
    ['a failed activation', sale, new Error('timeout'), 'unactivated', ['addPack', 'addFonvia', 'getPacks']],
    ['a sale without "VentaId"', { ...sale, VentaId: '' }, undefined, 'error', ['addPack', 'getPacks']],
    ['a refused purchase', { code: 2, error_description: 'Código vencido' }, undefined, 'error', ['addPack']],
    ['a failed purchase', new Error('down'), undefined, 'error', ['addPack']],
  ])('%s: the %s view after %j', async (_name, purchase, activation, view, order) => {
    const calls: string[] = [];
    const track = jest.fn();
    const outcome = await runContract(
      {
        addPack: async () => {
          calls.push('addPack');
          return answer(purchase);
        },
        addFonvia: async (input) => {
          calls.push('addFonvia');
          // A mismatch rejects this call, which in the first row would turn the expected success
          // into the unactivated view.
          expect([input.accion, input.lineaid, input.numerogeografico, input.passw]).toEqual([
            'activar',
            '6001',
            '1155556001',
            'Clave2026ab',
          ]);
          return answer(activation ?? new BackendResponse(0));
        },
        getPacks: async () => void calls.push('getPacks'),
      },
      '100001',
      { pack: { BOXID: '887' }, pin: 'Clave2026ab', code: '' },
      track,
    );
    expect(outcome.view).toBe(view);
    expect(calls).toEqual(order);
    // A purchase that gets an answer is reported once, even when refused with code 2; a rejected
    // call reports nothing.
    expect(track).toHaveBeenCalledTimes(purchase instanceof Error ? 0 : 1);
  });

  // Each run leaves out one of the two values, so either gap alone has to stop the flow before
  // `addPack`.
  it('without a plan or a PIN buys nothing', async () => {
    const addPack = jest.fn();
    const calls = { addPack, addFonvia: jest.fn(), getPacks: jest.fn() };
    expect(await runContract(calls, '100001', { pin: 'Clave2026ab' }, jest.fn())).toEqual({ view: 'error' });
    expect(await runContract(calls, '100001', { pack: { BOXID: '887' } }, jest.fn())).toEqual({
      view: 'error',
    });
    expect(addPack).not.toHaveBeenCalled();
  });
});
