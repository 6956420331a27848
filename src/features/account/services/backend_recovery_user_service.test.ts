/*
 * Exercises the three recovery calls against a fake backend that records requests and answers with
 * whatever the shared reply variable holds. A test sets reply, calls the service, then checks the
 * recorded request, the result or the failure. Console output is captured as well, so that some
 * tests can prove that codes, passwords, e-mails and mobiles stay out of the log.
 */
import {
  BackendRecoveryUserService,
  ERROR_USUARIO,
  RECOVERY_GENERIC_FAILURE,
  RecoveryReplyUnreadable,
  RecoveryStep,
} from './backend_recovery_user_service';
import { getSharedClient } from '@/utils/http/http_client';
import { HttpError } from '@/utils/http/http_error';
import { interceptor } from '@/data/session/interceptor';
import { FakeBackend, ok, type FakeReply } from '../../../../test-utils/fake_backend';
import { tokenExpiringIn } from '../../../../test-utils/jwt';
import { storeSession } from '../../../../test-utils/session';

// Jest's Babel plugin hoists this call above the imports, so the factory has to load the fake with
// its own require.
jest.mock('expo-secure-store', () => require('../../../../test-utils/expo_secure_store_fake'));

const PATH = 'cob/cuentasUsuarios/v1/kl/recuperacion';
/**
 * Compared whole after a round trip through the model, so a field the model dropped or renamed
 * would fail the opening test.
 */
const ADDRESS = {
  order_id: 1,
  telefono: '1550003001',
  email: 'ana@example.com',
  calle: 'Calle Ficticia 1',
  ciudad: 'Villa Ejemplo',
  servicios: 'SOLO CABLE',
  ra: [],
};

let backend: FakeBackend;
let reply: FakeReply;
let logged: string[];
const service = new BackendRecoveryUserService();

beforeEach(() => {
  logged = [];
  // Keeps each console.log call as one joined string and silences it; the secrecy checks search
  // these strings.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.join(' '));
  });
  reply = ok({});
  // The arrow function reads reply when a request arrives, so a test may change the answer between
  // two calls, as the loop over 400 and 423 does.
  backend = new FakeBackend(() => reply).install();
});

afterEach(() => {
  backend.uninstall();
  // Restores the clock even when the timeout test fails halfway, so later tests do not run on fake
  // timers.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Turns a rejection into a value to inspect. Both handlers go into one then call, so the error
 * thrown on an unexpected success is not caught by the second handler and fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error as Error,
  );

describe('opening call', () => {
  it('sends the number, its kind and the origin without a bearer token, even with a session', async () => {
    // A valid session and the interceptor are both in place, so a bearer token could be attached;
    // the exact header comparison below would then fail.
    await storeSession({ record: { token: tokenExpiringIn(3600), clienteid: 1 } });
    const client = getSharedClient();
    client.addInterceptor(interceptor);
    reply = ok({ operacion_id: 'op-1', fecha_ingreso: '2024-01-01 10:00:00', domicilios: [ADDRESS] });

    const data = await service.dataUserRecuperacion('300001', false);

    const [request] = backend.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(PATH);
    expect(request.body).toEqual({ numero: '300001', es_id_cliente: false, origen: 'APP' });
    expect(request.headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      's-token': 'false',
    });
    expect(data.operacion_id).toBe('op-1');
    expect(data.domicilios?.map((d) => d.toJson())).toEqual([ADDRESS]);
  });

  // 400 and 423 keep the back office's text, 500 does not. 501 lies above the last accepted
  // status, 500, so it arrives as a client failure and gets the generic text like a lost
  // connection.
  it.each<[string, FakeReply, string]>([
    ['400 blocked user', { status: 400, body: { error: ERROR_USUARIO } }, ERROR_USUARIO],
    [
      '423 with the back office text',
      { status: 423, body: { error: 'Operación bloqueada' } },
      'Operación bloqueada',
    ],
    ['500, body not read', { status: 500, body: 'not json' }, RECOVERY_GENERIC_FAILURE],
    ['501', { status: 501, body: { error: 'x' } }, RECOVERY_GENERIC_FAILURE],
    ['no connection', 'network-error', RECOVERY_GENERIC_FAILURE],
  ])('fails on %s with the text the screen shows', async (_case, answer, text) => {
    reply = answer;
    expect((await failureOf(service.dataUserRecuperacion('1', true))).message).toBe(text);
  });

  // The message is the same generic text as for other failures, so the class is what tells an
  // unreadable reply apart.
  it.each<[string, unknown]>([
    ['a body that is not an object', [ADDRESS]],
    ['an address without "ra"', { operacion_id: 'op', domicilios: [{ ...ADDRESS, ra: undefined }] }],
  ])('fails as an unreadable reply for %s', async (_case, body) => {
    reply = ok(body);
    const error = await failureOf(service.dataUserRecuperacion('1', true));
    expect(error).toBeInstanceOf(RecoveryReplyUnreadable);
    expect(error.message).toBe(RECOVERY_GENERIC_FAILURE);
  });

  it('leaves the address list absent when the reply has none', async () => {
    reply = ok({ operacion_id: 'op' });
    expect((await service.dataUserRecuperacion('1', true)).domicilios).toBeUndefined();
  });
});

