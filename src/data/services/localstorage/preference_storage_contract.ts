/**
 * Where the preference store (local_storage_service.ts) keeps its values on the device: text
 * under text keys. A failure rejects the promise.
 */
export interface PreferenceStorage {
  /** Every key stored, with its value. */
  entries(): Promise<readonly (readonly [string, string])[]>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
