/*
 * Runs the session store through restore, sign-in, customer switch and sign-out, and checks the
 * outcome in the held user, in storage and in the requests a fake backend receives. Each test gets
 * holders rebuilt by the setup, stores the session it needs and then takes its step. The session
 * generation is a module-level counter that is not set back between tests, so a test compares
 * against a value it took itself, not a fixed number. Storage is restarted where the copy kept on
 * the device is what counts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionStore, currentSessionGeneration, isCurrentSession } from './session_store';
import { interceptor } from './interceptor';
import { BackendClientService } from '@/features/session/services/backend_client_service';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import type { UserProvider } from '@/data/providers/user/user_provider';
import { BackendUserRepository } from '@/data/repositories/user/backend_user_repository';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { FakeBackend, ok, type FakeReply } from '../../../test-utils/fake_backend';
import { tokenExpiringIn } from '../../../test-utils/jwt';
import { setUpHolders, storeSession, type StoredSession } from '../../../test-utils/session';
import { restartStorage, secureStorageText, storedPreferences } from '../../../test-utils/storage';

// Jest lifts this call above the imports, so the factory has to load the fake with `require`; an
// imported name would not be ready yet.
jest.mock('expo-secure-store', () => require('../../../test-utils/expo_secure_store_fake'));

const PASSWORD = 'Clave-1';
/**
 * The token ran out a minute ago on purpose: restore and sign-in accept it, because expiry is
 * judged by the interceptor. The customer number is numeric here, while the held user gives it as
 * the text "4410".
 */
const record = {
  token: tokenExpiringIn(-60),
  refreshtoken: 'refresh-9',
  clienteid: 4410,
  usuario: 'ANA',
  estado: 'C',
};
let user: UserProvider;
let notified: jest.Mock;
let logged: jest.SpyInstance;
let backend: FakeBackend | undefined;

