/*
 * Plays the app's part against the banner service: signs in, posts the session token and parses
 * the answer with the app's own FintaroBanner model, so a change on either side that breaks the
 * other shows up here. The control routes supply the recorded requests and replace a customer's
 * answer. The tests share no state, since each makes its own backend.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FintaroBanner } from '../../../src/features/home/models/fintaro_banner';
import { DEMO_CREDENTIALS } from '../seed';
import { testBackend } from '../test_helpers';

const PATH = '/fintaro/api/banner';

describe('partner-credit banner stand-in', () => {
  it('answers the token customer’s banner, or "idbanner" 0, and serves its pictures', async () => {
    const backend = testBackend();
    const token = await backend.signIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password);
    const answer = await backend.call('POST', PATH, { token });
    assert.equal(answer.status, 200);
    const banner = FintaroBanner.fromJson(answer.json);
    assert.equal(banner.idbanner, 11);
    assert.match(banner.link!, /^https:\/\//);
    // Picture addresses are absolute, so only their path goes to the test backend. The address the
    // model holds and the one in the raw answer are both requested.
    assert.equal((await backend.call('GET', new URL(banner.url).pathname)).status, 200);
    assert.equal((await backend.call('GET', new URL(answer.json.url).pathname)).status, 200);

    const other = await backend.signIn('estado.c@pellamar.com', DEMO_CREDENTIALS.password);
    const none = FintaroBanner.fromJson((await backend.call('POST', PATH, { token: other })).json);
    assert.equal(none.idbanner, 0);
    assert.equal(none.isShown, false);
  });

  it('refuses a missing or invalid token and records every request without its secrets', async () => {
    const backend = testBackend();
    const token = await backend.signIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password);
    assert.equal((await backend.call('POST', PATH, {})).status, 401);
    assert.equal((await backend.call('POST', PATH, { token: `${token}x` })).status, 401);
    // A body that is not JSON counts as one without a token, so it gets 401 and not 400.
    assert.equal((await backend.call('POST', PATH, 'no es json')).status, 401);
    // The same valid token is posted with and without an "Authorization" header; the records must
    // show the scheme for the first and null for the second.
    await backend.call('POST', PATH, { token }, backend.bearer(token));
    await backend.call('POST', PATH, { token });

    const { requests } = (await backend.call('GET', '/__control/partner/requests')).json;
    assert.deepEqual(
      requests.map((r: Record<string, unknown>) => [r.tokenValid, r.clienteId, r.authorization, r.status]),
      [
        [false, null, null, 401],
        [false, null, null, 401],
        [false, null, null, 401],
        [true, 100001, 'Bearer', 200],
        [true, 100001, null, 200],
      ],
    );
    const listed = JSON.stringify(requests);
    // The last part of the token is looked for separately, so a record holding just that piece
    // fails too.
    assert.ok(!listed.includes(token) && !listed.includes(token.split('.')[2]));
  });

  it('lets a test set a customer’s answer', async () => {
    const backend = testBackend();
    const token = await backend.signIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password);
    await backend.call('PUT', '/__control/partner/banners/100001', {
      idbanner: 5,
      url: '{origin}/cms/img/cdn/',
    });
    const answer = (await backend.call('POST', PATH, { token })).json;
    assert.equal(answer.url, 'http://localhost/cms/img/cdn/');
    // The control route takes any JSON object as an answer, so a test can supply one that the
    // app's model rejects.
    assert.throws(() => FintaroBanner.fromJson(answer));
    await backend.call('DELETE', '/__control/partner/banners/100001');
    // Deleting does not bring the seeded banner 11 back; the customer now has no answer and gets
    // "idbanner" 0.
    assert.equal((await backend.call('POST', PATH, { token })).json.idbanner, 0);
    // "x" converts to NaN, which is not a safe integer.
    assert.equal((await backend.call('PUT', '/__control/partner/banners/x', { idbanner: 1 })).status, 400);
  });
});
