/*
 * Checks that the fake transport leaves no timeout timer behind, whether it is uninstalled or the
 * timeout runs out, on Jest's fake clock so that 60 seconds cost no real time.
 */
import axios from 'axios';

import { FakeBackend } from './fake_backend';

describe('FakeBackend', () => {
  afterEach(() => jest.useRealTimers());

  it('lets go of the timeout timers of requests left hanging when it is uninstalled', async () => {
    jest.useFakeTimers();
    const backend = new FakeBackend(() => 'hang').install();
    const hanging = axios.get('https://example.test/api/x', { timeout: 60000 }).catch(() => 'failed');
    // Lets pending promise steps run, so the request has reached the adapter before it is counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(backend.requests).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(1);

    backend.uninstall();

    expect(jest.getTimerCount()).toBe(0);
    // This promise never settles once its timer is cleared, so awaiting it would stall the test.
    void hanging;
  });

  it('still ends a hanging request at its timeout while installed', async () => {
    jest.useFakeTimers();
    const backend = new FakeBackend(() => 'hang').install();
    const outcome = axios.get('https://example.test/api/x', { timeout: 60000 }).then(
      () => 'answered',
      (error: { code?: string }) => error.code,
    );
    await jest.advanceTimersByTimeAsync(60000);
    expect(await outcome).toBe('ECONNABORTED');
    expect(jest.getTimerCount()).toBe(0);
    backend.uninstall();
  });
});
