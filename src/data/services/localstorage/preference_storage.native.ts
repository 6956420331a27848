/*
 * Adapts the platform's asynchronous key-value store to the preference contract, passing writes
 * and removals straight through and reading everything in one batch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStorage } from './preference_storage_contract';

/** On a phone: the platform's key-value store. */
export const preferenceStorage: PreferenceStorage = {
  async entries() {
    const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // A null value means the key holds nothing; flatMap drops that pair, so the contract's string
    // values hold.
    return pairs.flatMap(([key, value]) => (value === null ? [] : [[key, value] as const]));
  },
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
