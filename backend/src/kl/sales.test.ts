/*
 * Follows add-on sales and speed changes from the client's request to the state they leave behind,
 * on a test backend signed in as customer 100001. Purchases go through the bearer's routes, while
 * pack states, the sales log and the request log are read from the control routes, so an answer is
 * checked against what was really stored. Mailed codes are taken from the outbox and expiry is
 * reached by moving the backend's clock. Each case calls demo() for a backend of its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';
import { CODE_USED_UP, NOT_ON_SALE, PURCHASE_CODE_SECONDS, WRONG_CODE } from './sales';

const HOT_PACK = '1639'; // "A2F" "S"
const PACK_4K = '885';
const PRIME_VIDEO = '886';
const MATCH = '3101';
const DISNEY = '60';
const STAR = '62';
const COMBO = '63';

/** The states of Combo+, Disney+ and Star+, in that order. */
const comboStates = async (b: Awaited<ReturnType<typeof demo>>) =>
  Promise.all([COMBO, DISNEY, STAR].map(async (boxid) => (await b.packOf(boxid)).ESTADO));

async function demo() {
  const backend = testBackend();
  const auth = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
  const post = (path: string, body: unknown, headers = auth) =>
    backend.call('POST', `/kl/${path}`, body, headers);
  // "pack" is sent as text: 'true' sells a box from the packs, 'false' one from the matches. The
  // sale handler reads the customer, "pack", "boxid" and "codigo"; the other ids just fill out the
  // request.
  const buy = (boxid: string, codigo = '', pack = 'true', clienteid = '100001') =>
    post('api/ventas/addPack', {
      clienteid,
      pack,
      boxid,
      codigo,
      vendedorid: '17985',
      ventastipoid: '13',
      medioventadetalleid: '35',
      UsuarioId: '35250',
    });
  // Reads the pack from the control list, so its state is seen whatever the client's routes
  // answer. BOXID is a number there, hence the comparison as text.
  const packOf = async (boxid: string) =>
    (await backend.call('GET', '/__control/packs/100001')).json.find(
      (pack: { BOXID: number }) => String(pack.BOXID) === boxid,
    );
  const askCode = (product = 'Hot%20Pack', clienteId = '100001') =>
    backend.call(
      'GET',
      `/bss/vta/verificacion/v1/validateUser/${clienteId}/COMPRA/35250/180/${product}`,
      undefined,
      auth,
    );
  // The log also holds refused attempts, in the order they were made.
  const sales = async () => (await backend.call('GET', '/__control/sales?clienteId=100001')).json.sales;
  return { ...backend, auth, post, buy, packOf, askCode, sales };
}

