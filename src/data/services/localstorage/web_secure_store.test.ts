/*
 * Exercises the browser's encrypted store on a fresh IndexedDB per test and inspects the raw
 * records beside the public methods. The tests cover encryption at rest, the reuse of the stored
 * key by a second instance, absent entries, the binding of a value to its name, and the failure
 * without WebCrypto.
 */
import { WebSecureStore } from './web_secure_store';
import { freshIndexedDB } from '../../../../test-utils/indexeddb';

/** Every record of one object store of the secure database. */
function dump(factory: IDBFactory, store: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = factory.open('korvalen-secure');
    open.onsuccess = () => {
      // Opening a database that does not exist creates an empty one without object stores. That
      // happens when a write failed before reaching IndexedDB, and it counts as no records.
      if (!open.result.objectStoreNames.contains(store)) return resolve([]);
      const request = open.result.transaction(store, 'readonly').objectStore(store).getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    };
    open.onerror = () => reject(open.error);
  });
}

describe('WebSecureStore', () => {
  // The accented letters and the emoji take several bytes each in UTF-8, so the round trip also
  // tests the text encoding.
  const password = 'Clave-Secreta#2026 ñandú 🔒';

  it('keeps values encrypted at rest under a key that cannot be read out', async () => {
    const indexedDB = freshIndexedDB();
    const store = new WebSecureStore({ indexedDB });
    await store.setItem('password', password);

    expect(await store.getItem('password')).toBe(password);

    const stored = JSON.stringify(await dump(indexedDB, 'values'));
    expect(stored).not.toContain('Clave');
    // Twelve base64 characters stand for the first nine bytes, "Clave-Sec", so this catches a
    // value that was merely encoded.
    expect(stored).not.toContain(Buffer.from(password).toString('base64').slice(0, 12));

    const [key] = (await dump(indexedDB, 'keys')) as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // A later page load finds the same key and reads the value back.
    expect(await new WebSecureStore({ indexedDB }).getItem('password')).toBe(password);
  });

  it('answers null for an absent entry and after a delete', async () => {
    const store = new WebSecureStore({ indexedDB: freshIndexedDB() });
    expect(await store.getItem('correo')).toBeNull();
    await store.setItem('correo', 'ana@example.com');
    await store.deleteItem('correo');
    expect(await store.getItem('correo')).toBeNull();
  });

  it('refuses a ciphertext moved to another entry', async () => {
    const indexedDB = freshIndexedDB();
    const store = new WebSecureStore({ indexedDB });
    await store.setItem('password', password);
    // Takes the only sealed record, IV and ciphertext together, to store it unchanged under
    // another name.
    const [sealed] = await dump(indexedDB, 'values');
    await new Promise<void>((resolve) => {
      const open = indexedDB.open('korvalen-secure');
      open.onsuccess = () => {
        const tx = open.result.transaction('values', 'readwrite');
        tx.objectStore('values').put(sealed, 'correo');
        // Waits for the commit, so the following read finds the moved record.
        tx.oncomplete = () => resolve();
      };
    });
    // Decryption passes 'correo' as additional data while the value was sealed with 'password', so
    // the authentication check fails.
    await expect(store.getItem('correo')).rejects.toThrow();
  });

  it('fails clearly where WebCrypto is missing (never stores the plain value)', async () => {
    const indexedDB = freshIndexedDB();
    // An empty object is not nullish, so the store does not fall back to the global crypto; it
    // finds no subtle and throws.
    const store = new WebSecureStore({ indexedDB, crypto: {} as Crypto });
    await expect(store.setItem('password', password)).rejects.toThrow('WebCrypto is missing');
    expect(await dump(indexedDB, 'values')).toEqual([]);
  });
});
