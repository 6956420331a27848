/*
 * Tests phone lines end to end for the demo login: listing, activation and PIN change, removal,
 * and the seeded packs on sale. Steps inside a test build on each other, since a line activated or
 * removed earlier is expected to show its new state later. The control routes reveal what was
 * stored and can make an activation fail on purpose.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';

/**
 * Returns the backend with `post`, which sends the demo bearer, and `lines`, which fetches the
 * lines of one service of customer 100001.
 */
async function demo() {
  const backend = testBackend();
  const auth = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
  const post = (path: string, body: unknown) => backend.call('POST', `/kl/${path}`, body, auth);
  const lines = async (servicioId: string) =>
    (await post('api/cliente/getFonvia', { clienteid: '100001', servicioId })).json;
  return { ...backend, auth, post, lines };
}

const PIN = 'abcde12345';
/**
 * A valid PIN is the default, so a refusal in a test comes from the argument that test varies.
 */
const add = (lineaid: string, numerogeografico: string, accion: string, passw = PIN) => ({
  clienteid: '100001',
  lineaid,
  numerogeografico,
  accion,
  passw,
  UsuarioId: '35250',
});

describe('phone lines', () => {
  it('lists the lines of each service id with a null error text', async () => {
    const b = await demo();
    const first = await b.lines('565');
    // On success the error text is null here, not the empty text other routes answer.
    assert.deepEqual(first, {
      Lineas_Fonvia: [{ LineaId: 5001, CodigoArea: '11', Numero: '55550001', EstadoFonvia: 'A' }],
      code: 0,
      error_description: null,
    });
    assert.equal((await b.lines('541')).Lineas_Fonvia[0].CodigoArea, '351');
    assert.equal((await b.lines('563')).Lineas_Fonvia[0].EstadoFonvia, 'I');
  });

  it('activates an unlinked line and changes the PIN of a linked one, keeping PINs hashed', async () => {
    const b = await demo();
    // The line is not linked yet, so there is no PIN to change; it has to be activated first.
    assert.equal((await b.post('api/cliente/addFonvia', add('5003', '2214000002', 'setpassw'))).json.code, 1);
    // Ten characters like the valid PIN, but with a space, so it is the content and not the length
    // that is refused.
    assert.equal(
      (await b.post('api/cliente/addFonvia', add('5003', '2214000002', 'activar', 'abc 123456'))).json.code,
      1,
    );
    // The number without its area code is refused: 4000002 instead of 2214000002.
    assert.equal((await b.post('api/cliente/addFonvia', add('5003', '4000002', 'activar'))).json.code, 1);
    // Affects a single activation: of the two identical requests that follow, the first fails and
    // the second succeeds.
    await b.call('POST', '/__control/fonvia/100001/refuse-next-activation');
    assert.equal((await b.post('api/cliente/addFonvia', add('5003', '2214000002', 'activar'))).json.code, 1);
    assert.equal((await b.post('api/cliente/addFonvia', add('5003', '2214000002', 'activar'))).json.code, 0);
    // The same line was listed as 'I' before; the activation turned it into 'A'.
    assert.equal((await b.lines('563')).Lineas_Fonvia[0].EstadoFonvia, 'A');
    assert.equal((await b.post('api/cliente/addFonvia', add('5001', '1155550001', 'setpassw'))).json.code, 0);
    const control = await b.call('GET', '/__control/fonvia/100001');
    // The control answer may say that a PIN is set, but must not contain it.
    assert.equal(control.text.includes(PIN), false);
    assert.equal(control.json.lines[2].pinSet, true);
    // The requests above carried the PIN in their bodies, so the request log has to leave it out
    // as well.
    const log = await b.call('GET', '/__control/requests?path=/kl/api/cliente/addFonvia');
    assert.equal(JSON.stringify(log.json).includes(PIN), false);
  });

  it('files one removal for a marked entry and marks the line', async () => {
    const b = await demo();
    const active = (await b.post('api/clientes/Servicios/GetServiciosActivosWS', { clienteid: '100001' }))
      .json;
    assert.equal(active.Code, 0);
    assert.equal(active.Servicios.length, 3);
    // This entry is sent back in the removal request below, with just the mark added.
    const entry = active.Servicios.find((s: { ServicioID: string }) => s.ServicioID === '541');
    assert.equal(entry.Numero_Linea, '4000001');
    // ClienteId is typed unknown so that a test can send it as text, which this route refuses.
    const request = (Servicios: unknown[], ClienteId: unknown = 100001) => ({
      ClienteId,
      MotivoBajaId: 361,
      TipoBajaId: 3,
      Observaciones: '',
      Servicios,
      BajaMotivoDetalleId: 61,
      UsuarioId: 35250,
      Baja_Total: 'N',
      NroMac: '4000001',
    });
    const file = (body: unknown) => b.post('api/Bajas/SolicitudPedidoDeBajasWS', body);
    // An entry without Seleccionado set to 'S' asks for no removal and is refused.
    assert.equal((await file(request([entry]))).json.Code, 1);
    assert.equal((await file(request([{ ...entry, Seleccionado: 'S' }], '100001'))).json.Code, 1);
    const filed = (await file(request([{ ...entry, Seleccionado: 'S' }]))).json;
    assert.equal(filed.Code, 0);
    assert.equal(typeof filed.BajaId, 'number');
    // Repeating the accepted request is refused, so a line can't be removed twice.
    assert.equal((await file(request([{ ...entry, Seleccionado: 'S' }]))).json.Code, 1);
    // Once the removal is filed, the line is gone from its service's list.
    assert.deepEqual((await b.lines('541')).Lineas_Fonvia, []);
    const control = (await b.call('GET', '/__control/fonvia/100001')).json;
    // Four requests were sent, and only the accepted one left a record.
    assert.deepEqual(control.removals, [
      { BajaId: filed.BajaId, clienteId: 100001, NroMac: '4000001', servicioId: '541' },
    ]);
  });

  it('seeds plans on sale, pending products and a customer without phone-line packs', async () => {
    const b = await demo();
    // Changes to a bearer for the given customer first. The packs request has an empty body, so
    // the customer can come only from that token.
    const packsOf = async (clienteid: number) => {
      const token = (await b.call('POST', '/kl/api/refreshtokenByClient', { clienteid }, b.auth)).json.token;
      return (await b.call('POST', '/kl/api/ventas/getPacks2', {}, b.bearer(token))).json.Packs as {
        SERVICIOSFAMILIAID: number;
        ESTADO: string;
        A2F: string;
      }[];
    };
    const phone = (await packsOf(100002)).filter((p) => p.SERVICIOSFAMILIAID === 14);
    // Order counts here: the pack with A2F 'S' is expected before the one with 'N'.
    assert.deepEqual(
      phone.map((p) => [p.ESTADO, p.A2F]),
      [
        ['DISPONIBLE', 'S'],
        ['DISPONIBLE', 'N'],
      ],
    );
    const third = await packsOf(100003);
    // Takes the first pack of the family and gives undefined if there is none, so 'UNLINKED' below
    // is a state the backend answers, not a missing pack.
    const estado = (family: number) => third.find((p) => p.SERVICIOSFAMILIAID === family)?.ESTADO;
    assert.deepEqual(
      [estado(12), estado(15), estado(18), estado(14)],
      ['UNLINKED', 'PENDIENTE', 'EXISTENTE', 'UNLINKED'],
    );
  });
});
