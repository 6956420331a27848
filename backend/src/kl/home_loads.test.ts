/*
 * Exercises the read calls of the home against an in-process test backend with a fixed clock. Each
 * test signs in afresh and sends its calls with that bearer, often naming some other customer in
 * the body or path to show that the session decides. The first test carries the modem serial from
 * the services answer into the speed query, so those calls depend on that order. The others cover
 * a customer with no base services and the list of technical visits.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';

/**
 * Months count from 0, so 11 is December: 26 December 2026 at 10:00 local time. The visits test
 * expects the visit in progress on this very day.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0).getTime();

/**
 * Builds a new backend for each call, so changes made in one test don't reach another.
 */
async function signedIn(login: string = DEMO_CREDENTIALS.email) {
  const backend = testBackend({ now: () => NOW });
  const auth = backend.bearer(await backend.signIn(login, DEMO_PASSWORD));
  return { ...backend, auth };
}

describe('home reads', () => {
  it('answers services, packs, matches, speeds and mesh prices for a triple-play customer', async () => {
    const backend = await signedIn();
    // The clienteId sent isn't the bearer's; getServicios doesn't read the body, so it answers all
    // the same.
    const services = (
      await backend.call('POST', '/kl/api/cliente/getServicios', { clienteId: '13' }, backend.auth)
    ).json;
    // The service flags are the texts 'true' and 'false', not booleans, and a strict comparison
    // would fail on booleans.
    assert.deepEqual(
      [services.Cable, services.Internet, services.Telefonia, services.code],
      ['true', 'true', 'true', 0],
    );
    const serial = services.Modems[0].NumeroSerie;
    assert.equal(typeof serial, 'string');
    assert.equal(typeof services.Tipo_Decos[0].Descripcion, 'string');

    const packs = (
      await backend.call(
        'POST',
        '/kl/api/ventas/getPacks2',
        { clienteId: '100001', VentasTipoId: '13', vendedortipoid: '535' },
        backend.auth,
      )
    ).json;
    assert.equal(packs.code, 0);
    const hbo = packs.Packs.find((pack: { SERVICIOSFAMILIAID: number }) => pack.SERVICIOSFAMILIAID === 1);
    assert.equal(hbo.ESTADO, 'EXISTENTE');
    // Checks each pack's fields by type rather than by value, so prices and wording may change
    // while a number sent as text fails.
    for (const pack of packs.Packs) {
      for (const key of [
        'DESCRIPCION_SECUNDARIA',
        'TOOLTIP',
        'TIPO',
        'ICONO',
        'ESTADO',
        'TITULO',
        'DESCRIPCION',
        'A2F',
      ]) {
        assert.equal(typeof pack[key], 'string', key);
      }
      for (const key of [
        'BOXID',
        'PRODUCTOID',
        'PRECIO_FINAL',
        'ORDEN',
        'CANTIDADMAXIMA',
        'SERVICIOSFAMILIAID',
      ]) {
        assert.equal(typeof pack[key], 'number', key);
      }
    }

    const matches = (
      await backend.call('POST', '/kl/api/ventas/getPPV', { clienteid: '100001' }, backend.auth)
    ).json;
    assert.equal(matches.code, 0);
    // Every value of a match has to be a string, figures included.
    assert.ok(
      matches.PPVs.every((match: Record<string, unknown>) =>
        Object.values(match).every((value) => typeof value === 'string'),
      ),
    );

    const speeds = (body: unknown) =>
      backend.call('POST', '/kl/api/cobranzas/getValidaciones', body, backend.auth);
    // The serial read from the services answer is accepted; an unknown one gets code 2 below,
    // which is distinct from code 1 for a customer without internet.
    const ok = (await speeds({ clienteid: '100001', keyws: 'k', nroseriemac: serial })).json;
    assert.equal(ok.code, 0);
    assert.equal(ok.ds.Velocidad_Actuales[0].Respuesta, 'OK');
    assert.equal(typeof ok.ds.Velocidades_Disponibles[0].Diferencia, 'string');
    assert.equal((await speeds({ clienteid: '100001', keyws: 'k', nroseriemac: 'other' })).json.code, 2);

    const mesh = (
      await backend.call(
        'GET',
        '/bss/vta/catalogo/v1/preciosPorCantidad?servicioId=80&vendedoresTipoId=1361&x-api-key=k&X-JWT-clienteId=100001',
        undefined,
        backend.auth,
      )
    ).json;
    assert.ok(Array.isArray(mesh));
    // The order matters: the first row is the 'F' one and the two selectable 'S' rows follow.
    assert.deepEqual(
      mesh.map((row: { seleccionable: string }) => row.seleccionable),
      ['F', 'S', 'S'],
    );
    for (const key of ['id', 'planId', 'boxDetalleId', 'cantidad', 'promocionId'])
      assert.ok(Number.isInteger(mesh[0][key]), key);
    // These amounts must carry a fraction, so a whole number fails here even though it's a valid
    // price.
    for (const key of ['abonoPrecio', 'abonoDescuento', 'instalacionPrecio', 'instalacionDescuento']) {
      assert.ok(!Number.isInteger(mesh[0][key]), `${key} is a real`);
      // Thousands of pesos, as every other price of the demo.
      for (const row of mesh) assert.ok(row[key] >= 1000, `${key} ${row[key]}`);
    }
  });

  it('a customer without base services has no services, matches or mesh rows', async () => {
    const backend = await signedIn('estado.b@pellamar.com');
    const services = (
      await backend.call('POST', '/kl/api/cliente/getServicios', { clienteId: '13' }, backend.auth)
    ).json;
    // Modems is an empty array rather than absent, so a client can read it without a check.
    assert.deepEqual(
      [services.Cable, services.Internet, services.Telefonia, services.Modems],
      ['false', 'false', 'false', []],
    );
    // With Cable at 'false' the matches call refuses with code 1. The speed call also ends with
    // code 1, before it looks at any serial.
    assert.equal((await backend.call('POST', '/kl/api/ventas/getPPV', {}, backend.auth)).json.code, 1);
    assert.equal(
      (await backend.call('POST', '/kl/api/cobranzas/getValidaciones', {}, backend.auth)).json.code,
      1,
    );
    assert.deepEqual(
      (await backend.call('GET', '/bss/vta/catalogo/v1/preciosPorCantidad', undefined, backend.auth)).json,
      [],
    );
  });

  it("lists the bearer's visits: one in progress today and finished ones", async () => {
    const backend = await signedIn();
    // The path names 100002 while the bearer is 100001, and the list is still the bearer's.
    const visits = (
      await backend.call(
        'GET',
        '/bss/fsvc/visitasTecnicas/v1/movimientos/cliente/100002',
        undefined,
        backend.auth,
      )
    ).json;
    const list = visits.visitasClientes;
    assert.deepEqual(
      list.map((visit: { tipo: string }) => visit.tipo),
      ['H', 'A', 'H', 'H'],
    );
    const today = list.find((visit: { tipo: string }) => visit.tipo === 'A');
    assert.ok(today.fechaVisita.startsWith('2026-12-26T'));
    assert.ok(Number.isInteger(today.visitaTecnicaId));
    assert.ok(Number.isInteger(today.visitaMovimientos[0].visitaMovimiento));
    // The last movement of a finished visit carries its closing state.
    assert.deepEqual(list[0].visitaMovimientos.at(-1).estado, 'Precumplida');
  });
});
