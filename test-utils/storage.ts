/**
 * Device storage between tests. Test files that touch the secure storage mock
 * expo-secure-store with the fake:
 *   jest.mock('expo-secure-store', () => require('<path>/test-utils/expo_secure_store_fake'));
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';

import { entries as secureEntries, resetFakeSecureStore } from './expo_secure_store_fake';

/** Empties the preferences and the secure storage and forgets what is in memory. */
export async function resetDeviceStorage(): Promise<void> {
  await LocalStorageService.flush();
  await AsyncStorage.clear();
  resetFakeSecureStore();
  LocalStorageService.resetForTests();
}

/** Forgets the memory copy and loads again from the device, as a new start of the app would. */
export async function restartStorage(): Promise<void> {
  await LocalStorageService.flush();
  LocalStorageService.resetForTests();
  await LocalStorageService.initialize();
}

/** What the preference store holds on the device. */
export async function storedPreferences(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const out: Record<string, string> = {};
  for (const [key, value] of await AsyncStorage.multiGet(keys)) if (value !== null) out[key] = value;
  return out;
}

/** Every text the secure storage holds, chunks included, as one text. */
export function secureStorageText(): string {
  return [...secureEntries.values()].join('');
}

export { secureEntries };
