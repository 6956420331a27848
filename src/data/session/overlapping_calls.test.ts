/*
 * Checks that calls overlapping on one shared client keep their options apart. The setup stores a
 * session and puts the real interceptor on the client, while a fake backend holds the requests so
 * that all of them are open at once. The test then matches each answer and each recorded request
 * to the call that made it.
 */
import { interceptor } from './interceptor';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { FakeBackend, ok, type FakeRequest } from '../../../test-utils/fake_backend';
import { tokenExpiringIn } from '../../../test-utils/jwt';
import { setUpHolders, storeSession } from '../../../test-utils/session';

// Twenty calls are set up and issued together, as the home's loads are, each with its own
// timeout and "s-token". Every request must carry exactly its own call's options.
const CALLS = Array.from({ length: 20 }, (_, n) => ({
  n,
  timeoutMs: 1000 + n * 250,
  sToken: [true, false, undefined][n % 3],
}));

let backend: FakeBackend;
let token: string;

beforeEach(async () => {
  setUpHolders();
  // Must still be valid when the calls run: an expired token would send the interceptor into a
  // renewal, which posts a sign-in of its own.
  token = tokenExpiringIn(3600);
  const received: { request: FakeRequest; answer: () => void }[] = [];
  let allIn: () => void;
  const everyCallIn = new Promise<void>((resolve) => (allIn = resolve));
  backend = new FakeBackend(async (request) => {
    // Nothing is answered before all twenty are under way; then the last is answered first.
    await new Promise<void>((answer) => {
      received.push({ request, answer });
      // With fewer than twenty requests this never fires, so the test hangs until its time limit
      // instead of failing on an assertion.
      if (received.length === CALLS.length) allIn();
    });
    return ok({ echo: (request.body as { n: number }).n });
  }).install();
  void everyCallIn.then(() => [...received].reverse().forEach(({ answer }) => answer()));
  await storeSession({ record: { token, clienteid: '100' } });
  getSharedClient().addInterceptor(interceptor);
});

afterEach(() => backend.uninstall());

it('sends each of twenty overlapping calls with its own timeout, "s-token" and token', async () => {
  const client = getSharedClient();
  const answers = await Promise.all(
    CALLS.map(({ n, timeoutMs, sToken }) =>
      client.post(`${Backend.ambient}api/call/${n}`, { n }, jsonCall(timeoutMs, sToken)),
    ),
  );

  // `Promise.all` keeps call order whatever the order of answering, so a swapped answer shows as a
  // wrong `n` at its index.
  expect(answers.map((answer) => (answer.data as { echo: number }).echo)).toEqual(CALLS.map(({ n }) => n));
  // An exact count also rules out an extra sign-in or a retry.
  expect(backend.requests).toHaveLength(CALLS.length);
  for (const { n, timeoutMs, sToken } of CALLS) {
    const [request] = backend.calls(`api/call/${n}`);
    // For example, `n` = 3 expects 1750 ms, "true" and the bearer; `n` = 4 expects 2000 ms,
    // "false" and no bearer; `n` = 5 expects 2250 ms and neither header.
    expect({
      n,
      timeoutMs: request.timeoutMs,
      sToken: request.headers['s-token'],
      authorization: request.headers.authorization,
      accept: request.headers.accept,
    }).toEqual({
      n,
      timeoutMs,
      sToken: sToken === undefined ? undefined : String(sToken),
      authorization: sToken ? `Bearer ${token}` : undefined,
      accept: 'application/json',
    });
  }
  // Options given to one call must not leak into the defaults that later calls share.
  expect(client.defaults).toEqual({ timeoutMs: 60000, headers: {} });
});
