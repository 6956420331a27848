/*
 * Checks that the client hands requests to the transport in call order, even when an earlier one
 * is slowed or fails on the way. A fake adapter logs each URL on arrival, and axios interceptors
 * placed before it cause the delay or the failure.
 */
import { create as createAxios, type AxiosAdapter } from 'axios';

import { SharedHttpClient } from './http_client';

/** An instance whose transport records the order requests reach it, and whose way to it takes longer for "/lento". */
function recordingClient() {
  const reached: string[] = [];
  const transport: AxiosAdapter = async (config) => {
    reached.push(config.url ?? '');
    return { data: '{}', status: 200, statusText: 'OK', headers: {}, config };
  };
  // The client wraps this default adapter in its own turn-taking one, so `reached` records the
  // order after waiting.
  const instance = createAxios({ adapter: transport });
  // Like the answer cache's lookup: a few more asynchronous steps before the transport.
  instance.interceptors.request.use(async (config) => {
    if (config.url?.endsWith('/lento')) for (let step = 0; step < 10; step += 1) await Promise.resolve();
    return config;
  });
  return { client: new SharedHttpClient({}, instance), reached };
}

describe('SharedHttpClient', () => {
  it('sends requests in the order they were made, whatever their way to the transport takes', async () => {
    const { client, reached } = recordingClient();
    // Started together without awaiting between them, so the calls take their tickets in this
    // order while "/lento" is still delayed.
    await Promise.all([
      client.get('https://api.example/lento'),
      client.get('https://api.example/rapido'),
      client.post('https://api.example/otro', { a: 1 }),
    ]);
    expect(reached).toEqual([
      'https://api.example/lento',
      'https://api.example/rapido',
      'https://api.example/otro',
    ]);
  });

  it('does not hold the next request back when one fails before it is sent', async () => {
    const { client, reached } = recordingClient();
    const instance = client.axios;
    // Throwing here means the adapter is never entered; the `finally` in the client's `send` gives
    // the ticket back instead.
    instance.interceptors.request.use((config) => {
      if (config.url?.endsWith('/roto')) throw new Error('refused before sending');
      return config;
    });
    const results = await Promise.allSettled([
      client.get('https://api.example/roto'),
      client.get('https://api.example/rapido'),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled']);
    expect(reached).toEqual(['https://api.example/rapido']);
  });
});
