/**
 * An in-memory expo-secure-store for tests: `jest.mock('expo-secure-store', () =>
 * require('<path>/test-utils/expo_secure_store_fake'))`. Like the keychain, it refuses
 * values over 2048 bytes and keys outside [A-Za-z0-9._-].
 */
export const VALUE_LIMIT_BYTES = 2048;
export const entries = new Map<string, string>();
/** The options each entry was last written with. */
export const writeOptions = new Map<string, unknown>();
export const WHEN_UNLOCKED = 0;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

function checkKey(key: string): void {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key: ${key}`);
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export async function getItemAsync(key: string): Promise<string | null> {
  checkKey(key);
  return entries.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string, options?: unknown): Promise<void> {
  checkKey(key);
  writeOptions.set(key, options);
  if (Buffer.byteLength(value, 'utf8') > VALUE_LIMIT_BYTES) {
    throw new Error(`Value of ${key} is larger than ${VALUE_LIMIT_BYTES} bytes`);
  }
  entries.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  checkKey(key);
  entries.delete(key);
  writeOptions.delete(key);
}

export function resetFakeSecureStore(): void {
  entries.clear();
  writeOptions.clear();
}