beforeEach(() => {
  user = setUpHolders();
  notified = jest.fn();
  user.addListener(notified);
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The log is read before the mocks are restored, since restoring them discards the recorded calls.
afterEach(() => {
  // Neither the password nor a token of the session reaches the developer log.
  const text = logged.mock.calls.flat().join('\n');
  expect(text).not.toContain(PASSWORD);
  expect(text).not.toContain(record.token);
  backend?.uninstall();
  backend = undefined;
  jest.restoreAllMocks();
});

describe('restore at start-up', () => {
  // The columns after the name are the stored session, the customer number expected in the holder
  // and the expected `loginWithHuella`. The second row shows that "huella" counts only together
  // with a record: restore looks at it inside the branch that found one.
  it.each<[string, StoredSession, string | undefined, boolean]>([
    ['first start: no record, no "huella"', {}, undefined, false],
    ['"huella" on but no record', { huella: true }, undefined, false],
    ['a record without "huella"', { record, correo: 'ana@example.com', password: 'x' }, '4410', false],
    [
      'a record with "huella"',
      { record, correo: 'ana@example.com', password: 'x', huella: true },
      '4410',
      true,
    ],
  ])('%s', async (_name, session, clienteid, biometric) => {
    await storeSession(session);
    await restartStorage();
    await SessionStore.restore();

    expect(user.user?.clienteid).toBe(clienteid);
    expect(user.usuario).toBe(clienteid ? 'ana@example.com' : undefined);
    expect(user.loginWithHuella).toBe(biometric);
    // True in the rows without a biometric prompt too: restore only ever raises this flag, and the
    // holders start with it up.
    expect(user.huellaAtStart).toBe(true);
    // Restore notifies outside the record branch, so listeners hear of a start without a session
    // as well.
    expect(notified).toHaveBeenCalled();
  });

  it('holds the stored "userData": the screens read the held User, calls carry the record\'s token', async () => {
    await storeSession({ record, correo: 'ana@example.com', password: 'x' });
    await restartStorage();
    expect(SessionStore.user()).toBeUndefined();

    await SessionStore.restore();

    expect(SessionStore.user()).toBe(user.user);
    // `toEqual` ignores keys whose value is undefined, so `cambiar_pass` may be absent or
    // undefined. `clienteid` turns from the number 4410 into text.
    expect(user.user?.toJson()).toEqual({ ...record, clienteid: '4410', cambiar_pass: undefined });
    expect(SessionStore.token()).toBe(record.token);
    expect(SessionStore.customerNumber()).toBe('4410');
  });

  it('counts a record that cannot be read as no record', async () => {
    await storeSession({ huella: true });
    // Written past the storage service, which would only store the text of an object. "huella" is
    // on, yet the flag checked below stays false because no record was read.
    await AsyncStorage.setItem('userData', '{not json');
    await restartStorage();
    await SessionStore.restore();
    expect(user.user).toBeUndefined();
    expect(user.loginWithHuella).toBe(false);
    expect(SessionStore.token()).toBe('');
  });
});

describe('sign-out', () => {
  it('drops the token, the user and "userData", moves the generation and keeps the credentials, "name" and "huella"', async () => {
    await storeSession({ record, correo: 'ana@example.com', password: PASSWORD, huella: true });
    await LocalStorageService.preferences.setString('name', 'ANA');
    await LocalStorageService.notShowOnboardingScreen();
    await SessionStore.restore();
    const clients = KorvalenProviders.providers.read(ClientProvider);
    // Lowered first so that the reset has something to undo: the `true` expected after the
    // sign-out can then only come from emptying the holder.
    clients.set_loading_ClientInformation(false);
    const generation = currentSessionGeneration();
    // Forgets the notifications of the restore, so the later check proves that the sign-out itself
    // notified.
    notified.mockClear();

    await SessionStore.signOut();

    expect(user.user).toBeUndefined();
    expect(SessionStore.user()).toBeUndefined();
    expect(user.usuario).toBeUndefined();
    expect(SessionStore.token()).toBe('');
    expect(isCurrentSession(generation)).toBe(false);
    expect(notified).toHaveBeenCalled();
    expect(clients.loadingClientInformation).toBe(true);
    expect(LocalStorageService.getUserData()).toEqual({});
    // The comparison covers the whole set of preferences, so a leftover "userData" would fail it
    // just as a lost "name" would.
    expect(await storedPreferences()).toEqual({
      huella: 'true',
      name: 'ANA',
      primera_vez_onboarding: 'true',
    });
    // The token fields are kept in secure storage apart from the rest of the record, so removing
    // the preference alone would leave the refresh token behind.
    expect(secureStorageText()).not.toContain('refresh-9');
    await restartStorage();
    expect(await LocalStorageService.checkIfClientIsLogin()).toBe(false);
    expect(await LocalStorageService.checkIfClientIsLogin_UserEmail()).toBe('ana@example.com');
    expect(await LocalStorageService.checkIfClientIsLogin_Pass()).toBe(PASSWORD);
  });

  // The resets are passed as functions because they must run in the middle of the test, while the
  // request is still open.
  it.each<[string, () => Promise<void>]>([
    ['a sign-out', () => SessionStore.signOut()],
    [
      'a customer switch',
      () => SessionStore.switchCustomer({ code: 0, token: tokenExpiringIn(3600), clienteid: 4411 }),
    ],
  ])('drops an answer that arrives after %s', async (_name, reset) => {
    await storeSession({ record });
    await SessionStore.restore();
    const clients = KorvalenProviders.providers.read(ClientProvider);
    // The `!` is sound because a Promise runs its executor at once, so `answer` is assigned before
    // the next statement.
    let answer!: (reply: FakeReply) => void;
    const held = new Promise<FakeReply>((resolve) => (answer = resolve));
    backend = new FakeBackend((request) =>
      request.path === 'api/cliente/getCliente' ? held : { status: 404 },
    ).install();
    const pending = BackendClientService.getClientInformation('4410');
    // One turn of the event loop lets the queued promise steps run, so the request is under way
    // under the old generation before the reset moves it.
    await new Promise((resolve) => setImmediate(resolve));

    await reset();
    answer(ok({ Apellido_Nombre: 'CLIENTE ANTERIOR' }));
    await pending;

    expect(clients.clientInformation).toBeUndefined();
    // This is the state the reset left: still loading and no error. The late answer may neither
    // fill the holder nor count as a failure.
    expect([clients.loadingClientInformation, clients.errorClientInformation]).toEqual([true, false]);
  });
});

describe('customer switch', () => {
  it('puts the new customer in place: the held User and the token the interceptor sends are the new ones', async () => {
    await storeSession({
      record: { ...record, token: tokenExpiringIn(3600) },
      correo: 'ana@example.com',
      password: PASSWORD,
    });
    await SessionStore.restore();
    const previous = user.user;
    const generation = currentSessionGeneration();
    // Differs from the first session's token in its customer claim, so the header check can tell
    // which session the interceptor read.
    const switched = tokenExpiringIn(3600, { clienteid: '4411' });
    backend = new FakeBackend(() => ok({ ok: true })).install();
    getSharedClient().addInterceptor(interceptor);

    await SessionStore.switchCustomer({
      code: 0,
      token: switched,
      clienteid: 4411,
      usuario: 'ANA',
      estado: 'C',
    });
    await getSharedClient().post(`${Backend.ambient}api/datos`, {}, jsonCall(60000, true));

    // Comparing the whole list also proves that exactly one request went out, so no renewal call
    // slipped in.
    expect(backend.requests.map((request) => request.headers.authorization)).toEqual([`Bearer ${switched}`]);
    expect(SessionStore.token()).toBe(switched);
    expect(SessionStore.customerNumber()).toBe('4411');
    expect(SessionStore.user()).toBe(user.user);
    expect(user.user).not.toBe(previous);
    // The e-mail outlives the switch because `switchCustomer` reads it before it resets the
    // holders; read afterwards, it would be gone.
    expect([user.user?.token, user.user?.clienteid, user.usuario]).toEqual([
      switched,
      '4411',
      'ana@example.com',
    ]);
    expect(isCurrentSession(generation)).toBe(false);
    await restartStorage();
    // The record keeps the answer as it came, with a numeric `clienteid`; only `customerNumber()`
    // and the held user turn it into text.
    expect(LocalStorageService.getUserData()).toEqual({
      code: 0,
      token: switched,
      clienteid: 4411,
      usuario: 'ANA',
      estado: 'C',
    });
  });

  it('refuses an answer that belongs to a session reset meanwhile, and changes nothing', async () => {
    await storeSession({ record });
    await SessionStore.restore();
    const generation = currentSessionGeneration();
    await SessionStore.signOut();
    await storeSession({ record });

    // Code 0 and a non-empty token carry the answer past the two earlier refusals, so the stale
    // generation is what stops it. The sign-out moved the counter by one after `generation` was
    // taken.
    await expect(
      SessionStore.switchCustomer({ code: 0, token: 't', clienteid: 9 }, generation),
    ).rejects.toThrow('session that has ended');
    await expect(
      SessionStore.switchFromRenewal({ code: 0, token: 't', clienteid: 9 }, generation),
    ).rejects.toThrow('session that has ended');
    // Had either call written before checking, the number would be 9.
    expect(LocalStorageService.getUserData().clienteid).toBe(4410);
  });
});

describe('the home load after a biometric re-sign-in of an expired session', () => {
  const answer = { code: 0, token: tokenExpiringIn(3600), clienteid: 4410, usuario: 'ANA', estado: 'B' };
  // The last column is the `huellaAtStart` expected after the step, which tells the next home
  // whether to load.
  it.each<[string, () => Promise<void>, boolean]>([
    // The re-sign-in itself keeps the holders it filled: no second load.
    [
      'signing in again with the stored password',
      () => SessionStore.signIn(answer, 'ana@example.com', 'x'),
      false,
    ],
    // A sign-out empties every holder: the next home must load.
    ['signing out', () => SessionStore.signOut(), true],
    [
      'switching to another customer',
      () => SessionStore.switchCustomer({ ...answer, clienteid: 4411 }),
      true,
    ],
  ])('%s', async (_case, step, loadsAgain) => {
    await storeSession({ record });
    await SessionStore.restore();
    // Raising and closing the prompt leaves `huellaAtStart` false, as a biometric re-sign-in does;
    // without this, the sign-in row could not show that the flag is left alone.
    BackendUserRepository.showLoginWithHuella(false);
    BackendUserRepository.notShowLoginWithHuella(false);
    await step();
    expect(user.huellaAtStart).toBe(loadsAgain);
  });
});

describe('fresh sign-in', () => {
  it('after a sign-out that followed a biometric re-sign-in, the next sign-in loads the home again', async () => {
    await storeSession({ record, correo: 'ana@example.com', password: PASSWORD, huella: true });
    await SessionStore.restore();
    // The re-sign-in after an expired token keeps the session's data: no home load.
    BackendUserRepository.notShowLoginWithHuella(false);
    expect(user.huellaAtStart).toBe(false);
    await SessionStore.signOut();

    await SessionStore.signIn({ ...record, code: 0 }, 'ana@example.com', PASSWORD);

    // The sign-out raised this flag; `signIn` does not touch it, so without that step it would
    // still be false here.
    expect(user.huellaAtStart).toBe(true);
    expect(user.user?.usuario).toBe('ANA');
    expect(SessionStore.token()).toBe(record.token);
  });
});
