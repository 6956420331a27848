import { BackendUserService } from './backend_user_service';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import type { UserProvider } from '@/data/providers/user/user_provider';
import { BackendUserRepository } from '@/data/repositories/user/backend_user_repository';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { getSharedClient } from '@/utils/http/http_client';
import { HttpException } from '@/utils/http/http_error';
import { interceptor } from '@/data/session/interceptor';
import { FakeBackend, ok, type FakeReply, type FakeRequest } from '../../../../../test-utils/fake_backend';
import { tokenExpiringIn } from '../../../../../test-utils/jwt';
import { setUpHolders, storeSession } from '../../../../../test-utils/session';
import { secureStorageText, storedPreferences } from '../../../../../test-utils/storage';

jest.mock('expo-secure-store', () => require('../../../../../test-utils/expo_secure_store_fake'));
jest.mock('@/utils/http/user_agent', () => ({
  getUserAgent: async () => 'Apple iPhone 15 iOS 18.2',
  getPlatformVersion: async () => '3.4.0',
}));

const EMAIL = 'ana@example.com';
const PASSWORD = 'Secreta-123';

let backend: FakeBackend;
let reply: (request: FakeRequest) => FakeReply | Promise<FakeReply>;
let user: UserProvider;
let logged: jest.SpyInstance;

beforeEach(async () => {
  user = setUpHolders();
  reply = () => ok({ code: 0 });
  backend = new FakeBackend((request) => reply(request)).install();
  getSharedClient().addInterceptor(interceptor);
  await storeSession({});
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  expect(logged.mock.calls.flat().join('\n')).not.toContain(PASSWORD);
  backend.uninstall();
  jest.restoreAllMocks();
});

const signIn = (answer: Record<string, unknown>) => {
  const token = tokenExpiringIn(3600);
  reply = () =>
    ok({
      token,
      refreshtoken: 'r',
      clienteid: 4410,
      usuario: 'ANA',
      estado: 'C',
      cambiar_pass: 'FALSE',
      ...answer,
    });
  return BackendUserService.login(EMAIL, PASSWORD).then(
    () => 'signed in',
    (error: Error) =>
      error instanceof HttpException ? `HttpException: ${error.message}` : `failure: ${error.message}`,
  );
};