describe('step call', () => {
  // encodeURIComponent leaves the dots but turns "/" into %2F, "?" into %3F, "=" into %3D and "#"
  // into %23, so the id cannot add a segment, a query or a fragment.
  it('puts the operation id into the path as one encoded segment', async () => {
    reply = ok({ resultado: 'OK', reintentos: true, reenvios: false });
    const state = await service.serviceChangeState('../x?y=1#z', RecoveryStep.chooseAddress, '2');
    expect(backend.requests[0].url.endsWith(`${PATH}/..%2Fx%3Fy%3D1%23z`)).toBe(true);
    expect(backend.requests[0].method).toBe('PATCH');
    expect(backend.requests[0].body).toEqual({ codigo_estado: RecoveryStep.chooseAddress, valor: '2' });
    expect([state.accepted, state.reintentos, state.reenvios]).toEqual([true, true, false]);
  });

  // A "NOK" resolves rather than rejects: the caller judges it by accepted and the flags. Only 400
  // and 423 become failures.
  it('reads a 500 with a JSON object as a step reply, and fails with "error" on 400 and 423', async () => {
    reply = { status: 500, body: { resultado: 'NOK', reintentos: false, reenvios: true } };
    const state = await service.serviceChangeState('op', RecoveryStep.sendSms, '');
    expect([state.accepted, state.hasFlags]).toEqual([false, true]);
    for (const status of [400, 423]) {
      reply = { status, body: { error: `refused ${status}` } };
      expect((await failureOf(service.serviceChangeState('op', RecoveryStep.sendSms, ''))).message).toBe(
        `refused ${status}`,
      );
    }
  });

  it('passes transport failures through and never sends without an operation id', async () => {
    reply = 'network-error';
    expect(
      await failureOf(service.serviceChangeState('op', RecoveryStep.validateCode, '123456')),
    ).toBeInstanceOf(HttpError);
    // The empty id throws while the address is built, before sending, so the count below stays at
    // the one request of the first call.
    await failureOf(service.serviceChangeState('', RecoveryStep.validateCode, '123456'));
    expect(backend.requests).toHaveLength(1);
  });

  it('logs no code', async () => {
    // A refusal is used because the service logs on failure; a successful step would write no line
    // to check.
    reply = { status: 423, body: { error: 'bloqueada' } };
    await failureOf(service.serviceChangeState('op', RecoveryStep.validateCode, '987654'));
    expect(logged.join('\n')).not.toContain('987654');
  });
});

// An empty mobile leaves the celular key out altogether, while "12345678" is sent with "15" in
// front, as "1512345678".
describe('final call', () => {
  it.each([
    [
      'without a new mobile',
      '',
      { motivo_cambio: 'MAIL_INACCESIBLE', email: 'a@b.com', password: 'Clave#Nueva1' },
    ],
    [
      'with a new mobile',
      '12345678',
      {
        motivo_cambio: 'MAIL_INACCESIBLE',
        email: 'a@b.com',
        password: 'Clave#Nueva1',
        celular: '1512345678',
      },
    ],
  ])('sends the body %s', async (_case, celular, body) => {
    reply = ok({ resultado: 'OK' });
    await service.serviceUpdateUser('op', 'MAIL_INACCESIBLE', 'a@b.com', 'Clave#Nueva1', celular);
    expect(backend.requests[0].method).toBe('PUT');
    expect(backend.requests[0].body).toEqual(body);
  });

  // Success depends on the status alone. For "{broken" the client fails to decode, and the service
  // takes the status 200 from the response attached to that error.
  it.each<[string, FakeReply]>([
    ['200', ok({ resultado: 'OK' })],
    ['204 without a body', { status: 204 }],
    [
      '200 with an unreadable body',
      { status: 200, body: '{broken', headers: { 'content-type': 'application/json' } },
    ],
  ])('counts %s as success', async (_case, answer) => {
    reply = answer;
    await expect(service.serviceUpdateUser('op', 'M', 'a@b.com', 'p', '')).resolves.toBeUndefined();
  });

  // Here 423 yields a text naming the status, unlike in the other two calls. 503 is above this
  // call's limit of 499, so its message comes from the client's own error.
  it.each<[string, FakeReply, string | RegExp]>([
    [
      '404 with the back office text',
      { status: 404, body: { error: 'La operación no existe.' } },
      'La operación no existe.',
    ],
    [
      '400 with a back office text naming the e-mail',
      { status: 400, body: { error: 'nuevo@b.com ya está en uso.' } },
      'nuevo@b.com ya está en uso.',
    ],
    ['423', { status: 423, body: { error: 'bloqueada' } }, /status 423/],
    ['409', { status: 409, body: {} }, /status 409/],
    ['503', { status: 503, body: {} }, /status 503/],
  ])('fails on %s', async (_case, answer, message) => {
    reply = answer;
    const error = await failureOf(
      service.serviceUpdateUser('op', 'M', 'nuevo@b.com', 'Secreta#123', '12345678'),
    );
    expect(error.message).toMatch(message);
    // The second row's refusal text itself names the e-mail, so this also shows that the refusal's
    // message is not logged.
    expect(logged.join('\n')).not.toMatch(/nuevo@b\.com|Secreta#123|12345678/);
  });

  it('fails with the generic text when the back office does not answer in time', async () => {
    jest.useFakeTimers();
    reply = 'hang';
    const failure = failureOf(service.serviceUpdateUser('op', 'M', 'a@b.com', 'p', ''));
    // One millisecond past the 60000 ms timeout. The failure handler is attached before the clock
    // moves, so the rejection is never unhandled.
    await jest.advanceTimersByTimeAsync(60001);
    expect((await failure).message).toBe(RECOVERY_GENERIC_FAILURE);
  });
});
