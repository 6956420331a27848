/*
 * Tests the customer switch and the push-token registration through a fake user API. The switch
 * tests first store a session for customer 4410 and restore it, then ask for 5520 and compare the
 * in-memory user with local storage, which must change together or not at all. `api.reply` decides
 * the answer, and as a function it can also act while the call is in progress.
 */
import { BackendUserService } from './backend_user_service';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import { BackendUserRepository } from '@/data/repositories/user/backend_user_repository';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { ok, type FakeReply } from '../../../../../test-utils/fake_backend';
import { tokenExpiringIn } from '../../../../../test-utils/jwt';
import { storeSession } from '../../../../../test-utils/session';
import { userCallsApi } from '../../../../../test-utils/user_calls';

// Jest lifts `jest.mock` above the imports, so the factory has to `require` the fake itself and
// cannot use an imported name.
jest.mock('expo-secure-store', () => require('../../../../../test-utils/expo_secure_store_fake'));
jest.mock('@/utils/http/user_agent', () => ({
  getUserAgent: async () => 'Apple iPhone 15 iOS 18.2',
  getPlatformVersion: async () => '3.4.0',
}));

const EMAIL = 'ana@example.com';
const PASSWORD = 'Secreta-123';

const api = userCallsApi(PASSWORD);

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
    // The session must be in storage before the check on the next line, which brings it into
    // memory; the failure cases rely on finding 4410 in both places.
    await storeSession({ record: session, correo: EMAIL, password: PASSWORD });
    await BackendUserRepository.checkIfClientIsLogin();
  });

  it('switches the session and answers true', async () => {
    const clientHolder = KorvalenProviders.providers.read(ClientProvider);
    // Lowered first, so that the true expected after the switch can only have been set by the
    // switch.
    clientHolder.set_loading_ClientInformation(false);
    let loadingDuringCall: boolean | undefined;
    // Runs while the request is being answered, between the raising of the flag and the `finally`
    // that lowers it, the only time true can be observed.
    api.reply = () => {
      loadingDuringCall = api.user.loadChangeClient;
      return ok(switchAnswer);
    };

    expect(await BackendUserService.refreshTokenByClient('5520')).toBe(true);
    expect(api.backend.requests[0].body).toEqual({ clienteid: '5520' });
    // The switch call itself still goes out with the token of the session being left.
    expect(api.backend.requests[0].headers.authorization).toBe(`Bearer ${session.token}`);
    expect(loadingDuringCall).toBe(true);
    expect(api.user.loadChangeClient).toBe(false);
    // The answer carries the number 5520: the user in memory holds it as text, while local storage
    // keeps it as the number.
    expect(api.user.user?.clienteid).toBe('5520');
    // Still the login e-mail, although the answer's "usuario" is "ANA".
    expect(api.user.usuario).toBe(EMAIL);
    expect(clientHolder.loadingClientInformation).toBe(true);
    expect(LocalStorageService.getUserData().clienteid).toBe(5520);
  });

  // A throw from the call or from storing its answer ends in the same `catch`, so each case must
  // give false and not a rejection.
  it.each<[string, () => FakeReply]>([
    ['a refusing "code"', () => ok({ code: 5, error_description: 'no' })],
    ['a server failure', () => ({ status: 500, body: {} })],
    ['no connection', () => 'network-error'],
    ['an empty answer', () => ok({})],
    ['an error body without "code"', () => ok({ error: 'Unauthorized', message: 'bad' })],
    ['"code" 0 without a token', () => ok({ code: 0, clienteid: 5520 })],
  ])('answers false on %s and leaves the session as it was', async (_name, failure) => {
    api.reply = failure;
    expect(await BackendUserService.refreshTokenByClient('5520')).toBe(false);
    expect(api.user.loadChangeClient).toBe(false);
    expect(api.user.user?.clienteid).toBe('4410');
    expect(LocalStorageService.getUserData().clienteid).toBe('4410');
  });

  it('drops an answer that arrives after the user signed out', async () => {
    api.reply = async () => {
      // Signing out here falls after the service took its session generation and before it stores
      // the answer. The answer itself is a valid switch, so false can only come from the timing.
      await BackendUserRepository.logout();
      return ok(switchAnswer);
    };
    expect(await BackendUserService.refreshTokenByClient('5520')).toBe(false);
    expect(api.user.user).toBeUndefined();
    expect(LocalStorageService.getUserData()).toEqual({});
  });
});

describe('sendUserToken', () => {
  beforeEach(() => storeSession({ record: { token: tokenExpiringIn(3600), clienteid: '4410' } }));

  it('registers the push token with the bearer of the session', async () => {
    await BackendUserService.sendUserToken('push-1', 'iPhone kl 3.4.0', EMAIL);
    const [request] = api.backend.requests;
    expect([request.method, request.path, request.headers['s-token']]).toEqual([
      'POST',
      'api/cliente/send_token',
      'true',
    ]);
    // Comparing the serialized text also fixes the order of the keys, which `toEqual` would
    // ignore.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({ token: 'push-1', dispositivo: 'iPhone kl 3.4.0', email: EMAIL }),
    );
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBeTruthy();
  });
});
