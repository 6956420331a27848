/*
 * Runs the chunking store over an in-memory fake keychain, emptied before each test, and inspects
 * the raw entries as well as the values read back, since leftover or oversized chunks would not
 * show in the result.
 */
import { ChunkedSecureStore } from './chunked_secure_store';
import * as keychain from '../../../../test-utils/expo_secure_store_fake';

describe('ChunkedSecureStore', () => {
  beforeEach(() => keychain.resetFakeSecureStore());
  const store = new ChunkedSecureStore(keychain);

  // In the last case the 600th code unit is the first half of an emoji, so the first chunk must
  // stop at 599.
  it.each([
    ['short', 'abc'],
    ['empty', ''],
    ['a long token', 'eyJ'.repeat(1500)],
    ['multi-byte text cut at pair boundaries', `${'ñ'.repeat(599)}${'🔒'.repeat(700)}`],
  ])('round-trips a %s value within the 2048-byte limit', async (_name, value) => {
    await store.setItem('userData_tokens', value);
    expect(await store.getItem('userData_tokens')).toBe(value);
    for (const stored of keychain.entries.values()) {
      expect(Buffer.byteLength(stored, 'utf8')).toBeLessThanOrEqual(keychain.VALUE_LIMIT_BYTES);
    }
  });

  it('leaves no chunks behind when a value shrinks or is deleted', async () => {
    await store.setItem('userData_tokens', 'x'.repeat(5000));
    // 5000 units make nine chunks plus the head entry, ten in all.
    expect(keychain.entries.size).toBeGreaterThan(5);
    await store.setItem('userData_tokens', 'short');
    expect([...keychain.entries.keys()]).toEqual(['userData_tokens']);
    await store.setItem('userData_tokens', 'y'.repeat(3000));
    await store.deleteItem('userData_tokens');
    expect(keychain.entries.size).toBe(0);
    expect(await store.getItem('userData_tokens')).toBeNull();
  });

  it('fails on an incomplete chunked value instead of returning part of it', async () => {
    await store.setItem('password', 'z'.repeat(2000));
    // The head still announces four chunks, so the gap is detected.
    keychain.entries.delete('password.1');
    await expect(store.getItem('password')).rejects.toThrow('incomplete');
  });
});
