import * as ExpoSecureStore from 'expo-secure-store';

import { ChunkedSecureStore, type LimitedSecureStore } from './chunked_secure_store';
import type { SecureStore } from './secure_store_contract';

/**
 * Readable only while the device is unlocked, and bound to this device: the iOS keychain
 * leaves such entries out of backups and transfers. On Android the values are encrypted
 * with a keystore key that never leaves the device, and the secure store's files are kept
 * out of the automatic backup (the "expo-secure-store" plugin's backup rules, app.config.ts).
 */
export const SECURE_STORE_OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const platformStore: LimitedSecureStore = {
  getItemAsync: (key) => ExpoSecureStore.getItemAsync(key, SECURE_STORE_OPTIONS),
  setItemAsync: (key, value) => ExpoSecureStore.setItemAsync(key, value, SECURE_STORE_OPTIONS),
  deleteItemAsync: (key) => ExpoSecureStore.deleteItemAsync(key, SECURE_STORE_OPTIONS),
};

/** The keychain (iOS) or the keystore-backed storage (Android). */
export const secureStore: SecureStore = new ChunkedSecureStore(platformStore);
