/**
 * A fresh in-memory IndexedDB (fake-indexeddb) that, like a browser, can store CryptoKey
 * objects: the structuredClone polyfill of the React Native test setup cannot copy them.
 */
import { IDBFactory } from 'fake-indexeddb';

let patched = false;

export function freshIndexedDB(): IDBFactory {
  if (!patched) {
    const polyfill = globalThis.structuredClone;
    globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
      value instanceof CryptoKey ? value : polyfill(value, options)) as typeof structuredClone;
    patched = true;
  }
  return new IDBFactory();
}
