/*
 * Exercises the telephony rules without rendering anything: choosing the bill, splitting a call
 * into its texts, picking the phone number, choosing the list's view, and the reading that joins
 * the bill rule to the backend service. The pure functions are checked with tables of inputs and
 * results. For `getInformation` the service's two methods are replaced by spies, so the tests see
 * which one was reached and with what arguments, and no request leaves the test.
 */
import { callLines, callListView, callsBillOf, getInformation, phoneNumberOf } from './telephony_rules';
import { ClientBills } from '@/features/bills/models/client_bills';
import { Call, ClientCalls } from '@/features/services/models/client_calls';
import { Services } from '@/features/services/models/services';
import { BackendClientCallsService } from '@/features/services/services/backend_client_calls_service';

/**
 * Builds the list through `fromJson`, in the shape the backend uses; called without arguments it
 * gives an existing but empty list, which is a different case from undefined.
 */
const bills = (...numeros: string[]) =>
  ClientBills.fromJson({ Comprobantes: numeros.map((Numero) => ({ Numero })), code: 0 });

describe('callsBillOf', () => {
  test.each([
    ['0004-00011200', { sucursalid: '0004', numerofactura: '00011200' }],
    ['0004-00011200-B', { sucursalid: '0004', numerofactura: '00011200' }],
    ['7-1', { sucursalid: '7', numerofactura: '1' }],
  ])('the first bill "%s" gives %p', (numero, bill) => {
    // The extra second bill shows that only the first one counts, since its branch and number must
    // not appear in the result.
    expect(callsBillOf(bills(numero, '0009-99999999'))).toEqual(bill);
  });

  // Splitting "000400011200" gives one piece and leaves the number undefined, while "-00011200"
  // and "0004-" give an empty piece; both kinds are refused. The readable "0004-1" in second place
  // shows that a bad first bill does not fall back to the next.
  test.each([
    ['no bill list', undefined],
    ['an empty bill list', bills()],
    ['a number without "-"', bills('000400011200', '0004-1')],
    ['an empty number', bills('')],
    ['no branch', bills('-00011200')],
    ['no number after the branch', bills('0004-')],
  ])('%s throws', (_, given) => {
    expect(() => callsBillOf(given)).toThrow();
  });
});

describe('callLines', () => {
  // With two blanks, `split(' ')` gives "05/12/2026", "" and "21:07:33", so the time is the empty
  // middle piece. The rows without a number or kind expect empty text, which leaves "Llamada "
  // with its trailing blank.
  test.each<[string, Partial<Call>, [string, string, string, string]]>([
    [
      'date and time',
      { Fecha: '02/12/2026 09:15:42', NumeroDestino: '0351-4223344', TipoLlamada: 'Local' },
      ['0351-4223344', 'Llamada Local', '02/12/2026', '09:15:42'],
    ],
    [
      'a second blank drops what follows it',
      { Fecha: '05/12/2026 21:07:33 ART' },
      ['', 'Llamada ', '05/12/2026', '21:07:33'],
    ],
    [
      'two blanks in a row leave no time',
      { Fecha: '05/12/2026  21:07:33' },
      ['', 'Llamada ', '05/12/2026', ''],
    ],
    ['no blank: all date', { Fecha: '05/12/2026' }, ['', 'Llamada ', '05/12/2026', '']],
    ['no date at all', { TipoLlamada: 'Celular' }, ['', 'Llamada Celular', '', '']],
  ])('%s', (_, fields, [title, subtitle, date, time]) => {
    expect(callLines(new Call(fields))).toEqual({ title, subtitle, date, time });
  });
});

describe('phoneNumberOf', () => {
  // Leaves `Telefonos` out of the JSON when it is not given, so a missing list and an empty one
  // are tested as separate inputs.
  const services = (Telefonos?: { NumeroTel?: string }[]) =>
    Services.fromJson({ Telefonia: 'true', ...(Telefonos ? { Telefonos } : {}) });
  test.each([
    ['the first number', services([{ NumeroTel: '0000-4001' }, { NumeroTel: '0000-4002' }]), '0000-4001'],
    ['no record', undefined, 'No disponible'],
    ['no list', services(), 'No disponible'],
    ['an empty list', services([]), 'No disponible'],
    ['a number absent', services([{}]), 'No disponible'],
    ['an empty number', services([{ NumeroTel: '' }]), 'No disponible'],
  ])('%s', (_, given, shown) => {
    expect(phoneNumberOf(given)).toBe(shown);
  });
});

describe('callListView', () => {
  const withCalls = (llamadas?: Call[]) => new ClientCalls(llamadas, 0);
  // The first two rows fix the precedence: loading hides an error, and an error hides calls still
  // held from before. Only when both flags are false does the length of the list decide.
  test.each([
    ['loading wins', { loading: true, error: true, clientCalls: withCalls([new Call()]) }, 'loading'],
    ['error over held calls', { loading: false, error: true, clientCalls: withCalls([new Call()]) }, 'error'],
    ['calls', { loading: false, error: false, clientCalls: withCalls([new Call()]) }, 'calls'],
    ['an empty list', { loading: false, error: false, clientCalls: withCalls([]) }, 'empty'],
    ['no list', { loading: false, error: false, clientCalls: withCalls() }, 'empty'],
    ['no record', { loading: false, error: false }, 'empty'],
  ])('%s', (_, state, view) => {
    expect(callListView(state)).toBe(view);
  });
});

describe('getInformation', () => {
  let read: jest.SpyInstance;
  let unavailable: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Resolving to undefined is enough, because `getInformation` ignores the returned value and
    // only cares whether the reading rejects.
    read = jest.spyOn(BackendClientCallsService, 'getClientCalls').mockResolvedValue(undefined);
    unavailable = jest
      .spyOn(BackendClientCallsService, 'callsUnavailable')
      .mockImplementation(() => undefined);
  });
  // Puts back the real service methods and `console.log`, so the spies do not carry over from one
  // test to the next.
  afterEach(() => jest.restoreAllMocks());

  test('reads the calls of the first bill: the number, then the branch', async () => {
    await getInformation(bills('0004-00011200-X', '0004-00011100'));
    // Both arguments are strings, so the compiler would not notice a swap; this expectation is
    // what holds the order of number first and branch second.
    expect(read).toHaveBeenCalledWith('00011200', '0004');
    expect(unavailable).not.toHaveBeenCalled();
  });

  test('a bill number without "-" ends in error without a request', async () => {
    // `callsBillOf` throws inside the `try`, before the service is called, so a malformed number
    // takes the same path to the error state as a failed request.
    await getInformation(bills('000400011200'));
    expect(read).not.toHaveBeenCalled();
    expect(unavailable).toHaveBeenCalledTimes(1);
  });

  test('a failed reading ends in error and is not passed on', async () => {
    read.mockRejectedValue(new Error('Request failed with status code 500'));
    // The promise must resolve even though the reading rejected, since the screen calls
    // `getInformation` without awaiting or catching it.
    await expect(getInformation(bills('0004-1'))).resolves.toBeUndefined();
    expect(unavailable).toHaveBeenCalledTimes(1);
  });
});
