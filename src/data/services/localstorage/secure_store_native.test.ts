/*
 * Checks that the phone's secure store passes its accessibility option with every recorded write,
 * both for a short value and for one long enough to be split.
 */
import * as fakeStore from '../../../../test-utils/expo_secure_store_fake';
import { secureStore } from './secure_store.native';

jest.mock('expo-secure-store', () => require('../../../../test-utils/expo_secure_store_fake'));

beforeEach(() => fakeStore.resetFakeSecureStore());

describe('secure store on a phone', () => {
  it.each([
    ['a short value', 'Clave-1'],
    ['a value held in chunks', 'x'.repeat(2000)],
  ])('writes %s readable only while unlocked, on this device only', async (_name, value) => {
    await secureStore.setItem('password', value);
    expect(await secureStore.getItem('password')).toBe(value);
    // Without this check the loop below would pass on an empty map and prove nothing.
    expect(fakeStore.writeOptions.size).toBeGreaterThan(0);
    for (const options of fakeStore.writeOptions.values()) {
      expect(options).toEqual({ keychainAccessible: fakeStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY });
    }
  });
});
