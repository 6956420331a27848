/*
 * Runs the storage service against the phone's key-value store and a fake secure store, and looks
 * at both the service's answers and the raw text left on the device. A record is saved or planted,
 * the process is restarted through the helpers, and the synchronous readers are compared with what
 * was stored. The tests share module-level state in the service, so it has to be reset and
 * initialized again before each one. The failure cases make a single secure-store read reject and
 * expect the "absent" result instead of an exception.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorageService } from './local_storage_service';
import { secureStore } from './secure_store';
import { tokenExpiringIn } from '../../../../test-utils/jwt';
import {
  resetDeviceStorage,
  restartStorage,
  secureStorageText,
  storedPreferences,
} from '../../../../test-utils/storage';

// Jest hoists this call above the imports, so the fake is in place before the secure store module
// loads. The path is required inside the factory because hoisted code cannot use the imported
// names.
jest.mock('expo-secure-store', () => require('../../../../test-utils/expo_secure_store_fake'));

/**
 * The long subject makes the token a large value for the secure store, not just a short string.
 */
const token = tokenExpiringIn(3600, { sub: 'x'.repeat(3000) });
const refreshtoken = 'refresh-abc-123';
/**
 * The two secret fields stand first and last on purpose for the order checks: a plain merge of the
 * visible fields and the tokens would move at least one of them.
 */
const record = { token, estado: 'C', cambiar_pass: 'FALSE', clienteid: '4410', usuario: 'ANA', refreshtoken };

// The synchronous readers answer from memory, so initialization must finish before a test calls
// them.
beforeEach(async () => {
  await resetDeviceStorage();
  await LocalStorageService.initialize();
});

describe('session record', () => {
  it('keeps the tokens in the secure storage and gives the whole record back, also after a restart', async () => {
    await LocalStorageService.saveUserData(JSON.stringify(record));
    expect(LocalStorageService.getUserData()).toEqual(record);

    const preferences = await storedPreferences();
    // Searches the raw preference text, so a token would be found under whatever field name it was
    // written. The first 40 characters of the long token are enough to spot it.
    expect(preferences.userData).not.toContain(refreshtoken);
    expect(preferences.userData).not.toContain(token.slice(0, 40));
    expect(JSON.parse(preferences.userData)).toEqual({
      estado: 'C',
      cambiar_pass: 'FALSE',
      clienteid: '4410',
      usuario: 'ANA',
    });
    expect(secureStorageText()).toContain(refreshtoken);

    await restartStorage();
    // toEqual on objects ignores key order, so the entries are compared as arrays. The saved order
    // list puts token before estado and refreshtoken after usuario again.
    expect(Object.entries(LocalStorageService.getUserData())).toEqual(Object.entries(record));
    expect(await LocalStorageService.checkIfClientIsLogin()).toEqual(record);
  });

  it('moves tokens found in the plain preferences into the secure storage', async () => {
    // Written past the service, because saveUserData would split the tokens off before they
    // reached the preferences.
    await AsyncStorage.setItem('userData', JSON.stringify(record));
    await restartStorage();
    expect(LocalStorageService.getUserData()).toEqual(record);
    // Start-up queues the move without awaiting it. The record is already whole in memory, but the
    // preference text changes only when the queued write has run.
    await LocalStorageService.flush();
    expect((await storedPreferences()).userData).not.toContain(refreshtoken);
    // This second start finds no token in the preferences, so it takes the other path and joins
    // the record from both stores.
    await restartStorage();
    expect(Object.entries(LocalStorageService.getUserData())).toEqual(Object.entries(record));
  });

  it('removes the record and its tokens', async () => {
    await LocalStorageService.saveUserData(JSON.stringify(record));
    await LocalStorageService.removeUserData();
    expect(LocalStorageService.getUserData()).toEqual({});
    expect(await storedPreferences()).toEqual({});
    expect(secureStorageText()).toBe('');
    // The result is false, not undefined: a removed record counts as absent, not as unreadable.
    expect(await LocalStorageService.checkIfClientIsLogin()).toBe(false);
  });

  it('rejects a record that is not a JSON object and keeps the previous one', async () => {
    await LocalStorageService.saveUserData(JSON.stringify(record));
    // An array is valid JSON but not an object. The check comes before the session in memory is
    // replaced, so the earlier record stays in force.
    await expect(LocalStorageService.saveUserData('[1]')).rejects.toThrow('not a JSON object');
    expect(LocalStorageService.getUserData()).toEqual(record);
  });
});

