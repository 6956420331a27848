/**
 * The device's secure storage: the keychain or keystore on a phone, an encrypted store in
 * the browser. `getItem` answers null for a key that holds nothing and fails when the
 * value cannot be read; the readers of LocalStorageService turn that failure into "absent".
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