describe('login', () => {
  it.each([
    [
      'an "error" text',
      { error: 'Usuario o contraseña incorrectos' },
      'HttpException: Usuario o contraseña incorrectos',
    ],
    [
      '"error" and "cambiar_pass" TRUE',
      { error: 'Bloqueado', cambiar_pass: 'TRUE' },
      'HttpException: Bloqueado',
    ],
    [
      '"cambiar_pass" TRUE and "estado" R',
      { cambiar_pass: 'TRUE', estado: 'R' },
      'HttpException: ERROR_CAMBIAR_PASS_PRIMERA:4410',
    ],
    [
      '"cambiar_pass" TRUE without a customer',
      { cambiar_pass: 'TRUE', clienteid: null },
      'HttpException: ERROR_CAMBIAR_PASS_PRIMERA:null',
    ],
    ['"estado" R', { estado: 'R' }, 'HttpException: ERROR_CLIENTE_RECHAZADO_INCUMPLIDO'],
    ['"estado" I', { estado: 'I' }, 'HttpException: ERROR_CLIENTE_RECHAZADO_INCUMPLIDO'],
    ['"code" 7 without "error"', { code: 7 }, 'failure: The backend refused the session (code 7)'],
    ['no "token"', { token: undefined }, 'failure: The sign-in answer holds no token'],
    ['an empty "token"', { token: '' }, 'failure: The sign-in answer holds no token'],
    ['a blank "token"', { token: '  ' }, 'failure: The sign-in answer holds no token'],
    ['a "token" that is no text', { token: 12 }, 'failure: The sign-in answer holds no token'],
  ])('refuses %s and stores nothing', async (_name, answer, expected) => {
    expect(await signIn(answer)).toBe(expected);
    expect(user.user).toBeUndefined();
    expect(LocalStorageService.getUserData()).toEqual({});
    expect(await storedPreferences()).toEqual({});
    expect(secureStorageText()).toBe('');
  });

  it('passes a status the client does not accept on unchanged', async () => {
    reply = () => ({ status: 500, body: { message: 'down' } });
    await expect(BackendUserService.login(EMAIL, PASSWORD)).rejects.toMatchObject({
      kind: 'badResponse',
      status: 500,
    });
    expect(user.user).toBeUndefined();
  });

  it.each(['P', 'C', 'B'])(
    'signs in with "estado" %s: session, credentials and name stored',
    async (estado) => {
      const notified = jest.fn();
      user.addListener(notified);
      expect(await signIn({ estado })).toBe('signed in');

      expect(user.user?.estado).toBe(estado);
      expect(user.user?.clienteid).toBe('4410');
      expect(user.usuario).toBe(EMAIL);
      expect(notified).toHaveBeenCalled();
      expect(LocalStorageService.getUserData().estado).toBe(estado);
      expect(await LocalStorageService.checkIfClientIsLogin_UserEmail()).toBe(EMAIL);
      expect(await LocalStorageService.checkIfClientIsLogin_Pass()).toBe(PASSWORD);
      const preferences = await storedPreferences();
      expect(preferences.name).toBe('ANA');
      expect(JSON.stringify(preferences)).not.toContain(PASSWORD);
    },
  );

  it('sends the JSON headers and the identification headers', async () => {
    await signIn({});
    const [request] = backend.requests;
    expect(request.body).toEqual({ usuario: EMAIL, password: PASSWORD });
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'user-agent': 'Apple iPhone 15 iOS 18.2',
      'apk-version': '3.4.0',
      's-token': 'false',
    });
    expect(request.headers.authorization).toBeUndefined();
  });
});

describe('refreshTokenByClient', () => {
  const session = { token: tokenExpiringIn(3600), clienteid: '4410', usuario: 'ANA', estado: 'C' };
  const switchAnswer = {
    code: 0,
    token: tokenExpiringIn(3600),
    clienteid: 5520,
    usuario: 'ANA',
    estado: 'C',
  };

  beforeEach(async () => {
    await storeSession({ record: session, correo: EMAIL, password: PASSWORD });
    await BackendUserRepository.checkIfClientIsLogin();
  });

  it('switches the session and answers true', async () => {
    const clientHolder = KorvalenProviders.providers.read(ClientProvider);
    clientHolder.set_loading_ClientInformation(false);
    let loadingDuringCall: boolean | undefined;
    reply = () => {
      loadingDuringCall = user.loadChangeClient;
      return ok(switchAnswer);
    };

    expect(await BackendUserService.refreshTokenByClient('5520')).toBe(true);
    expect(backend.requests[0].body).toEqual({ clienteid: '5520' });
    expect(backend.requests[0].headers.authorization).toBe(`Bearer ${session.token}`);
    expect(loadingDuringCall).toBe(true);
    expect(user.loadChangeClient).toBe(false);
    expect(user.user?.clienteid).toBe('5520');
    expect(user.usuario).toBe(EMAIL);
    expect(clientHolder.loadingClientInformation).toBe(true);
    expect(LocalStorageService.getUserData().clienteid).toBe(5520);
  });

  it.each<[string, () => FakeReply]>([
    ['a refusing "code"', () => ok({ code: 5, error_description: 'no' })],
    ['a server failure', () => ({ status: 500, body: {} })],
    ['no connection', () => 'network-error'],
    ['an empty answer', () => ok({})],
    ['an error body without "code"', () => ok({ error: 'Unauthorized', message: 'bad' })],
    ['"code" 0 without a token', () => ok({ code: 0, clienteid: 5520 })],
  ])('answers false on %s and leaves the session as it was', async (_name, failure) => {
    reply = failure;
    expect(await BackendUserService.refreshTokenByClient('5520')).toBe(false);
    expect(user.loadChangeClient).toBe(false);
    expect(user.user?.clienteid).toBe('4410');
    expect(LocalStorageService.getUserData().clienteid).toBe('4410');
  });

  it('drops an answer that arrives after the user signed out', async () => {
    reply = async () => {
      await BackendUserRepository.logout();
      return ok(switchAnswer);
    };
    expect(await BackendUserService.refreshTokenByClient('5520')).toBe(false);
    expect(user.user).toBeUndefined();
    expect(LocalStorageService.getUserData()).toEqual({});
  });
});

