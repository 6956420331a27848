/*
 * Tests reading a customer's payment method and registering a new one, against a fake backend with
 * faked device storage. The query writes into a shared holder, so its tests read the holder's
 * flags and data after each call. The registration returns its answer to the caller and leaves the
 * holder alone. Both groups also check where account and card data may end up: not on the disk
 * and, for the registration, not in errors or the log either.
 */
import {
  BackendPaymentMethodService,
  PaymentMethodRegistrationError,
} from './backend_payment_method_service';
import { ClientPaymentMethod } from '@/features/bills/models/client_payment_method';
import { PaymentMethodProvider } from '@/features/bills/holders/payment_method_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { Modalidad, modalidadOf } from '@/features/bills/rules/card_payment_enums';
import { DiskCacheStore, clearResponseCache } from '@/utils/http/response_cache';
import { FakeBackend, ok, type FakeReply } from '../../../../test-utils/fake_backend';
import { storeSession } from '../../../../test-utils/session';

// Jest lifts these calls above the imports, so the factories load their fakes with `require`
// instead of naming an imported module.
jest.mock('expo-sqlite', () => require('../../../../test-utils/expo_sqlite_fake'));
jest.mock('expo-secure-store', () => require('../../../../test-utils/expo_secure_store_fake'));

const QUERY = 'api/clientes/cambioFormaPago/getClienteCFP';
const REGISTER = 'api/clientes/cambioFormaPago/registrarCFP';
const CBU = '0720000788000012345678';
const CARD = '4509953566233704';
const CVC = '739';

let holder: PaymentMethodProvider;
let backend: FakeBackend;
let replies: Record<string, FakeReply>;
let printed: string[];

/**
 * Builds an answer with code 0. `extra` is spread last, so a test can add fields or replace the
 * code.
 */
const method = (datos: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  ok({ datos, code: 0, ...extra });
/**
 * Reduces a promise to a word, so a test can compare success with failure and then go on to look
 * at the holder.
 */
const failing = (promise: Promise<unknown>) =>
  promise.then(
    () => 'completed',
    () => 'failed',
  );

beforeEach(async () => {
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => printed.push(parts.join(' ')));
  // The same new holder goes into the shared registry, where the service finds it, and into the
  // local variable the tests read.
  holder = InyectDependencys.paymentMethodProvider = new PaymentMethodProvider();
  replies = {};
  // Replies are looked up by path at each request; a path no test has prepared gets a 404.
  backend = new FakeBackend((request) => replies[request.path] ?? { status: 404 }).install();
  await storeSession({});
  // The stored customer has the id the tests ask for. The cache is cleared last, so no answer from
  // an earlier test can be served.
  await LocalStorageService.saveUserData(JSON.stringify({ token: 't', clienteid: '100002' }));
  await clearResponseCache();
});

afterEach(() => {
  backend.uninstall();
  InyectDependencys.resetForTests();
  jest.restoreAllMocks();
});

describe('the payment-method query', () => {
  it('posts the customer and "origen" with its own timeout and headers, and stores the answer', async () => {
    replies[QUERY] = method({
      FormaDePagoid: 2,
      NroTarjetaCBU: '3704',
      tarjeta: 'VISA',
      cobroPreventivo: 150,
    });
    await BackendPaymentMethodService.getClientPaymentMethod('100002');
    const [request] = backend.calls(QUERY);
    expect([request.method, request.body, request.timeoutMs]).toEqual([
      'POST',
      { clienteid: '100002', origen: 'mobile' },
      60000,
    ]);
    expect(request.headers).toMatchObject({ 's-token': 'true', accept: 'application/json' });
    // `loading` starts out true, so false here shows that the load has finished.
    expect([holder.loading, holder.error]).toEqual([false, false]);
    expect(modalidadOf(holder.clientPaymentMethod?.datos)).toBe(Modalidad.tarjeta);
  });

  // Each row first stores form 2 and then asks again. A good answer replaces it with 1; a bad one
  // leaves 2 in place, raises the error flag and rejects. For example, code 5 arrives with a good
  // status and still counts as a failure.
  it.each<[string, FakeReply, 'stored' | 'failed']>([
    ['no code', ok({ datos: { FormaDePagoid: 1 } }), 'stored'],
    ['code 0', method({ FormaDePagoid: 1 }), 'stored'],
    ['code 5', ok({ code: 5, error_description: 'x' }), 'failed'],
    ['"FormaDePagoid" as a text', method({ FormaDePagoid: '2' }), 'failed'],
    ['status 500', { status: 500, body: {} }, 'failed'],
  ])('an answer with %s', async (_, reply, outcome) => {
    replies[QUERY] = method({ FormaDePagoid: 2, NroTarjetaCBU: CBU });
    await BackendPaymentMethodService.getClientPaymentMethod('100002');
    // Without this, the status 500 row could be answered from the stored first reply and would
    // complete instead of failing.
    await clearResponseCache();
    replies[QUERY] = reply;
    expect(await failing(BackendPaymentMethodService.getClientPaymentMethod('100002'))).toBe(
      outcome === 'stored' ? 'completed' : 'failed',
    );
    expect([holder.loading, holder.error]).toEqual([false, outcome === 'failed']);
    expect(holder.clientPaymentMethod?.datos?.FormaDePagoid).toBe(outcome === 'stored' ? 1 : 2);
  });

  // Two good calls both reach the backend, and the second replaces form 2 with 1. When the
  // connection then drops, the call still completes and gives 1, the newer of the two answers.
  it('asks the backend first and uses the stored answer only when the call fails, never from the disk', async () => {
    replies[QUERY] = method({ FormaDePagoid: 2, NroTarjetaCBU: CBU });
    await BackendPaymentMethodService.getClientPaymentMethod('100002');
    replies[QUERY] = method({ FormaDePagoid: 1 });
    await BackendPaymentMethodService.getClientPaymentMethod('100002');
    expect(backend.calls(QUERY)).toHaveLength(2);
    expect(holder.clientPaymentMethod?.datos?.FormaDePagoid).toBe(1);

    replies[QUERY] = 'network-error';
    expect(await failing(BackendPaymentMethodService.getClientPaymentMethod('100002'))).toBe('completed');
    expect(holder.clientPaymentMethod?.datos?.FormaDePagoid).toBe(1);

    replies[QUERY] = method({ FormaDePagoid: 2, NroTarjetaCBU: CBU });
    await BackendPaymentMethodService.getClientPaymentMethod('100002');
    // Checked right after a successful answer that carries an account number: the stored copy must
    // not be written to the disk.
    expect(await new DiskCacheStore().count()).toBe(0);
  });

  it('clear empties the held answer in place and returns the flags to their start', async () => {
    replies[QUERY] = method({ FormaDePagoid: 2, NroTarjetaCBU: CBU, Resultado_cfp: 'SI' });
    await BackendPaymentMethodService.getClientPaymentMethod('100002');
    const held = holder.clientPaymentMethod;
    holder.clear();
    // Identity matters here: code that already holds a reference to the answer must see it
    // emptied, not keep the old data.
    expect(holder.clientPaymentMethod).toBe(held);
    // The starting state is loading without an error, so a cleared holder looks like one that has
    // not been filled yet.
    expect([holder.loading, holder.error]).toEqual([true, false]);
    // Comparing with a new object built from the same `datos` shows that the outer fields, such as
    // `Resultado_cfp`, are back to their defaults; the next check covers the inner ones.
    expect(held?.toJson()).toEqual(new ClientPaymentMethod(held?.datos).toJson());
    expect(Object.values(held?.datos?.toJson() ?? {}).every((value) => value === null)).toBe(true);
  });
});

