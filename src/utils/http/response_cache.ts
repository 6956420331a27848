/**
 * The response cache of the shared client: one cache layer, installed on the client at
 * the first call that passes cache options, answering those calls from memory (at most
 * 100 entries) or from disk (SQLite). Entries are keyed by the customer number in use, so
 * one customer's answers are never served to another, and the whole cache is emptied
 * whenever the session is reset (sign-out, customer switch).
 *
 * A caching call passes `CACHED_READ`: answered from the cache for 3 days, and for up
 * to 7 days when the backend fails meanwhile.
 */
import type { AxiosInstance } from 'axios';
import {
  buildStorage,
  setupCache,
  type AxiosStorage,
  type CachedResponseMeta,
  type CacheRequestConfig,
  type StorageValue,
} from 'axios-cache-interceptor';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { Platform } from 'react-native';

import { SessionStore, onSessionReset } from '@/data/session/session_store';

import { registerCacheHooks, type HttpMethod, type RequestCacheOptions } from './http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('http');

const DAY_MS = 24 * 60 * 60 * 1000;

/** How long an entry is served when the call names no maximum age. */
export const CACHE_DEFAULT_MAX_AGE_MS = 7 * DAY_MS;
/** The per-call options of every caching read. */
export const CACHED_READ: RequestCacheOptions = { maxAgeMs: 3 * DAY_MS, maxStaleMs: 7 * DAY_MS };
/**
 * The per-call options of a read whose answer goes stale the moment something is paid or
 * changed (balance, bills, payment method): always asked of the backend, and the stored
 * answer (at most 7 days old) serves only when the call fails.
 */
export const NETWORK_FIRST_READ: RequestCacheOptions = { maxAgeMs: 0, maxStaleMs: 7 * DAY_MS };
export const CACHE_STORE_NAME = 'korvalen_http_cache.db';
export const CACHE_MEMORY_ENTRIES = 100;

function log(what: string, error: unknown): void {
  logger.error(`Response cache: ${what}: `, error);
}