describe('add-on sales', () => {
  it('mails a six-digit purchase code, answers the address as text and takes it once', async () => {
    const b = await demo();
    const answer = await b.askCode();
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^text\/plain/);
    // The answer carries the address alone, so the code has to be read from the outbox.
    const code = await b.lastCode(100001, 'email');
    assert.match(code, /^\d{6}$/);
    const sent = (await b.call('GET', '/__control/outbox/latest?clienteId=100001')).json;
    assert.equal(sent.purpose, 'compra');
    assert.equal(answer.text, sent.to);

    const sold = (await b.buy(HOT_PACK, code)).json;
    assert.equal(sold.code, 0);
    assert.notEqual(sold.VentaId, '');
    assert.equal((await b.packOf(HOT_PACK)).ESTADO, 'EXISTENTE');
    // Used up: the same code sells nothing more (the pack is no longer on sale either).
    assert.equal((await b.buy(HOT_PACK, code)).json.code, 1);
  });

  // Each row's step prepares the backend and returns the code to enter. The second row asks for a
  // code and then, through the comma operator, gives letters, which a six-digit code can never
  // equal.
  for (const [name, step, expected] of [
    ['no code asked', async () => '', 2],
    ['a wrong code', async (b: Awaited<ReturnType<typeof demo>>) => (await b.askCode(), 'abcdef'), 2],
    [
      'an expired code',
      async (b: Awaited<ReturnType<typeof demo>>) => {
        await b.askCode();
        const code = await b.lastCode(100001);
        // 181 seconds is past the limit; the check needs the expiry to be later than now, so 180
        // would be refused as well.
        await b.advanceClock(PURCHASE_CODE_SECONDS + 1);
        return code;
      },
      2,
    ],
  ] as const) {
    it(`refuses an "A2F" pack with ${name}: code ${expected}, nothing sold`, async () => {
      const b = await demo();
      const answer = (await b.buy(HOT_PACK, await step(b))).json;
      // The three causes share one text, so the client cannot tell a missing code from a wrong or
      // expired one.
      assert.deepEqual([answer.code, answer.error_description, answer.VentaId], [expected, WRONG_CODE, '']);
      assert.equal((await b.packOf(HOT_PACK)).ESTADO, 'DISPONIBLE');
    });
  }

  it('the third refused code in a row, across resends, voids the code (code 3); a right code ends the run', async () => {
    const b = await demo();
    await b.askCode();
    assert.equal((await b.buy(HOT_PACK, '111111')).json.code, 2);
    // A resend replaces the code but keeps the count: one refusal so far, the next is the second
    // and the one after it the third.
    await b.askCode();
    const right = await b.lastCode(100001);
    assert.equal((await b.buy(HOT_PACK, '222222')).json.code, 2);
    const third = (await b.buy(HOT_PACK, '333333')).json;
    assert.deepEqual([third.code, third.error_description], [3, CODE_USED_UP]);
    // This refusal opens a new run at one, so it answers 2 again rather than 3.
    assert.equal((await b.buy(HOT_PACK, right)).json.code, 2, 'the void code no longer sells');
    await b.askCode();
    // The fresh code sells, although one refusal was already counted after the void.
    assert.equal((await b.buy(HOT_PACK, await b.lastCode(100001))).json.code, 0);
  });

  it('refuses a box not on sale with code 1 and "400 …", and a body naming another customer', async () => {
    const b = await demo();
    // A contracted box and an unknown one are refused alike.
    for (const boxid of ['900', '99999']) {
      const answer = (await b.buy(boxid)).json; // HBO is contracted; 99999 is no box
      assert.deepEqual([answer.code, answer.error_description, answer.VentaId], [1, NOT_ON_SALE, '']);
    }
    // The pack is on sale, so the refusal comes from the foreign customer id; the state is read
    // next to show nothing was sold.
    assert.equal((await b.buy(PACK_4K, '', 'true', '100002')).json.code, 1);
    assert.equal((await b.packOf(PACK_4K)).ESTADO, 'DISPONIBLE');
    const packs = await b.post('api/ventas/getPacks2', { clienteId: '100002' });
    assert.equal(packs.json.code, 1);
  });

  it('sells a TV pack and a match; a cancellation turns a contracted pack "PEDIDO DE BAJA"', async () => {
    const b = await demo();
    assert.equal((await b.buy(PACK_4K)).json.code, 0);
    assert.equal((await b.packOf(PACK_4K)).ESTADO, 'EXISTENTE');
    // With 'false' the box is looked up among the matches, which have their own control list.
    assert.equal((await b.buy(MATCH, '', 'false')).json.code, 0);
    const matches = (await b.call('GET', '/__control/matches/100001')).json;
    assert.equal(matches.find((m: { BOXID: string }) => m.BOXID === MATCH).ESTADO, 'EXISTENTE');

    const remove = (boxid: string) =>
      b.post('api/ventas/removepack', {
        clienteid: '100001',
        pack: 'true',
        boxid,
        ventastipoid: '13',
        UsuarioId: '35250',
      });
    assert.equal((await remove(PACK_4K)).json.code, 0);
    assert.equal((await b.packOf(PACK_4K)).ESTADO, 'PEDIDO DE BAJA');
    // The pack is now "PEDIDO DE BAJA", so a second request finds nothing contracted to cancel.
    assert.equal((await remove(PACK_4K)).json.code, 1, 'only a contracted pack is cancelled');
  });

  it('a partner subscription is pending until its activation page opens; a repeat sale is no second sale', async () => {
    const b = await demo();
    const first = (await b.buy(PRIME_VIDEO)).json;
    assert.equal(first.code, 0);
    // The 32 hex digits are 16 random bytes, and the origin is taken from the request itself.
    assert.match(first.Url, /^http:\/\/localhost\/cms\/partners\/activar\/[0-9a-f]{32}$/);
    assert.equal((await b.packOf(PRIME_VIDEO)).ESTADO, 'PENDIENTE');

    const again = (await b.buy(PRIME_VIDEO)).json;
    // A repeat keeps the first sale's id but gets a new activation address.
    assert.equal(again.VentaId, first.VentaId);
    assert.notEqual(again.Url, first.Url);
    assert.deepEqual(
      (await b.sales()).map((sale: { repeat: boolean }) => sale.repeat),
      [false, true],
    );

    // Opened by path and without a bearer, as a browser would: the token alone says whose pack it
    // is.
    const page = await b.call('GET', new URL(again.Url).pathname);
    assert.equal(page.status, 200);
    assert.match(page.text, /Suscripción activada/);
    assert.equal((await b.packOf(PRIME_VIDEO)).ESTADO, 'EXISTENTE');
    assert.equal((await b.call('GET', '/cms/partners/activar/nope')).status, 404);
  });

  it('Combo+ is sold as one box whose halves are activated each by its repeat sale', async () => {
    const b = await demo();
    const states = () => comboStates(b);
    const sold = (await b.buy(COMBO)).json;
    assert.deepEqual([sold.code, sold.Url], [0, ''], 'no address: the halves are activated on their own');
    assert.notEqual(sold.VentaId, '');
    // The one sale leaves the combo and both halves waiting.
    assert.deepEqual(await states(), ['PENDIENTE', 'PENDIENTE', 'PENDIENTE']);

    // Each half's activation is a repeat of the combo's sale, with the partner's address.
    const disney = (await b.buy(DISNEY)).json;
    // The half was made pending under the combo's sale, so buying it is a repeat and answers that
    // same id.
    assert.equal(disney.VentaId, sold.VentaId);
    assert.match(disney.Url, /\/cms\/partners\/activar\/[0-9a-f]{32}$/);
    assert.equal((await b.call('GET', new URL(disney.Url).pathname)).status, 200);
    // Disney+ is active but Star+ still waits, which keeps the combo pending.
    assert.deepEqual(await states(), ['PENDIENTE', 'EXISTENTE', 'PENDIENTE']);
    const star = (await b.buy(STAR)).json;
    assert.equal(star.VentaId, sold.VentaId);
    await b.call('GET', new URL(star.Url).pathname);
    // Opening the last half's page settles the combo as well; no call names the combo itself.
    assert.deepEqual(await states(), ['EXISTENTE', 'EXISTENTE', 'EXISTENTE']);
    assert.deepEqual(
      (await b.sales()).map((sale: { boxid: string; repeat: boolean }) => [sale.boxid, sale.repeat]),
      [
        [COMBO, false],
        [DISNEY, true],
        [STAR, true],
      ],
    );
    assert.equal((await b.buy(COMBO)).json.code, 1, 'an active combo is not on sale');
  });

  it('Combo+ bought beside active halves is active at once; a half on sale is the only one to activate', async () => {
    const b = await demo();
    // Puts both halves in force through the control route, with no sale of their own.
    for (const boxid of [DISNEY, STAR]) {
      await b.call('PATCH', `/__control/packs/100001/${boxid}`, { ESTADO: 'EXISTENTE' });
    }
    assert.equal((await b.buy(COMBO)).json.code, 0);
    // With both halves active the sale makes neither pending, so the combo is settled within the
    // same call.
    assert.equal((await b.packOf(COMBO)).ESTADO, 'EXISTENTE');

    const other = await demo();
    await other.call('PATCH', `/__control/packs/100001/${STAR}`, { ESTADO: 'EXISTENTE' });
    assert.equal((await other.buy(COMBO)).json.code, 0);
    // Star+ keeps its state; Disney+ was on sale, becomes pending and holds the combo back.
    assert.deepEqual(await comboStates(other), ['PENDIENTE', 'PENDIENTE', 'EXISTENTE']);
  });

  it('mails no code for another customer, and the path names the product once', async () => {
    const b = await demo();
    // This route refuses with the HTTP status, unlike the sales routes, whose refusals are a code
    // in the body.
    assert.equal((await b.askCode('Hot%20Pack', '100002')).status, 400);
    // The encoded slash stays inside one path segment, so the route still matches.
    assert.equal((await b.askCode('Pack%2F4K')).status, 200);
  });

  it('a pack control sets state, second factor and price', async () => {
    const b = await demo();
    const patched = await b.call('PATCH', `/__control/packs/100001/${PACK_4K}`, {
      A2F: 'S',
      PRECIO_FINAL: 1499.9,
    });
    assert.deepEqual([patched.json.A2F, patched.json.PRECIO_FINAL], ['S', 1499.9]);
    // The patched flag takes effect at once: the same pack now needs a code, and none was given.
    assert.equal((await b.buy(PACK_4K)).json.code, 2);
    // A customer without base services paid by card first: no code is asked.
    await b.call('PATCH', '/__control/services/100001', {
      Cable: 'false',
      Internet: 'false',
      Telefonia: 'false',
    });
    // The service flags are text, and with none of the three equal to 'true' the code check is
    // skipped although the pack still has its flag.
    assert.equal((await b.buy(PACK_4K)).json.code, 0);
  });
});

