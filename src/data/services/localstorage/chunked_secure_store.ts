import type { SecureStore } from './secure_store_contract';

/** The platform's key-value secure storage, which limits the size of one value. */
export interface LimitedSecureStore {
  getItemAsync(key: string): Promise<string | null | undefined>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** Code units per chunk: at most 3 UTF-8 bytes each, so a chunk stays under 2048 bytes. */
const CHUNK_UNITS = 600;
const WHOLE = 'v';
const SPLIT = 'c';

/**
 * Splits values that the keychain would refuse (over 2048 bytes) into chunks stored under
 * "<key>.0", "<key>.1", ...; the entry under the key itself says how the value is held:
 * "v" + the value, or "c" + the number of chunks.
 */
export class ChunkedSecureStore implements SecureStore {
  constructor(private readonly store: LimitedSecureStore) {}

  async getItem(key: string): Promise<string | null> {
    const head = (await this.store.getItemAsync(key)) ?? null;
    if (head === null) return null;
    if (head.startsWith(WHOLE)) return head.slice(1);
    const count = this.chunkCount(head);
    if (count === undefined) throw new Error(`The secure entry ${key} has an unknown layout`);
    const parts: string[] = [];
    for (let index = 0; index < count; index += 1) {
      const part = await this.store.getItemAsync(`${key}.${index}`);
      if (part === null || part === undefined) throw new Error(`The secure entry ${key} is incomplete`);
      parts.push(part);
    }
    return parts.join('');
  }

  async setItem(key: string, value: string): Promise<void> {
    const previous = await this.previousChunks(key);
    if (value.length <= CHUNK_UNITS) {
      await this.store.setItemAsync(key, WHOLE + value);
    } else {
      const chunks = split(value);
      for (let index = 0; index < chunks.length; index += 1) {
        await this.store.setItemAsync(`${key}.${index}`, chunks[index]);
      }
      await this.store.setItemAsync(key, SPLIT + chunks.length);
      await this.deleteChunks(key, chunks.length, previous);
      return;
    }
    await this.deleteChunks(key, 0, previous);
  }

  async deleteItem(key: string): Promise<void> {
    const previous = await this.previousChunks(key);
    await this.store.deleteItemAsync(key);
    await this.deleteChunks(key, 0, previous);
  }

  private chunkCount(head: string): number | undefined {
    if (!head.startsWith(SPLIT)) return undefined;
    const count = Number(head.slice(1));
    return Number.isInteger(count) && count > 0 ? count : undefined;
  }

  private async previousChunks(key: string): Promise<number> {
    try {
      const head = await this.store.getItemAsync(key);
      return (head && this.chunkCount(head)) || 0;
    } catch {
      return 0;
    }
  }

  private async deleteChunks(key: string, from: number, to: number): Promise<void> {
    for (let index = from; index < to; index += 1) {
      await this.store.deleteItemAsync(`${key}.${index}`);
    }
  }
}

/** Cuts a text into chunks of at most CHUNK_UNITS code units, never inside a surrogate pair. */
function split(value: string): string[] {
  const chunks: string[] = [];
  let start = 0;
  while (start < value.length) {
    let end = Math.min(start + CHUNK_UNITS, value.length);
    const last = value.charCodeAt(end - 1);
    if (end < value.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    chunks.push(value.slice(start, end));
    start = end;
  }
  return chunks;
}
