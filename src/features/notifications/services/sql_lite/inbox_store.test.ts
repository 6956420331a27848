/*
 * Runs one set of inbox expectations against both stores, so the SQLite and browser versions
 * cannot drift apart in what callers see. The SQLite store works on a fake of expo-sqlite, the
 * browser store on an in-memory page storage, and both are renewed before each test. A second
 * group covers what only the browser store has: reloading from page storage, and carrying on when
 * that storage fails.
 */
import { resetFakeSqlite } from '../../../../../test-utils/expo_sqlite_fake';
import type { InboxItem } from '@/features/notifications/models/inbox_row';

import type { InboxStore } from './inbox_store_contract';
import { WebInboxStore } from './inbox_store';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported name.
jest.mock('expo-sqlite', () => require('../../../../../test-utils/expo_sqlite_fake'));

/**
 * The backslashes before the quotes in `detalle` are part of the stored text; the tests expect
 * them back unchanged.
 */
const ITEM: InboxItem = {
  titulo: 'Tu técnico',
  descripcion: 'Está en camino',
  detalle: "{\\'routeName\\':\\'/miTecnico\\',\\'tipo\\':\\'encamino\\'}",
  fechaCarga: '05/03/2024 09:07',
  tipo: 'encamino',
};

/** A page storage in memory, shared by the stores of one test as a page's reloads share it. */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, value),
  };
}

function nativeStore(): InboxStore {
  let store: InboxStore | undefined;
  // An isolated registry gives each call a newly loaded module, so no test inherits the database
  // promise another one opened. The callback runs synchronously, which is why `store` is set by
  // the return.
  jest.isolateModules(() => {
    store = (jest.requireActual('./inbox_store.native') as { inboxStore: InboxStore }).inboxStore;
  });
  return store!;
}

/**
 * Factories rather than stores: `storage` is only assigned in `beforeEach`, after this table has
 * been built.
 */
const implementations: [string, () => InboxStore][] = [
  ['SQLite', nativeStore],
  ['the browser store', () => new WebInboxStore(() => storage)],
];

let storage: Storage;
beforeEach(() => {
  resetFakeSqlite();
  storage = memoryStorage();
});

describe.each(implementations)('the inbox on %s', (_name, make) => {
  it('keeps each customer’s rows apart, newest first, unread when stored', async () => {
    const store = make();
    expect(await store.list('100001')).toEqual([]);
    const first = await store.insert(ITEM, '100001');
    const second = await store.insert({ ...ITEM, tipo: 'novedades' }, '100001');
    await store.insert(ITEM, '100002');
    const mine = await store.list('100001');
    expect(mine.map((row) => row.id)).toEqual([second, first]);
    // The item carries no read flag, so the 'N' comes from the store; `tipo` shows that the second
    // insert is listed first.
    expect(mine.map((row) => [row.leido, row.tipo, row.detalle, row.clienteId])).toEqual([
      ['N', 'novedades', ITEM.detalle, '100001'],
      ['N', 'encamino', ITEM.detalle, '100001'],
    ]);
    expect(await store.list('100002')).toHaveLength(1);
  });

  it('reads, marks and deletes only the customer’s own row', async () => {
    const store = make();
    const id = await store.insert(ITEM, '100001');
    expect(await store.get(id, '100002')).toEqual([]);
    const [row] = await store.get(id, '100001');
    // The right id with the wrong customer changes nothing and gives 0, not an error.
    expect(await store.markRead(row, '2026-12-26 17:14:45.321', '100002')).toBe(0);
    expect(await store.markRead(row, '2026-12-26 17:14:45.321', '100001')).toBe(1);
    const [read] = await store.get(id, '100001');
    expect([read.leido, read.createdAt, read.titulo]).toEqual(['S', '2026-12-26 17:14:45.321', ITEM.titulo]);
    expect(await store.remove(id, '100002')).toBe(0);
    expect(await store.remove(id, '100001')).toBe(1);
    expect(await store.list('100001')).toEqual([]);
  });

  it('never gives a deleted row’s id to a new row', async () => {
    const store = make();
    const first = await store.insert(ITEM, '100001');
    const second = await store.insert(ITEM, '100001');
    await store.remove(second, '100001');
    // In the browser store the ids run 1, 2, then 3 after row 2 is deleted. Taking the largest
    // remaining id plus one would hand out 2 again.
    const third = await store.insert(ITEM, '100001');
    expect(third).toBeGreaterThan(second);
    expect((await store.list('100001')).map((row) => row.id)).toEqual([third, first]);
  });

  it('empties one customer, or everything at sign-out', async () => {
    const store = make();
    await store.insert(ITEM, '100001');
    await store.insert(ITEM, '100002');
    await store.insert(ITEM, '100003');
    expect(await store.removeCustomer('100001')).toBe(1);
    expect(await store.list('100002')).toHaveLength(1);
    // Three rows were stored and one is already gone, so the count is 2.
    expect(await store.removeAll()).toBe(2);
    expect([await store.list('100002'), await store.list('100003')]).toEqual([[], []]);
  });

  it('refuses operations without a customer', async () => {
    const store = make();
    // The refusal has to arrive as a rejected promise, not as a synchronous throw; a customer of
    // blanks only counts as none.
    await expect(store.insert(ITEM, '')).rejects.toThrow(/signed-in customer/);
    await expect(store.list(' ')).rejects.toThrow(/signed-in customer/);
  });
});

describe('the inbox in the browser', () => {
  it('keeps its rows and its last id over a reload of the page', async () => {
    const before = new WebInboxStore(() => storage);
    const id = await before.insert(ITEM, '100001');
    await before.insert(ITEM, '100001');
    // Rows 1 and 2 were stored and 2 is deleted, leaving row 1 with a last id of 2. The reloaded
    // store must therefore give 3, which the remaining rows alone could not tell it.
    await before.remove(id + 1, '100001');
    const after = new WebInboxStore(() => storage);
    expect((await after.list('100001')).map((row) => row.id)).toEqual([id]);
    expect(await after.insert(ITEM, '100001')).toBe(id + 2);
  });

  it('works from memory when the page storage is unreadable or refuses writes', async () => {
    storage.setItem('pellamar.notification_inbox', '{not json');
    // The first store meets unreadable text but can write; this one fails on both, so its row can
    // only come from memory.
    const refusing = {
      ...memoryStorage(),
      getItem: () => '{not json',
      setItem: () => {
        throw new Error('full');
      },
    };
    for (const store of [new WebInboxStore(() => storage), new WebInboxStore(() => refusing as Storage)]) {
      const id = await store.insert(ITEM, '100001');
      expect((await store.list('100001')).map((row) => row.id)).toEqual([id]);
    }
  });
});
