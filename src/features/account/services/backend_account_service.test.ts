/*
 * Checks the account service through the requests it sends and the state it leaves, with a fake
 * backend whose `api.reply` each test can replace. The login tests cover which answers are
 * refused, in what order of precedence, and what a successful sign-in stores. The account-call
 * tests start from a stored session and compare method, path, headers and body call by call. The
 * last tests settle which failed answers are returned as data and which are thrown.
 */
import { BackendAccountService } from './backend_account_service';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { HttpException } from '@/utils/http/http_error';
import { ok } from '../../../../test-utils/fake_backend';
import { tokenExpiringIn } from '../../../../test-utils/jwt';
import { storeSession } from '../../../../test-utils/session';
import { userCallsApi } from '../../../../test-utils/user_calls';
import { secureStorageText, storedPreferences } from '../../../../test-utils/storage';

// Jest hoists these mocks above the imports, so the factory loads its fake with `require` instead
// of using an imported name.
jest.mock('expo-secure-store', () => require('../../../../test-utils/expo_secure_store_fake'));
// Fixed values let the header test compare exact texts, whatever machine runs it.
jest.mock('@/utils/http/user_agent', () => ({
  getUserAgent: async () => 'Apple iPhone 15 iOS 18.2',
  getPlatformVersion: async () => '3.4.0',
}));

const EMAIL = 'ana@example.com';
const PASSWORD = 'Secreta-123';

const api = userCallsApi(PASSWORD);

/**
 * Signs in against a valid answer with the given fields laid over it, so a case names just what
 * differs; `token: undefined` removes the default token. The outcome comes back as text, and its
 * prefix tells an `HttpException` from any other error, which lets one table check both type and
 * message.
 */
const signIn = (answer: Record<string, unknown>) => {
  const token = tokenExpiringIn(3600);
  api.reply = () =>
    ok({
      token,
      refreshtoken: 'r',
      clienteid: 4410,
      usuario: 'ANA',
      estado: 'C',
      cambiar_pass: 'FALSE',
      ...answer,
    });
  return BackendAccountService.login(EMAIL, PASSWORD).then(
    () => 'signed in',
    (error: Error) =>
      error instanceof HttpException ? `HttpException: ${error.message}` : `failure: ${error.message}`,
  );
};

describe('login', () => {
  // Several rows fix precedence. An "error" text wins over "cambiar_pass" TRUE, and "cambiar_pass"
  // TRUE wins over "estado" R, which by itself gives the rejected-customer message. The customer
  // number travels inside the message, as in `ERROR_CAMBIAR_PASS_PRIMERA:4410`, and an absent one
  // is written as the text `null`.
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
    // A refusal must leave no trace in any of the places a sign-in writes to: the user in memory,
    // the user data, the preferences and the secure storage.
    expect(api.user.user).toBeUndefined();
    expect(LocalStorageService.getUserData()).toEqual({});
    expect(await storedPreferences()).toEqual({});
    expect(secureStorageText()).toBe('');
  });

  // A 500 keeps its kind and status instead of being turned into one of the sign-in messages
  // above.
  it('passes a status the client does not accept on unchanged', async () => {
    api.reply = () => ({ status: 500, body: { message: 'down' } });
    await expect(BackendAccountService.login(EMAIL, PASSWORD)).rejects.toMatchObject({
      kind: 'badResponse',
      status: 500,
    });
    expect(api.user.user).toBeUndefined();
  });

  it.each(['P', 'C', 'B'])(
    'signs in with "estado" %s: session, credentials and name stored',
    async (estado) => {
      const notified = jest.fn();
      // Registered before the sign-in, so that the notification it causes is seen.
      api.user.addListener(notified);
      expect(await signIn({ estado })).toBe('signed in');

      expect(api.user.user?.estado).toBe(estado);
      // The answer holds the number 4410; the session keeps it as text.
      expect(api.user.user?.clienteid).toBe('4410');
      // `usuario` is the e-mail typed at sign-in, while the answer's "ANA" ends up as the stored
      // name.
      expect(api.user.usuario).toBe(EMAIL);
      expect(notified).toHaveBeenCalled();
      expect(LocalStorageService.getUserData().estado).toBe(estado);
      expect(await LocalStorageService.checkIfClientIsLogin_UserEmail()).toBe(EMAIL);
      expect(await LocalStorageService.checkIfClientIsLogin_Pass()).toBe(PASSWORD);
      const preferences = await storedPreferences();
      expect(preferences.name).toBe('ANA');
      // The password can be read back through the storage service, yet must not appear anywhere in
      // the plain preferences.
      expect(JSON.stringify(preferences)).not.toContain(PASSWORD);
    },
  );

  it('sends the JSON headers and the identification headers', async () => {
    await signIn({});
    const [request] = api.backend.requests;
    expect(request.body).toEqual({ usuario: EMAIL, password: PASSWORD });
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'user-agent': 'Apple iPhone 15 iOS 18.2',
      'apk-version': '3.4.0',
      's-token': 'false',
    });
    // The login goes out with `s-token` set to the text "false" and carries no authorization
    // header.
    expect(request.headers.authorization).toBeUndefined();
  });
});

