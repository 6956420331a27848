/*
 * Checks the mesh simulation and sale through backend calls, with the clock held at one moment.
 * The requests name customer 110003 in the query or body while the expected answers are those of
 * the signed-in customer, so a handler that followed the request would fail here. A sale changes
 * the account's rows, which makes the order of calls in the last test matter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';
import { suggestedExtenders } from './mesh_sales';

/**
 * Date counts months from zero, so 11 is December; the moment is in local time.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0).getTime();
const SIMULATION = '/bss/vta/catalogo/v1/wifiMesh/simuladorValorizado';

async function signedIn(login: string = DEMO_CREDENTIALS.email) {
  const backend = testBackend({ now: () => NOW });
  const auth = backend.bearer(await backend.signIn(login, DEMO_PASSWORD));
  return { ...backend, auth };
}

/**
 * The values given come last and replace a default, so a test can spoil one field and keep the
 * rest valid. The defaults suggest 2 extenders: one for the second floor, one for 3 rooms and none
 * for 100 m2.
 */
function query(values: Record<string, string> = {}): string {
  return new URLSearchParams({
    pisos: '2',
    ambientes: '3',
    superficie: '100',
    velocidad: '300',
    celdaId: '4701',
    celdaGponId: '0',
    vendedoresTipoId: '1',
    'x-api-key': 'demo-catalogue-key',
    'X-JWT-role': 'cliente',
    'X-JWT-clienteId': '110003',
    ...values,
  }).toString();
}

describe('mesh valued simulation and sale', () => {
  it('suggests 0 to 4 extenders from floors, rooms and surface', () => {
    // The last two rows hold the upper edge: 3 floors, 4 rooms and 250 m2 give 2 + 1 + 1 = 4, as
    // 250 is not above 250, while 999 m2 adds one more and the 5 is cut to 4.
    const cases: [string, string, string, number][] = [
      ['1', '1', '60', 0],
      ['1', '3', '60', 1],
      ['2', '2', '150', 2],
      ['3', '4', '250', 4],
      ['3', '4', '999', 4],
    ];
    for (const [pisos, ambientes, superficie, expected] of cases) {
      assert.equal(
        suggestedExtenders(pisos, ambientes, superficie),
        expected,
        `${pisos}/${ambientes}/${superficie}`,
      );
    }
  });

  it("answers the bearer's rows, the catalogue's for a customer without rows, and the failures", async () => {
    const backend = await signedIn();
    const ok = await backend.call('GET', `${SIMULATION}?${query()}`, undefined, backend.auth);
    assert.equal(ok.status, 200);
    assert.equal(ok.json.cantSugerida, 2);
    assert.equal(ok.json.precios[0].seleccionable, 'F', "the bearer's rows, not 110003's");

    // This login's customer has no mesh rows of its own, so the simulation falls back to the
    // catalogue's, where all four quantities can be chosen.
    const offNet = await signedIn('estado.b@pellamar.com');
    const rows = (await offNet.call('GET', `${SIMULATION}?${query()}`, undefined, offNet.auth)).json.precios;
    assert.deepEqual(
      rows.map((row: { cantidad: number; seleccionable: string }) => `${row.cantidad}${row.seleccionable}`),
      ['1S', '2S', '3S', '4S'],
    );

    const bad = await backend.call('GET', `${SIMULATION}?${query({ pisos: '7' })}`, undefined, backend.auth);
    assert.equal(bad.status, 400);
    assert.equal(typeof bad.json.errorDescription, 'string');
    // A cell id must start with a digit from 1 to 9. The handler looks at it after the answers and
    // the speed, so those have to be valid for this 404 to be reached.
    const uncovered = await backend.call(
      'GET',
      `${SIMULATION}?${query({ celdaId: '0' })}`,
      undefined,
      backend.auth,
    );
    assert.deepEqual([uncovered.status, uncovered.json.code], [404, 1200]);
    assert.equal((await backend.call('GET', `${SIMULATION}?${query()}`)).status, 401);
    // A blank key counts as a missing one, even with a valid bearer.
    assert.equal(
      (await backend.call('GET', `${SIMULATION}?${query({ 'x-api-key': '' })}`, undefined, backend.auth))
        .status,
      401,
      'the key the gateway asks for is missing',
    );
  });

  it('is authorised by the bearer: the key of the build proves nothing, another value answers the same', async () => {
    const backend = await signedIn();
    const withKey = (key: string, auth?: Record<string, string>) =>
      backend.call('GET', `${SIMULATION}?${query({ 'x-api-key': key })}`, undefined, auth);
    const own = await withKey('demo-catalogue-key', backend.auth);
    const other = await withKey('any-other-build-key', backend.auth);
    assert.deepEqual([own.status, other.status], [200, 200]);
    assert.deepEqual(other.json, own.json);
    assert.equal((await withKey('demo-catalogue-key')).status, 401, 'the key alone is no authorisation');
  });

  it('sells offered rows of the bearer, which become pending; other rows sell nothing', async () => {
    const backend = await signedIn();
    // The handler reads only the first servicio and accepts only servicioId 80; the customer comes
    // from the bearer, not from either clienteId sent here.
    const sell = (ids: number[]) =>
      backend.call(
        'POST',
        '/bss/vta/ventas/v1/servicios?X-JWT-clienteId=110003',
        {
          clienteId: 110003,
          medioVentaDetalleId: 35,
          vendedorId: 17985,
          ventasTipoId: 13,
          usuarioId: 72171,
          servicios: [{ servicioId: 80, planesId: [], segmentosPromocionesId: ids }],
        },
        backend.auth,
      );
    assert.deepEqual(
      (await sell([501])).json,
      { clienteId: 100001, servicios: [] },
      'the row in use is not on offer',
    );
    const sold = (await sell([502])).json;
    assert.equal(sold.clienteId, 100001);
    assert.ok(Number.isInteger(sold.servicios[0].ventaId));
    // The first sale moved row 502 from S to P, and only rows at S are on offer.
    assert.deepEqual((await sell([502])).json.servicios, [], 'a pending row sells once');
    const rows = (
      await backend.call('GET', '/bss/vta/catalogo/v1/preciosPorCantidad', undefined, backend.auth)
    ).json;
    assert.deepEqual(
      rows.map((row: { seleccionable: string }) => row.seleccionable),
      ['F', 'P', 'S'],
    );
    // Three sales were posted and one is recorded: a refused one returns before anything is
    // stored.
    const sales = (await backend.call('GET', '/__control/mesh/sales?clienteId=100001')).json.sales;
    assert.deepEqual(
      sales.map((sale: { segmentosPromocionesId: number[] }) => sale.segmentosPromocionesId),
      [[502]],
    );
  });
});
