/*
 * Checks how the calls of a bill are answered to the customer who owns it, to another customer and
 * without a bearer, and what two control routes change in that seeded data. Each test builds its
 * own backend and session through demo(), reads a bill number from the bill list and passes its
 * two halves to getCall. The newest bill of 100001 carries the seeded calls, so the tests depend
 * on the list giving that bill first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';

async function demo() {
  const backend = testBackend();
  const auth = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
  // Trades the demo bearer for one of another customer, so ownership can be tested without a
  // second login.
  const as = async (clienteid: number) =>
    backend.bearer(
      (await backend.call('POST', '/kl/api/refreshtokenByClient', { clienteid }, auth)).json.token,
    );
  const firstBill = async (headers: Record<string, string> = auth): Promise<[string, string]> => {
    const bills = (
      await backend.call('POST', '/kl/api/comprobantes/getComprobantes', { cantidad: 3 }, headers)
    ).json.Comprobantes;
    // Undoes the join getCall makes: "0004-00011200" becomes branch "0004" and number "00011200".
    const [sucursalid, numerofactura] = (bills[0].Numero as string).split('-');
    return [sucursalid, numerofactura];
  };
  const calls = (sucursalid: unknown, numerofactura: unknown, headers: Record<string, string> = auth) =>
    backend.call('POST', '/kl/api/cliente/getCall', { numerofactura, sucursalid }, headers);
  return { ...backend, auth, as, firstBill, calls };
}

describe('calls of a bill', () => {
  it("answers the first bill's calls of 100001 with the rows the app must cope with", async () => {
    const b = await demo();
    const [branch, number] = await b.firstBill();
    const answer = (await b.calls(branch, number)).json;
    assert.equal(answer.code, 0);
    assert.equal(answer.llamadas.length, 3);
    // "05/12/2026 21:07:33 ART" splits into three parts where the other rows give two, so a parser
    // expecting date and time alone meets the odd row.
    assert.equal(answer.llamadas[1].Fecha.split(' ').length, 3);
    assert.equal(answer.llamadas[2].NumeroDestino, undefined);
  });

  it('answers code 1 for a bill of another customer, a made-up bill or a missing key', async () => {
    const b = await demo();
    const [branch, number] = await b.firstBill();
    const other = await b.as(100002);
    // The first row pairs a real bill with the wrong customer's bearer; JSON drops the undefined
    // branch of the third, so that key is absent from the body.
    for (const [sucursalid, numerofactura, headers] of [
      [branch, number, other],
      [branch, '99999999', b.auth],
      [undefined, number, b.auth],
      [branch, '', b.auth],
    ] as const) {
      const answer = await b.calls(sucursalid, numerofactura, headers);
      // Refusals travel as HTTP 200, so the body's code is what tells them from an answer.
      assert.equal(answer.status, 200);
      assert.equal(answer.json.code, 1, `${sucursalid}-${numerofactura}`);
      assert.equal(answer.json.llamadas, undefined);
    }
  });

  it('another customer has no calls on their own first bill', async () => {
    const b = await demo();
    const other = await b.as(100002);
    const [branch, number] = await b.firstBill(other);
    // An owned bill without calls gives an empty list with code 0, unlike the refusals, which have
    // no "llamadas" at all.
    assert.deepEqual((await b.calls(branch, number, other)).json, {
      llamadas: [],
      code: 0,
      error_description: '',
    });
  });

  it('needs the bearer', async () => {
    const b = await demo();
    // The bearer check runs ahead of the handler, so whether this bill exists doesn't matter.
    assert.equal((await b.calls('0004', '00011200', {})).status, 401);
  });

  it("the control sets a bill's calls and a reset brings the seed back", async () => {
    const b = await demo();
    const [branch, number] = await b.firstBill();
    // Without "numero" the control picks the customer's newest bill, the same one firstBill
    // returned.
    assert.equal((await b.call('POST', '/__control/calls/100001', { llamadas: [] })).status, 200);
    assert.deepEqual((await b.calls(branch, number)).json.llamadas, []);
    // A text in the list fails the object check; the next request has a valid list but names a
    // bill the customer doesn't have.
    assert.equal((await b.call('POST', '/__control/calls/100001', { llamadas: ['x'] })).status, 400);
    assert.equal(
      (await b.call('POST', '/__control/calls/100001', { llamadas: [], numero: '0004-1' })).status,
      400,
    );
    await b.call('POST', '/__control/reset');
    // Signing in again keeps the last check from relying on a session made before the reset.
    const again = b.bearer(await b.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
    assert.equal((await b.calls(branch, number, again)).json.llamadas.length, 3);
  });

  it('the control sets the commercial plan the customer record answers', async () => {
    const b = await demo();
    // The double blank is deliberate: the plan must come back exactly as it was set.
    assert.equal(
      (await b.call('POST', '/__control/customer-plan/100001', { PlanComercial: 'PLAN FULL  HD' })).status,
      200,
    );
    const record = (await b.call('POST', '/kl/api/cliente/getCliente', { ClienteId: 100001 }, b.auth)).json;
    assert.equal(record.PlanComercial, 'PLAN FULL  HD');
    const services = (await b.call('POST', '/kl/api/cliente/getServicios', { clienteId: '13' }, b.auth)).json;
    // Services still follow the seeded plan, because the control builds the account before it
    // renames the plan.
    assert.deepEqual([services.Cable, services.Telefonia], ['true', 'true']);
    // No customer has number 1, so the lookup finds nothing and the control refuses.
    assert.equal((await b.call('POST', '/__control/customer-plan/1', { PlanComercial: 'x' })).status, 400);
  });
});