describe('account calls', () => {
  // Stored for every test here, so a missing authorization header below comes from the call itself
  // and not from a missing session.
  beforeEach(() => storeSession({ record: { token: tokenExpiringIn(3600), clienteid: '4410' } }));

  // The columns are case name, call, method, path, expected `s-token` header and expected body.
  // Undefined in the fifth column means the header is absent; an undefined body means none is
  // sent, as for `deleteUser`.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined, unknown]>([
    [
      'recoveryPassword',
      () => BackendAccountService.recoveryPassword('4410'),
      'POST',
      'api/user/recovery_password',
      undefined,
      { clienteid: '4410' },
    ],
    [
      'validateUser',
      () => BackendAccountService.validateUser('4410'),
      'POST',
      'api/user/validate_user',
      undefined,
      { clienteid: '4410' },
    ],
    [
      'validateCode, absent customer sent as null',
      () => BackendAccountService.validateCode(undefined, '1234'),
      'POST',
      'api/user/validate_code',
      undefined,
      { clienteid: null, codigo: '1234' },
    ],
    [
      'registerUser',
      () => BackendAccountService.registerUser('4410', '1234', 'Nueva-1'),
      'POST',
      'api/user/register_user',
      undefined,
      { clienteid: '4410', codigo: '1234', password: 'Nueva-1' },
    ],
    [
      'changePassword',
      () => BackendAccountService.changePassword('4410', '1234', 'Nueva-1'),
      'POST',
      'api/user/change_password',
      undefined,
      { clienteid: '4410', codigo: '1234', password: 'Nueva-1' },
    ],
    [
      'validateChangeUser',
      () => BackendAccountService.validateChangeUser('nuevo@example.com'),
      'POST',
      'api/user/validate_change_user',
      'true',
      { email: 'nuevo@example.com' },
    ],
    [
      'changeUser, with the operator id',
      () => BackendAccountService.changeUser('Clave-1', '9876'),
      'POST',
      'api/user/change_user',
      'true',
      { password: 'Clave-1', codigo: '9876', usuarioid: '35250' },
    ],
    [
      'deleteUser',
      () => BackendAccountService.deleteUser(),
      'DELETE',
      'api/user/delete_user',
      'true',
      undefined,
    ],
  ])('%s', async (_name, run, method, path, sToken, body) => {
    await run();
    const [request] = api.backend.requests;
    expect([request.method, request.path, request.headers['s-token']]).toEqual([method, path, sToken]);
    // Comparing the JSON texts also fixes the order of the keys and tells a customer sent as
    // `null` from one left out.
    expect(JSON.stringify(request.body)).toBe(JSON.stringify(body));
    expect(request.headers.accept).toBe('application/json');
    // Ties the two headers together: the calls marked "true" carry an authorization header, the
    // others go without one even though a token is stored.
    expect(Boolean(request.headers.authorization)).toBe(sToken === 'true');
  });

  // The same 404 is served to both calls. `validateCode` resolves with the body, so its caller
  // must look at `code` to notice the refusal, while `deleteUser` rejects with the status.
  it('reads a refusal below 500 as the answer of a widened call, and fails on it otherwise', async () => {
    api.reply = () => ({ status: 404, body: { code: 3, error_description: 'Código incorrecto' } });
    await expect(BackendAccountService.validateCode('4410', '0000')).resolves.toMatchObject({
      code: 3,
      error_description: 'Código incorrecto',
    });
    await expect(BackendAccountService.deleteUser()).rejects.toMatchObject({
      kind: 'badResponse',
      status: 404,
    });
  });

  // A status of 200 is not enough: the plain text "OK" has no fields to read, so the call rejects
  // instead of returning it.
  it('fails on an answer that is not a JSON object', async () => {
    api.reply = () => ({ status: 200, body: 'OK' });
    await expect(BackendAccountService.validateUser('4410')).rejects.toThrow('not a JSON object');
  });
});
