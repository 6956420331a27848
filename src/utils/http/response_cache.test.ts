/*
 * Exercises the response cache through the client against a fake backend that numbers its
 * successful answers. A repeated number therefore means the cache answered, and a new one means
 * the backend did. The cases cover customer separation, clearing, reuse from disk, ageing and
 * failed answers. They share the process-wide client, so the cache is emptied before each test.
 */
import { create as createAxios } from 'axios';

import { Backend } from './base_addresses';
import { SharedHttpClient, getSharedClient, jsonCall, type CallOptions } from './http_client';
import {
  CACHED_READ,
  DiskCacheStore,
  buildResponseStorage,
  clearResponseCache,
  installResponseCache,
} from './response_cache';
import { advanceSessionGeneration } from '@/data/session/session_store';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { FakeBackend, ok, type FakeReply } from '../../../test-utils/fake_backend';
import { storeSession } from '../../../test-utils/session';

// Jest lifts these mocks above the imports, so the factories load their fakes with an inner
// `require` instead of an imported name.
jest.mock('expo-sqlite', () => require('../../../test-utils/expo_sqlite_fake'));
jest.mock('expo-secure-store', () => require('../../../test-utils/expo_secure_store_fake'));

const DAY = 24 * 60 * 60 * 1000;
const URL = `${Backend.ambient}api/servicios`;

let backend: FakeBackend;
/**
 * Counts successful answers only; a 503 leaves it unchanged, so the next good answer takes the
 * next number.
 */
let served: number;
let failing: boolean;

/** A read whose body is the same for every customer, as some of the backend's reads are. */
function read(client: SharedHttpClient = getSharedClient(), call: CallOptions = { cache: CACHED_READ }) {
  // A failure is turned into text, so a test can compare answers and errors with the same
  // `expect(await read())`.
  return client.post(URL, { clienteId: '13' }, jsonCall(60000, false, call)).then(
    (response) => response.data,
    (error: Error) => `failed: ${error.message}`,
  );
}

/**
 * Ejected axios interceptors leave null in this internal list, hence the filter before counting.
 */
const requestHandlers = (client: SharedHttpClient) =>
  (client.axios.interceptors.request as unknown as { handlers: unknown[] }).handlers.filter(Boolean).length;

const useCustomer = (clienteid: string) =>
  LocalStorageService.saveUserData(JSON.stringify({ token: 't', clienteid }));

beforeEach(async () => {
  served = 0;
  failing = false;
  backend = new FakeBackend((): FakeReply => {
    if (failing) return { status: 503, body: { message: 'down' } };
    served += 1;
    return ok({ answer: served });
  }).install();
  await storeSession({});
  await useCustomer('100');
  await clearResponseCache();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

describe('response cache', () => {
  it('answers a repeated read from one cache layer; calls without cache options always reach the backend', async () => {
    const client = getSharedClient();
    expect(await read()).toEqual({ answer: 1 });
    // Counted after the first read, because that call may install the cache layer; a later read
    // must not add another.
    const layers = requestHandlers(client);
    expect(await read()).toEqual({ answer: 1 });
    expect(requestHandlers(client)).toBe(layers);
    expect(backend.requests).toHaveLength(1);

    // The empty options replace the default `CACHED_READ`, and the client then sends `cache:
    // false`, so the stored answer 1 is passed over.
    expect(await read(client, {})).toEqual({ answer: 2 });
    expect(await read(client, {})).toEqual({ answer: 3 });
  });

  it("never serves one customer's answer to another, and empties itself at a session reset", async () => {
    expect(await read()).toEqual({ answer: 1 });
    await useCustomer('200');
    expect(await read()).toEqual({ answer: 2 });
    // Going back to customer 100 finds answer 1 again: switching customers separates entries
    // without deleting them.
    await useCustomer('100');
    expect(await read()).toEqual({ answer: 1 });

    advanceSessionGeneration();
    await clearResponseCache();
    expect(await new DiskCacheStore().count()).toBe(0);
    expect(await read()).toEqual({ answer: 3 });
  });

  it('keeps answers on disk for the next start of the app', async () => {
    expect(await read()).toEqual({ answer: 1 });

    // A new client and axios instance with newly built storage stand for a restart, so answer 1
    // can only come from the disk store.
    const restarted = new SharedHttpClient(undefined, createAxios());
    installResponseCache(restarted.axios, buildResponseStorage(new DiskCacheStore()));
    expect(await read(restarted)).toEqual({ answer: 1 });
    expect(backend.requests).toHaveLength(1);
  });

  it('after its maximum age, answers a failing backend with the stale entry until the maximum stale age', async () => {
    const start = Date.now();
    const now = jest.spyOn(Date, 'now');
    // Freezes the clock at an offset from the real start, letting days pass without waiting.
    const at = (ms: number) => now.mockReturnValue(start + ms);

    at(0);
    expect(await read()).toEqual({ answer: 1 });
    at(3 * DAY - 1000);
    expect(await read()).toEqual({ answer: 1 });
    expect(backend.requests).toHaveLength(1);

    failing = true;
    // Just past three days the entry is no longer fresh, so the backend is asked; its 503 makes
    // the cache fall back on the old answer. Past seven days that fallback ends and the 503
    // reaches the caller.
    at(3 * DAY + 1000);
    expect(await read()).toEqual({ answer: 1 });
    at(6 * DAY);
    expect(await read()).toEqual({ answer: 1 });
    at(7 * DAY + 1000);
    expect(await read()).toBe('failed: The backend answered with status 503');

    failing = false;
    // The answer is 2, not higher, since the failed attempts in between were not counted.
    expect(await read()).toEqual({ answer: 2 });
  });

  it('stores no failed answer', async () => {
    failing = true;
    expect(await read()).toBe('failed: The backend answered with status 503');
    failing = false;
    // A stored 503 would be repeated here; answer 1 shows that the second read reached the
    // recovered backend.
    expect(await read()).toEqual({ answer: 1 });
  });
});
