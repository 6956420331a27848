import AsyncStorage from '@react-native-async-storage/async-storage';

import { BackendUserRepository } from './backend_user_repository';
import { currentSessionGeneration } from '../session_generation';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import type { UserProvider } from '@/data/providers/user/user_provider';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { ClienteModo } from '@/data/utils/enums';
import { tokenExpiringIn } from '../../../../test-utils/jwt';
import { setUpHolders, storeSession, type StoredSession } from '../../../../test-utils/session';
import { restartStorage, secureStorageText, storedPreferences } from '../../../../test-utils/storage';

jest.mock('expo-secure-store', () => require('../../../../test-utils/expo_secure_store_fake'));

const record = {
  token: tokenExpiringIn(-60),
  refreshtoken: 'refresh-9',
  clienteid: 4410,
  usuario: 'ANA',
  estado: 'C',
};
let user: UserProvider;
let notified: jest.Mock;

beforeEach(() => {
  user = setUpHolders();
  notified = jest.fn();
  user.addListener(notified);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('restore at start-up', () => {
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
    await BackendUserRepository.checkIfClientIsLogin();

    expect(user.user?.clienteid).toBe(clienteid);
    expect(user.usuario).toBe(clienteid ? 'ana@example.com' : undefined);
    expect(user.loginWithHuella).toBe(biometric);
    expect(user.huellaAtStart).toBe(true);
    expect(notified).toHaveBeenCalled();
  });

  it('counts a record that cannot be read as no record', async () => {
    await storeSession({ huella: true });
    await AsyncStorage.setItem('userData', '{not json');
    await restartStorage();
    await BackendUserRepository.checkIfClientIsLogin();
    expect(user.user).toBeUndefined();
    expect(user.loginWithHuella).toBe(false);
  });
});

describe('logout', () => {
  it('drops the session and its tokens and keeps the credentials, "name" and "huella"', async () => {
    await storeSession({ record, correo: 'ana@example.com', password: 'Clave-1', huella: true });
    await LocalStorageService.preferences.setString('name', 'ANA');
    await LocalStorageService.notShowOnboardingScreen();
    await BackendUserRepository.checkIfClientIsLogin();
    const clients = KorvalenProviders.providers.read(ClientProvider);
    clients.set_loading_ClientInformation(false);
    notified.mockClear();

    await BackendUserRepository.logout();

    expect(user.user).toBeUndefined();
    expect(user.usuario).toBeUndefined();
    expect(notified).toHaveBeenCalled();
    expect(clients.loadingClientInformation).toBe(true);
    expect(LocalStorageService.getUserData()).toEqual({});
    expect(await storedPreferences()).toEqual({
      huella: 'true',
      name: 'ANA',
      primera_vez_onboarding: 'true',
    });
    expect(secureStorageText()).not.toContain('refresh-9');
    await restartStorage();
    expect(await LocalStorageService.checkIfClientIsLogin()).toBe(false);
    expect(await LocalStorageService.checkIfClientIsLogin_UserEmail()).toBe('ana@example.com');
    expect(await LocalStorageService.checkIfClientIsLogin_Pass()).toBe('Clave-1');
  });
});

describe('customer switch', () => {
  it('refuses an answer that belongs to a session reset meanwhile, and changes nothing', async () => {
    await storeSession({ record });
    await BackendUserRepository.checkIfClientIsLogin();
    const generation = currentSessionGeneration();
    KorvalenProviders.clearProviders();

    await expect(
      BackendUserRepository.insertUser({ code: 0, token: 't', clienteid: 9 }, generation),
    ).rejects.toThrow('session that has ended');
    await expect(
      BackendUserRepository.insertUserFromInterceptor({ code: 0, token: 't', clienteid: 9 }, generation),
    ).rejects.toThrow('session that has ended');
    expect(LocalStorageService.getUserData().clienteid).toBe(4410);
  });
});

describe('the home load after a biometric re-sign-in of an expired session', () => {
  const answer = { code: 0, token: tokenExpiringIn(3600), clienteid: 4410, usuario: 'ANA', estado: 'B' };
  it.each<[string, () => Promise<void>, boolean]>([
    // The re-sign-in itself keeps the holders it filled: no second load.
    [
      'signing in again with the stored password',
      () => BackendUserRepository.insertUserWithPassword(answer, 'ana@example.com', 'x'),
      false,
    ],
    // A sign-out empties every holder: the next home must load.
    ['signing out', () => BackendUserRepository.logout(), true],
    [
      'switching to another customer',
      () => BackendUserRepository.insertUser({ ...answer, clienteid: 4411 }),
      true,
    ],
  ])('%s', async (_case, step, loadsAgain) => {
    await storeSession({ record });
    await BackendUserRepository.checkIfClientIsLogin();
    BackendUserRepository.showLoginWithHuella(false);
    BackendUserRepository.notShowLoginWithHuella(false);
    await step();
    expect(user.huellaAtStart).toBe(loadsAgain);
  });
});

describe('fresh sign-in', () => {
  it('after a sign-out that followed a biometric re-sign-in, the next sign-in loads the home again', async () => {
    await storeSession({ record, correo: 'ana@example.com', password: 'Clave-1', huella: true });
    await BackendUserRepository.checkIfClientIsLogin();
    // The re-sign-in after an expired token keeps the session's data: no home load.
    BackendUserRepository.notShowLoginWithHuella(false);
    expect(user.huellaAtStart).toBe(false);
    await BackendUserRepository.logout();

    await BackendUserRepository.insertUserWithPassword({ ...record, code: 0 }, 'ana@example.com', 'Clave-1');

    expect(user.huellaAtStart).toBe(true);
    expect(user.user?.usuario).toBe('ANA');
  });
});

describe('mode and debt flag', () => {
  it('are dropped when computed from an answer of a session that has ended; reset at sign-out', async () => {
    const generation = currentSessionGeneration();
    BackendUserRepository.insertClienteModo(ClienteModo.off_net, generation);
    BackendUserRepository.insertClienteConDeuda(true, generation);
    expect([user.clienteModo, user.clienteConDeuda]).toEqual([ClienteModo.off_net, true]);

    await BackendUserRepository.logout();
    expect([user.clienteModo, user.clienteConDeuda]).toEqual([undefined, false]);
    BackendUserRepository.insertClienteModo(ClienteModo.on_net, generation);
    BackendUserRepository.insertClienteConDeuda(true, generation);
    expect([user.clienteModo, user.clienteConDeuda]).toEqual([undefined, false]);
  });
});
