/*
 * Runs one set of expectations against the phone's and the browser's preference storage, so both
 * keep the same contract. The browser version works on an in-memory page storage that is replaced
 * before each test. Further tests check that it shares its layout with the platform store's own
 * browser build and that storage errors reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStorage } from './preference_storage_contract';
import { preferenceStorage as phoneStorage } from './preference_storage.native';

// The tests take the phone's files; the browser's is required by its own name.
const browserStorage = jest.requireActual<{ preferenceStorage: PreferenceStorage }>(
  './preference_storage.ts',
).preferenceStorage;

/** The page's local storage, as a browser keeps it. */
class PageStorage {
  /**
   * A Map keeps insertion order, which gives key(index) a stable position while the adapter walks
   * from 0 to length - 1.
   */
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    // An index past the end gives null, as the browser's Storage does.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

/**
 * The cast lets the tests assign and delete localStorage; the window object itself must already
 * exist.
 */
const page = globalThis as unknown as { window: { localStorage?: PageStorage } };

beforeEach(async () => {
  page.window.localStorage = new PageStorage();
  await AsyncStorage.clear();
});
afterAll(() => delete page.window.localStorage);

describe.each([
  ['on a phone', phoneStorage],
  ['in the browser', browserStorage],
] as [string, PreferenceStorage][])('the preferences %s', (_where, storage) => {
  it('keeps each value under its key until it is removed', async () => {
    await storage.set('name', 'Ana');
    await storage.set('huella', 'true');
    await storage.set('name', 'Ana María');
    // The contract promises no order of entries, so the pairs are sorted before they are compared.
    expect([...(await storage.entries())].sort()).toEqual([
      ['huella', 'true'],
      ['name', 'Ana María'],
    ]);
    await storage.remove('huella');
    // Removing a key that was never stored must resolve, not reject.
    await storage.remove('never-stored');
    expect(await storage.entries()).toEqual([['name', 'Ana María']]);
  });
});

describe('the preferences in the browser', () => {
  // The platform's key-value store as the browser build had it before: what a returning
  // visitor's browser holds.
  const platformStore = jest.requireActual<{ default: typeof AsyncStorage }>(
    '@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js',
  ).default;

  // Checks both directions, since visitors may hold preferences written by either implementation:
  // each value must sit under its bare key, with no prefix or wrapping.
  it('read what the platform’s key-value store wrote there, and it reads what they write', async () => {
    await platformStore.setItem('userData', '{"clienteId":"100001"}');
    await platformStore.setItem('primera_vez_onboarding', 'false');
    expect([...(await browserStorage.entries())].sort()).toEqual([
      ['primera_vez_onboarding', 'false'],
      ['userData', '{"clienteId":"100001"}'],
    ]);
    await browserStorage.set('name', 'Ana');
    await browserStorage.remove('userData');
    expect(await platformStore.getItem('name')).toBe('Ana');
    expect(await platformStore.getItem('userData')).toBeNull();
  });

  it('fail as the page’s storage fails', async () => {
    // The assignment shadows the class method on this one instance, and beforeEach replaces the
    // instance. The error is thrown synchronously, and the adapter's async method turns it into a
    // rejection.
    page.window.localStorage!.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    await expect(browserStorage.set('name', 'Ana')).rejects.toThrow('QuotaExceededError');
  });
});
