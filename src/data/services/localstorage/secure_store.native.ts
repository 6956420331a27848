import * as ExpoSecureStore from 'expo-secure-store';

import { ChunkedSecureStore } from './chunked_secure_store';
import type { SecureStore } from './secure_store_contract';

/** The keychain (iOS) or the keystore-backed storage (Android). */
export const secureStore: SecureStore = new ChunkedSecureStore(ExpoSecureStore);