describe('readers never fail', () => {
  // Absent and unreadable differ only in the login check. '{broken' fails to parse and '"text"'
  // parses to a string; both mark the session unreadable, which gives undefined, while getUserData
  // still answers an empty object.
  it.each([
    ['no record', undefined, false, {}],
    ['an unreadable record', '{broken', undefined, {}],
    ['a record that is not an object', '"text"', undefined, {}],
  ])('with %s', async (_name, stored, expected, userData) => {
    // Planted directly in the device store, since saveUserData would reject both of these texts.
    if (stored !== undefined) await AsyncStorage.setItem('userData', stored);
    await restartStorage();
    expect(await LocalStorageService.checkIfClientIsLogin()).toBe(expected);
    expect(LocalStorageService.getUserData()).toEqual(userData);
  });

  it('gives the credentials, false when absent, undefined when the secure storage fails', async () => {
    expect(await LocalStorageService.checkIfClientIsLogin_UserEmail()).toBe(false);
    await LocalStorageService.saveCredentials('ana@example.com', 'S3creta!');
    expect(await LocalStorageService.checkIfClientIsLogin_UserEmail()).toBe('ana@example.com');
    expect(await LocalStorageService.checkIfClientIsLogin_Pass()).toBe('S3creta!');
    expect((await storedPreferences()).password).toBeUndefined();

    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Only the next read rejects. readSecret catches it and answers undefined, which callers can
    // tell from the false of a missing entry.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keychain locked'));
    expect(await LocalStorageService.checkIfClientIsLogin_Pass()).toBeUndefined();
    // The console spy collects what is logged during the failed read, so the password can be
    // searched for in it.
    expect(log.mock.calls.join(' ')).not.toContain('S3creta!');
    log.mockRestore();
  });

  it('keeps the record without its tokens when they cannot be read', async () => {
    await LocalStorageService.saveUserData(JSON.stringify(record));
    await LocalStorageService.flush();
    // initialize keeps its first promise, so without this reset the later call would return at
    // once and never reach the failing read.
    LocalStorageService.resetForTests();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Must be set before initialize, because the tokens are read while the session loads. With no
    // secrets to join, the visible part alone becomes the session.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keychain locked'));
    await LocalStorageService.initialize();
    expect(LocalStorageService.getUserData()).toEqual({
      estado: 'C',
      cambiar_pass: 'FALSE',
      clienteid: '4410',
      usuario: 'ANA',
    });
    jest.restoreAllMocks();
  });
});

describe('first-time flags', () => {
  // The keys are spelled out instead of taken from PreferenceKeys, so renaming a stored key makes
  // a case fail. The stored flag means "already seen" and the check returns its opposite: absent
  // counts as false and gives true, stored true gives false.
  it.each([
    ['primera_vez_onboarding', () => LocalStorageService.checkPrimeraVezOnboarding()],
    ['primera_vez_tutorial', () => LocalStorageService.checkPrimeraVezTutorial()],
    ['primera_vez_FactorSecurity', () => LocalStorageService.checkPrimeraVezFactorSecurity()],
    [
      'primera_vez_TerminosCondicionesWebCredit',
      () => LocalStorageService.checkPrimeraVezTerminosCondicionesWebCredit(),
    ],
  ])('%s: true while absent, false once stored true (also after a restart)', async (key, check) => {
    expect(check()).toBe(true);
    await LocalStorageService.preferences.setBool(key, true);
    expect(check()).toBe(false);
    await restartStorage();
    expect(check()).toBe(false);
  });

  it('writes the onboarding and partner-terms flags', async () => {
    await LocalStorageService.notShowOnboardingScreen();
    await LocalStorageService.notShowTerminosCondicionesWebCredit();
    // Booleans are stored as the texts 'true' and 'false'. Comparing the whole store also shows
    // that no other key was written.
    expect(await storedPreferences()).toEqual({
      primera_vez_onboarding: 'true',
      primera_vez_TerminosCondicionesWebCredit: 'true',
    });
  });
});