describe('speed changes', () => {
  // A change that passes from the starting speed. The sale detail is "55" followed by the
  // customer's number: 100001 gives 55100001. Overrides replace single values.
  const change = (overrides: Record<string, string> = {}) => ({
    clienteid: '100001',
    ventadetalleid: '55100001',
    pzc_old: 'PZC300',
    pzc_new: 'PZC500',
    nro_mac: 'x',
    piw_descripcion: 'Internet 500 Megas',
    vel_actual: '300 MEGAS',
    vel_nueva: '500 MEGAS',
    keyws: 'demo-speed-key',
    UsuarioId: '35250',
    ...overrides,
  });

  it("passes only the customer's own sale detail and an offered speed, with a key sent", async () => {
    const b = await demo();
    const answer = async (body: unknown) => (await b.post('api/cobranzas/setVelocidades', body)).json;
    const ok = await answer(change());
    assert.equal(ok.code, 0);
    assert.equal(ok.ds.SetVelocidad[0].Respuesta, 'OK');
    // The accepted change is the current speed now: 1000 megas is still offered, 500 no more.
    const speeds = (
      await b.post('api/cobranzas/getValidaciones', {
        clienteid: '100001',
        keyws: 'k',
        nroseriemac: 'SN00A0C9000001',
      })
    ).json.ds;
    assert.equal(speeds.Velocidad_Actuales[0].Vel_Actual, '500 MEGAS');
    assert.equal(speeds.Velocidad_Actuales[0].Pzc_Old, 'PZC500');
    assert.deepEqual(
      speeds.Velocidades_Disponibles.map((entry: { Nuevas_Velocidades: string }) => entry.Nuevas_Velocidades),
      ['1000 MEGAS'],
    );
    // The same body fails the second time: PZC300 is no longer the current speed, and 500 megas is
    // no longer above it.
    assert.equal((await answer(change())).ds.SetVelocidad[0].Respuesta, 'NOK');
    // From 500 megas: each of these differs from the one change that would pass in one value.
    const next = { pzc_old: 'PZC500', pzc_new: 'PZC1000', vel_actual: '500 MEGAS', vel_nueva: '1000 MEGAS' };
    // In order: another customer's detail, an old speed that is not the current one, the current
    // speed as the new one, and a speed that is not offered.
    const wrongs: Record<string, string>[] = [
      { ventadetalleid: '55100002' },
      { pzc_old: 'PZC300' },
      { pzc_new: 'PZC500' },
      { pzc_new: 'PZC9999' },
    ];
    for (const wrong of wrongs) {
      assert.equal(
        (await answer(change({ ...next, ...wrong }))).ds.SetVelocidad[0].Respuesta,
        'NOK',
        JSON.stringify(wrong),
      );
    }
    assert.equal((await answer(change({ keyws: '' }))).code, 1, 'the key the contract asks for is missing');
    // The bearer authorises the change: the build's key proves nothing, so another value
    // changes the bearer's own speed just the same.
    const withOtherKey = await answer(change({ ...next, keyws: 'another-build-key' }));
    assert.deepEqual([withOtherKey.code, withOtherKey.ds.SetVelocidad[0].Respuesta], [0, 'OK']);
    const logged = (await b.call('GET', '/__control/requests?path=/kl/api/cobranzas/setVelocidades')).json
      .requests;
    // One accepted, one repeated, four wrong, one without a key and one with another key make
    // eight. The getValidaciones call has another path and is not counted.
    assert.equal(logged.length, 8);
    // The log masks the key in all of them, the empty one included.
    assert.ok(logged.every((entry: { body: { keyws: string } }) => entry.body.keyws === '***'));
  });
});
