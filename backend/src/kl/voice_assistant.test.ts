/*
 * Checks the decoder-change claims, the visits in progress, two public web pages and the single
 * matches, all through a test backend. Most tests start with asCustomer(), which gives a backend
 * with a bearer for the chosen customer. The claims and visits tests then set data through the
 * control and read it back with the app's own call, so they cover the link between the two.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';

/**
 * Signs in as the demo user, then trades that token for one of the requested customer, so no test
 * needs that customer's own credentials.
 */
async function asCustomer(clienteid: number) {
  const backend = testBackend();
  const demo = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
  const token = (await backend.call('POST', '/kl/api/refreshtokenByClient', { clienteid }, demo)).json
    .token as string;
  return { ...backend, auth: backend.bearer(token) };
}

/**
 * The body names customer "0" for everyone, yet the answers below differ between 100003 and
 * 100001: the bearer decides whose claims are answered.
 */
const decoderClaims = (backend: Awaited<ReturnType<typeof asCustomer>>) =>
  backend.call(
    'POST',
    '/kl/api/cliente/getValidacionCambioDECOSURA',
    { clienteId: '0', Tipo: 'RA', Subclasificacionreclamoid: '30951' },
    backend.auth,
  );

describe('the voice-assistant decoder change', () => {
  it('answers the seeded decoder-change claims of the customer, not listed as filed', async () => {
    const backend = await asCustomer(100003);
    const rows = (await decoderClaims(backend)).json as { ESTADO: string; TIPO: string }[];
    // The order is compared too: the claim in state "A" comes before the one in "C".
    assert.deepEqual(
      rows.map((row) => [row.TIPO, row.ESTADO]),
      [
        ['RA', 'A'],
        ['RA', 'C'],
      ],
    );
    // Seeded claims stay out of the control's list, so a test that looks there for filed claims
    // starts from an empty one.
    assert.deepEqual((await backend.call('GET', '/__control/claims')).json.claims, []);
    const other = await asCustomer(100001);
    // A customer without such claims gets a bare empty list, not an error object.
    assert.deepEqual((await decoderClaims(other)).json, []);
  });

  it('a control replaces the claims in the states given, and refuses anything else', async () => {
    const backend = await asCustomer(100003);
    // The empty list comes second on purpose of the check: after "C" and "P" were set, getting no
    // rows proves that the control replaces the claims and does not append to them.
    for (const estados of [['C', 'P'], []]) {
      const set = await backend.call('PUT', '/__control/claims/100003', { decoderChange: estados });
      assert.equal(set.status, 200);
      const rows = (await decoderClaims(backend)).json as { ESTADO: string }[];
      assert.deepEqual(
        rows.map((row) => row.ESTADO),
        estados,
      );
    }
    // One bad input each: an unknown state, a text in place of a list, and an unknown customer
    // with an otherwise valid body.
    for (const [path, body] of [
      ['/__control/claims/100003', { decoderChange: ['X'] }],
      ['/__control/claims/100003', { decoderChange: 'C' }],
      ['/__control/claims/999', { decoderChange: [] }],
    ] as const) {
      // The body is the failure message, since a bare status would not tell which case of the loop
      // failed.
      assert.equal((await backend.call('PUT', path, body)).status, 400, JSON.stringify(body));
    }
  });

  it("a control sets the customer's visits in progress, which the visit list answers", async () => {
    const backend = await asCustomer(100003);
    const list = async () =>
      (
        (
          await backend.call(
            'POST',
            '/kl/api/cliente/getVisitasxCliente',
            { clienteid: '100003' },
            backend.auth,
          )
        ).json as { VisitasTecnicas: unknown[] }
      ).VisitasTecnicas.length;
    // The installation seeded for today is 100003's one visit in progress.
    assert.equal(await list(), 1);
    assert.equal((await backend.call('PUT', '/__control/visits/100003', { booked: 2 })).status, 200);
    // The answer is 2 and not 3, so "booked" is the total wanted and the seeded visit is not
    // counted on top of it.
    assert.equal(await list(), 2);
    assert.equal((await backend.call('PUT', '/__control/visits/100003', { booked: 0 })).status, 200);
    assert.equal(await list(), 0);
    // Only whole numbers from zero up are accepted; zero itself was valid just above and emptied
    // the list.
    assert.equal((await backend.call('PUT', '/__control/visits/100003', { booked: -1 })).status, 400);
    assert.equal((await backend.call('PUT', '/__control/visits/100003', { booked: 1.5 })).status, 400);
  });

  it('serves the welcome kit and the user guide as pages of the web site', async () => {
    // No sign-in here: the pages are requested without a bearer and must still answer 200.
    const backend = testBackend();
    for (const [path, title] of [
      ['/descargas/asistente/kit-de-bienvenida', 'Kit de bienvenida'],
      ['/descargas/asistente/guia-de-usuario', 'Guía de usuario'],
    ]) {
      const page = await backend.call('GET', path);
      assert.equal(page.status, 200);
      assert.match(page.text, new RegExp(`<h1>${title}</h1>`));
    }
  });
});

describe('single matches', () => {
  it('lists a match without a price for 100002 beside the priced ones', async () => {
    const backend = await asCustomer(100002);
    const ppvs = (await backend.call('POST', '/kl/api/ventas/getPPV', { clienteid: '100002' }, backend.auth))
      .json.PPVs as Record<string, unknown>[];
    // Mapping to triples makes the missing price visible: 3103 has no IMPORTE at all, so it reads
    // as undefined, while the other two carry "2500" as a text. A null or "0" would fail the
    // comparison.
    assert.deepEqual(
      ppvs.map((match) => [match.BOXID, match.ESTADO, match.IMPORTE]),
      [
        ['3101', 'DISPONIBLE', '2500'],
        ['3102', 'EXISTENTE', '2500'],
        ['3103', 'DISPONIBLE', undefined],
      ],
    );
    assert.equal(ppvs[0].LOCAL, 'LOCAL FC');
    assert.equal(ppvs[0].VISITANTE, 'VISITANTE FC');
  });
});
