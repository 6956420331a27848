import { BackendUserService } from './backend_user_service';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import type { UserProvider } from '@/data/providers/user/user_provider';
import { BackendUserRepository } from '@/data/repositories/user/backend_user_repository';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { getSharedClient } from '@/utils/http/http_client';
import { interceptor } from '@/data/session/interceptor';
import { FakeBackend, ok, type FakeReply, type FakeRequest } from '../../../../../test-utils/fake_backend';
import { tokenExpiringIn } from '../../../../../test-utils/jwt';
import { setUpHolders, storeSession } from '../../../../../test-utils/session';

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

describe('sendUserToken', () => {
  beforeEach(() => storeSession({ record: { token: tokenExpiringIn(3600), clienteid: '4410' } }));

  it('registers the push token with the bearer of the session', async () => {
    await BackendUserService.sendUserToken('push-1', 'iPhone kl 3.4.0', EMAIL);
    const [request] = backend.requests;
    expect([request.method, request.path, request.headers['s-token']]).toEqual([
      'POST',
      'api/cliente/send_token',
      'true',
    ]);
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({ token: 'push-1', dispositivo: 'iPhone kl 3.4.0', email: EMAIL }),
    );
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBeTruthy();
  });
});