describe('the registration', () => {
  const register = () =>
    BackendPaymentMethodService.registerPaymentMethod('100002', '2', CARD, 'T', '09/2028', CVC, '150');

  // The reply has code 1 and "NO" on purpose: the service must return a refusal as an answer and
  // leave the decision to the caller.
  it('sends the thirteen text keys in order, uncached, and returns the answer unjudged', async () => {
    replies[REGISTER] = ok({ datos: { Habilitada: 'NO', MotivoNoHabilitacion: 'x' }, code: 1 });
    const answer = await register();
    await register();
    const [request] = backend.calls(REGISTER);
    // Comparing entries rather than the object also checks the key order, and that each value is
    // sent as text.
    expect(Object.entries(request.body as object)).toEqual([
      ['clienteId', '100002'],
      ['formaPagoId', '2'],
      ['nroTarjeta', CARD],
      ['cbuTarjeta', 'T'],
      ['fcaVto', '09/2028'],
      ['negocio', 'Negocio'],
      ['usuarioId', '72171'],
      ['origen', 'mobile'],
      ['cvc', CVC],
      ['cobroPreventivo', '150'],
      ['eliminaBonificaciones', 'NO'],
      ['soloValida', 'N'],
      ['userAgent', ''],
    ]);
    expect([request.timeoutMs, request.headers['s-token']]).toEqual([60000, 'true']);
    expect([answer.code, answer.datos?.Habilitada]).toEqual([1, 'NO']);
    // Two identical registrations make two requests, so no stored answer stands in for the second.
    expect(backend.calls(REGISTER)).toHaveLength(2);
    // The holder is still in its starting state, which shows that registering does not load
    // anything into it.
    expect(holder.loading).toBe(true);
  });

  // The replies repeat the card data where they can: in a refused body, inside its message and
  // beside a field of the wrong type. An error that quoted any of them would be caught.
  it.each<[string, FakeReply]>([
    ['a refused status', { status: 400, body: { nroTarjeta: CARD, cvc: CVC, message: `card ${CARD}` } }],
    ['no connection', 'network-error'],
    ['an unreadable answer', ok({ datos: { Habilitada: 5 }, nroTarjeta: CARD })],
  ])(
    'after %s, neither the card number nor the code reaches the error, the log or the cache',
    async (_, reply) => {
      replies[REGISTER] = reply;
      const error = await register().then(
        () => undefined,
        (failure: unknown) => failure,
      );
      // The caller gets the service's own error type in all three cases, not the transport's or
      // the parser's error.
      expect(error).toBeInstanceOf(PaymentMethodRegistrationError);
      // An error's message and stack are not enumerable, so `JSON.stringify` skips them unless
      // their names are listed.
      const described = JSON.stringify(error, Object.getOwnPropertyNames(error)) + String(error);
      for (const secret of [CARD, CVC]) {
        expect(described).not.toContain(secret);
        expect(printed.join('\n')).not.toContain(secret);
      }
      expect(await new DiskCacheStore().count()).toBe(0);
    },
  );
});
