/*
 * Encrypts text values with WebCrypto and keeps them in IndexedDB, one object store for the key
 * and one for the sealed values. Writing encrypts first and then commits the record; reading
 * fetches the record and decrypts it with the same key. The database connection and the key are
 * opened on first use and shared by later calls as cached promises, which are dropped on failure
 * so that the next call tries again.
 */
import type { SecureStore } from './secure_store_contract';

const DATABASE = 'korvalen-secure';
const KEYS = 'keys';
const VALUES = 'values';
/**
 * The fixed entry under which the one key is kept. Under another id the existing key would not be
 * found, a new one would be created, and values already stored could no longer be decrypted.
 */
const KEY_ID = 'aes-gcm';

/**
 * Replacements for the browser's globals; a facility left out falls back to the global one.
 */
export interface WebCryptoFacilities {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

/**
 * What is stored per entry, both fields in base64. The IV is not secret but is needed again to
 * decrypt.
 */
interface SealedValue {
  iv: string;
  data: string;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * btoa accepts only character codes 0 to 255, so each byte becomes one character first. A 12-byte
 * IV gives 16 base64 characters.
 */
function toBase64(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let binary = '';
  for (const byte of view) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * The browser's secure storage. Each value is encrypted with AES-GCM (256 bits, a fresh
 * 96-bit IV per write, the entry's name as additional data) under one key created by
 * WebCrypto as non-extractable: the page can use it but never read it out. The key and
 * the ciphertexts live in IndexedDB; nothing readable is written anywhere.
 */
export class WebSecureStore implements SecureStore {
  private database?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(private readonly facilities: WebCryptoFacilities = {}) {}

  /**
   * Looked up on use, not in the constructor, so creating the store never throws where IndexedDB
   * is missing; the first operation rejects instead.
   */
  private get idb(): IDBFactory {
    const factory = this.facilities.indexedDB ?? globalThis.indexedDB;
    if (!factory) throw new Error('Secure storage is not available: IndexedDB is missing');
    return factory;
  }

  private get crypto(): Crypto {
    const crypto = this.facilities.crypto ?? globalThis.crypto;
    // WebCrypto exists only in secure contexts (https or localhost).
    if (!crypto?.subtle) throw new Error('Secure storage is not available: WebCrypto is missing');
    return crypto;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      // The upgrade handler runs only when the database is new or its version rises, so another
      // object store needs a higher version number here. The stores have no key path, which is why
      // each put and add passes its key separately.
      const request = this.idb.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  /**
   * The cast is unchecked: T must match what was written to that object store. An absent key gives
   * undefined.
   */
  private async read<T>(name: string, key: string): Promise<T | undefined> {
    const store = (await this.open()).transaction(name, 'readonly').objectStore(name);
    return (await done(store.get(key))) as T | undefined;
  }

  /** Runs one write and resolves once its transaction has committed. */
  private async write(name: string, operation: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    // The operation must issue its request synchronously, because an IndexedDB transaction commits
    // by itself once it has no pending requests.
    const transaction = (await this.open()).transaction(name, 'readwrite');
    const request = operation(transaction.objectStore(name));
    await new Promise<void>((resolve, reject) => {
      const fail = () => reject(transaction.error ?? request.error ?? new Error('IndexedDB write failed'));
      // A successful request is not enough, since the transaction can still abort while
      // committing, for example when the quota is exceeded.
      transaction.oncomplete = () => resolve();
      transaction.onerror = fail;
      transaction.onabort = fail;
    });
  }

  /**
   * Concurrent callers share one promise, so a single instance does not create two keys at the
   * same time.
   */
  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.read<CryptoKey>(KEYS, KEY_ID);
    if (existing) return existing;
    // The false makes the key non-extractable. The key is generated before the write transaction
    // opens, as a transaction would not stay open across this wait.
    const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add` refuses to replace a key that another tab created meanwhile.
      await this.write(KEYS, (store) => store.add(created, KEY_ID));
      return created;
    } catch {
      // If two tabs both find no key, each generates one, but only the first add succeeds. The
      // other tab lands here and adopts the stored key; using its own would leave values that
      // nobody could decrypt later.
      const winner = await this.read<CryptoKey>(KEYS, KEY_ID);
      if (!winner) throw new Error('Secure storage key could not be stored');
      return winner;
    }
  }

  /**
   * An absent entry answers null before any key is loaded. A record that does not decrypt under
   * this name rejects, so callers can tell the two cases apart.
   */
  async getItem(name: string): Promise<string | null> {
    const sealed = await this.read<SealedValue>(VALUES, name);
    if (!sealed) return null;
    const plain = await this.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: new TextEncoder().encode(name) },
      await this.cryptoKey(),
      fromBase64(sealed.data),
    );
    return new TextDecoder().decode(plain);
  }

  async setItem(name: string, value: string): Promise<void> {
    // A new IV for each write is essential: repeating one under the same key breaks the protection
    // of AES-GCM.
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    // The encrypted data includes a 16-byte authentication tag, so a 7-byte value becomes 23
    // bytes, or 32 base64 characters.
    const sealed: SealedValue = { iv: toBase64(iv), data: toBase64(data) };
    await this.write(VALUES, (store) => store.put(sealed, name));
  }

  /**
   * Deleting an absent entry succeeds too. The key stays, because the other entries depend on it.
   */
  async deleteItem(name: string): Promise<void> {
    await this.write(VALUES, (store) => store.delete(name));
  }
}