describe('account calls', () => {
  beforeEach(() => storeSession({ record: { token: tokenExpiringIn(3600), clienteid: '4410' } }));

  it.each<[string, () => Promise<unknown>, string, string, string | undefined, unknown]>([
    [
      'sendUserToken',
      () => BackendUserService.sendUserToken('push-1', 'iPhone kl 3.4.0', EMAIL),
      'POST',
      'api/cliente/send_token',
      'true',
      { token: 'push-1', dispositivo: 'iPhone kl 3.4.0', email: EMAIL },
    ],
    [
      'recoveryPassword',
      () => BackendUserService.recoveryPassword('4410'),
      'POST',
      'api/user/recovery_password',
      undefined,
      { clienteid: '4410' },
    ],
    [
      'validateUser',
      () => BackendUserService.validateUser('4410'),
      'POST',
      'api/user/validate_user',
      undefined,
      { clienteid: '4410' },
    ],
    [
      'validateCode, absent customer sent as null',
      () => BackendUserService.validateCode(undefined, '1234'),
      'POST',
      'api/user/validate_code',
      undefined,
      { clienteid: null, codigo: '1234' },
    ],
    [
      'registerUser',
      () => BackendUserService.registerUser('4410', '1234', 'Nueva-1'),
      'POST',
      'api/user/register_user',
      undefined,
      { clienteid: '4410', codigo: '1234', password: 'Nueva-1' },
    ],
    [
      'changePassword',
      () => BackendUserService.changePassword('4410', '1234', 'Nueva-1'),
      'POST',
      'api/user/change_password',
      undefined,
      { clienteid: '4410', codigo: '1234', password: 'Nueva-1' },
    ],
    [
      'validateChangeUser',
      () => BackendUserService.validateChangeUser('nuevo@example.com'),
      'POST',
      'api/user/validate_change_user',
      'true',
      { email: 'nuevo@example.com' },
    ],
    [
      'changeUser, with the operator id',
      () => BackendUserService.changeUser('Clave-1', '9876'),
      'POST',
      'api/user/change_user',
      'true',
      { password: 'Clave-1', codigo: '9876', usuarioid: '35250' },
    ],
    [
      'deleteUser',
      () => BackendUserService.deleteUser(),
      'DELETE',
      'api/user/delete_user',
      'true',
      undefined,
    ],
  ])('%s', async (_name, run, method, path, sToken, body) => {
    await run();
    const [request] = backend.requests;
    expect([request.method, request.path, request.headers['s-token']]).toEqual([method, path, sToken]);
    expect(JSON.stringify(request.body)).toBe(JSON.stringify(body));
    expect(request.headers.accept).toBe('application/json');
    expect(Boolean(request.headers.authorization)).toBe(sToken === 'true');
  });

  it('reads a refusal below 500 as the answer of a widened call, and fails on it otherwise', async () => {
    reply = () => ({ status: 404, body: { code: 3, error_description: 'Código incorrecto' } });
    await expect(BackendUserService.validateCode('4410', '0000')).resolves.toMatchObject({
      code: 3,
      error_description: 'Código incorrecto',
    });
    await expect(BackendUserService.deleteUser()).rejects.toMatchObject({ kind: 'badResponse', status: 404 });
  });

  it('fails on an answer that is not a JSON object', async () => {
    reply = () => ({ status: 200, body: 'OK' });
    await expect(BackendUserService.validateUser('4410')).rejects.toThrow('not a JSON object');
  });
});