/** How long opening the disk store may take before the cache goes on from memory. */
const DISK_OPEN_TIMEOUT_MS = 3000;

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`not ready within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

interface Row {
  value: string;
  expires: number;
}

/**
 * The answers kept on disk, one row per request key. Operations run one after the other;
 * a disk that cannot be used (for instance a second browser tab holding the database)
 * leaves the cache working from memory alone.
 */
export class DiskCacheStore {
  private database?: Promise<SQLiteDatabase | undefined>;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly name: string = CACHE_STORE_NAME) {}

  private open(): Promise<SQLiteDatabase | undefined> {
    this.database ??= (async () => {
      // In the browser the database engine compiles WebAssembly in its worker, which the
      // page's script policy refuses: opening would never finish and every cached read
      // would wait for it. The browser keeps the memory layer only.
      if (Platform.OS === 'web') return undefined;
      try {
        // A store that never opens (the browser refusing its worker) must not hold the
        // cached calls: after a bounded wait the cache works from memory alone.
        const db = await withinTime(openDatabaseAsync(this.name), DISK_OPEN_TIMEOUT_MS);
        await db.execAsync(
          'CREATE TABLE IF NOT EXISTS http_cache (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL, expires INTEGER NOT NULL)',
        );
        await db.runAsync('DELETE FROM http_cache WHERE expires < ?', Date.now());
        return db;
      } catch (error) {
        log('the disk store could not be opened', error);
        return undefined;
      }
    })();
    return this.database;
  }

  private run<T>(task: (db: SQLiteDatabase) => Promise<T>, fallback: T): Promise<T> {
    const next = this.queue.then(async () => {
      const db = await this.open();
      if (!db) return fallback;
      try {
        return await task(db);
      } catch (error) {
        log('a disk operation failed', error);
        return fallback;
      }
    });
    this.queue = next;
    return next;
  }

  find(key: string): Promise<StorageValue | undefined> {
    return this.run(async (db) => {
      const row = await db.getFirstAsync<Row>('SELECT value, expires FROM http_cache WHERE key = ?', key);
      return row && row.expires >= Date.now() ? (JSON.parse(row.value) as StorageValue) : undefined;
    }, undefined);
  }

  set(key: string, value: StorageValue, expires: number): Promise<void> {
    return this.run(async (db) => {
      await db.runAsync(
        'INSERT OR REPLACE INTO http_cache (key, value, expires) VALUES (?, ?, ?)',
        key,
        JSON.stringify(value),
        expires,
      );
    }, undefined);
  }

  remove(key: string): Promise<void> {
    return this.run(async (db) => {
      await db.runAsync('DELETE FROM http_cache WHERE key = ?', key);
    }, undefined);
  }

  clear(): Promise<void> {
    return this.run(async (db) => {
      await db.runAsync('DELETE FROM http_cache');
    }, undefined);
  }

  count(): Promise<number> {
    return this.run(async (db) => {
      const row = await db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM http_cache');
      return row?.n ?? 0;
    }, 0);
  }
}

/** The most recently used entries, at most `limit` of them. */
class MemoryEntries {
  private readonly entries = new Map<string, StorageValue>();

  constructor(private readonly limit: number) {}

  get(key: string): StorageValue | undefined {
    const value = this.entries.get(key);
    if (value !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, value);
    }
    return value;
  }

  set(key: string, value: StorageValue): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

type StoredMeta = { storedAt?: number };
const storedAtOf = (value: StorageValue): number | undefined =>
  (value.data?.meta as StoredMeta | undefined)?.storedAt;

/**
 * Keeps the stale window counted from when the answer was stored: a fresh entry stays
 * usable after its maximum age as a stale answer until the call's maximum stale age has
 * passed since then, however often a failing backend is answered with it meanwhile.
 */
function withStaleWindow(value: StorageValue, request?: CacheRequestConfig): StorageValue {
  const maxStale = request?.cache ? request.cache.staleIfError : undefined;
  const window = typeof maxStale === 'number' ? maxStale : undefined;
  if (value.state === 'cached') {
    const meta = { ...value.data.meta, storedAt: value.createdAt } as CachedResponseMeta;
    const staleTtl = value.staleTtl ?? (window === undefined ? undefined : Math.max(0, window - value.ttl));
    return { ...value, staleTtl, data: { ...value.data, meta } };
  }
  const storedAt = storedAtOf(value);
  if (value.state === 'stale' && storedAt !== undefined) {
    return { ...value, createdAt: storedAt, ttl: value.ttl ?? window ?? CACHE_DEFAULT_MAX_AGE_MS };
  }
  return value;
}

function expiryOf(value: StorageValue): number | undefined {
  if (value.state === 'cached') return value.createdAt + value.ttl + (value.staleTtl ?? 0);
  if (value.state === 'stale' || value.state === 'must-revalidate') {
    return value.createdAt + (value.ttl ?? CACHE_DEFAULT_MAX_AGE_MS);
  }
  return undefined;
}

const isMemoryOnly = (request?: CacheRequestConfig): boolean => {
  const cache = request?.cache as { memoryOnly?: boolean } | false | undefined;
  return cache !== false && cache?.memoryOnly === true;
};

/** Memory in front of the disk; entries in flight ("loading") stay in memory only. */
export function buildResponseStorage(
  disk: DiskCacheStore = new DiskCacheStore(),
  memoryEntries: number = CACHE_MEMORY_ENTRIES,
): AxiosStorage {
  const memory = new MemoryEntries(memoryEntries);
  return buildStorage({
    async find(key) {
      const held = memory.get(key);
      if (held) return held;
      const stored = await disk.find(key);
      if (stored) memory.set(key, stored);
      return stored;
    },
    async set(key, value, request) {
      const entry = withStaleWindow(value, request);
      memory.set(key, entry);
      const expires = expiryOf(entry);
      if (expires !== undefined && !isMemoryOnly(request)) await disk.set(key, entry, expires);
      else if (expires !== undefined) await disk.remove(key);
    },
    async remove(key) {
      memory.delete(key);
      await disk.remove(key);
    },
    async clear() {
      memory.clear();
      await disk.clear();
    },
  });
}

/**
 * Requests are told apart by the customer in use, the method, the address and the body;
 * a call whose body carries a secret keeps it out of the key (`keyWithoutBody`).
 */
function keyOf(request: CacheRequestConfig & { keyWithoutBody?: boolean }): string {
  const customer = SessionStore.customerNumber();
  return JSON.stringify([
    customer,
    (request.method ?? 'get').toLowerCase(),
    request.url ?? '',
    request.keyWithoutBody ? null : (request.data ?? null),
  ]);
}

const installed = new WeakSet<AxiosInstance>();
let storage: AxiosStorage | undefined;

function sharedStorage(): AxiosStorage {
  storage ??= buildResponseStorage();
  return storage;
}

/** Installs the cache layer on an axios instance, once. */
export function installResponseCache(instance: AxiosInstance, store: AxiosStorage = sharedStorage()): void {
  if (installed.has(instance)) return;
  setupCache(instance, {
    storage: store,
    ttl: CACHE_DEFAULT_MAX_AGE_MS,
    methods: ['post'],
    generateKey: keyOf,
    interpretHeader: false,
    etag: false,
    modifiedSince: false,
    cacheTakeover: false,
    staleIfError: false,
    cachePredicate: { statusCheck: (status) => status >= 200 && status < 300 },
  });
  installed.add(instance);
}

/**
 * Drops the stored answer of one read of the customer in use, so that the next call asks the
 * backend (an answer that could not be read must not be served again for days).
 */
export async function forgetCachedAnswer(method: HttpMethod, url: string): Promise<void> {
  try {
    await sharedStorage().remove(keyOf({ method: method.toLowerCase() as 'get', url }));
  } catch (error) {
    log('an answer could not be dropped', error);
  }
}

/** Empties the cache, memory and disk. */
export async function clearResponseCache(): Promise<void> {
  try {
    await sharedStorage().clear?.();
  } catch (error) {
    log('the cache could not be emptied', error);
  }
}

registerCacheHooks({
  isInstalled: (instance) => installed.has(instance),
  install: (instance) => installResponseCache(instance),
  toConfig: (options, method: HttpMethod) => ({
    ttl: options.maxAgeMs,
    staleIfError: options.maxStaleMs,
    methods: [method.toLowerCase()],
    memoryOnly: options.memoryOnly === true,
  }),
});

// The previous customer's answers go with their session.
onSessionReset(() => {
  void clearResponseCache();
});
