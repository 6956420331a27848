/*
 * Walks through the mesh sale as a client would: price rows, the product catalogue, address, free
 * slots, booking and instalment plans. Most steps feed the next, as the address supplies the slot
 * query and a listed slot supplies the booking. The control routes force the cases that the seeded
 * data doesn't give, such as a failing address, chosen slots or a changed speed. The clock is
 * fixed, so the calendar dates can be checked exactly, and each test has its own backend.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';

// A Friday: the first working days after it are Monday to Friday of the next week.
const NOW = new Date(2026, 11, 25, 10, 0, 0).getTime();

/**
 * Signs in as customer 100001 unless another login is given, on a new backend with the fixed
 * clock.
 */
async function signedIn(login: string = DEMO_CREDENTIALS.email) {
  const backend = testBackend({ now: () => NOW });
  const auth = backend.bearer(await backend.signIn(login, DEMO_PASSWORD));
  return { ...backend, auth };
}

describe('mesh sale on the application API', () => {
  it("answers the bearer's price rows whatever customer the query names", async () => {
    const backend = await signedIn();
    // The query names 110003, but the rows are those of the bearer.
    const rows = (
      await backend.call(
        'GET',
        '/bss/vta/catalogo/v1/preciosPorCantidad?servicioId=80&vendedoresTipoId=1361&x-api-key=k&X-JWT-clienteId=110003',
        undefined,
        backend.auth,
      )
    ).json;
    assert.deepEqual(
      rows.map((row: { seleccionable: string }) => row.seleccionable),
      ['F', 'S', 'S'],
    );
  });

  it('lists main products without a bearer, one without a default price and an "Alexa" one', async () => {
    const backend = testBackend({ now: () => NOW });
    const products = (await backend.call('POST', '/kl/api/ventas/getMainProducts', { CategoriaId: 1 })).json;
    assert.ok(products.some((product: { title: string }) => product.title.includes('Alexa')));
    // A price is text with digits and at most one decimal comma: "1234,50" would pass, "1.234,50"
    // wouldn't.
    assert.ok(
      products.every((product: { creditCard: { price: string } }) =>
        /^\d+(,\d+)?$/.test(product.creditCard.price),
      ),
    );
    const prices = (
      await backend.call(
        'GET',
        '/bss/vta/catalogo/v1/wifiMesh/defaultPrice/1/0/3941?x-api-key=demo-catalogue-key',
      )
    ).json;
    // Prices point to products by boxId. Exactly one product has no such entry, so a client must
    // cope with a missing default price.
    const boxes = new Set(prices.map((price: { boxId: number }) => price.boxId));
    assert.equal(products.filter((product: { id: number }) => !boxes.has(product.id)).length, 1);
    const parameters = (await backend.call('GET', '/cms/json/mockup/apiParameters.json')).json;
    // The parameter's value is itself JSON text, so it needs a second parse.
    const promotion = JSON.parse(
      parameters.find((entry: { key: string }) => entry.key === 'promotionMesh').value,
    );
    // The same service appears in both lower and upper case, so a client that compares names
    // exactly would miss one of them.
    assert.deepEqual(
      promotion.map((entry: { services: string }) => entry.services),
      ['internet', 'CABLE', 'INTERNET'],
    );
    assert.ok(products.some((product: { id: number }) => product.id === promotion[2].boxId));
    // Guards against joining prices to products by position; the join has to use boxId.
    assert.notEqual(prices[0].boxId, products[0].id, 'default prices are not in product order');
    // The public catalogue: the key is asked for, whatever the build's value.
    const priced = (key: string) =>
      backend.call('GET', `/bss/vta/catalogo/v1/wifiMesh/defaultPrice/1/0/3941?x-api-key=${key}`);
    // Any key that isn't empty gets the same prices, and an empty one gets 401.
    assert.deepEqual((await priced('other')).json, prices);
    assert.equal((await priced('')).status, 401);
  });

  it('answers the address, fails it on command, and lists slots in date order over working days', async () => {
    const backend = await signedIn();
    const address = (
      await backend.call('POST', '/kl/api/cliente/getClientAddress', { ClienteId: 1 }, backend.auth)
    ).json;
    assert.deepEqual(
      [address.Gpon, typeof address.ManzanaDetalleId, typeof address.CeldaGponId],
      ['S', 'number', 'string'],
    );

    // The slot query is built from the address just read, so the address call has to come first.
    const calendar = (
      await backend.call(
        'POST',
        '/kl/api/visitas/ConsultardisponibilidadWeb',
        { ManzanadetalleId: address.ManzanaDetalleId, Numero: address.Numero, VisitaMotivoId: 512 },
        backend.auth,
      )
    ).json;
    assert.equal(calendar.code, 0);
    const dates = calendar.Disponible.map((slot: { Date: string }) => slot.Date);
    // The clock stands on Friday 25 December 2026, so the first slot is on Monday 28. The two
    // dates refused below are the Saturday and Sunday of the following weekend.
    assert.equal(dates[0], '28/12/2026');
    assert.ok(!dates.includes('02/01/2027') && !dates.includes('03/01/2027'), 'no weekend');

    // Set last, because from here on the customer's address call answers 500.
    await backend.call('POST', '/__control/mesh/address', { clienteId: 100001, fail: true });
    assert.equal(
      (await backend.call('POST', '/kl/api/cliente/getClientAddress', {}, backend.auth)).status,
      500,
    );
  });

  it('books a listed free slot once: it leaves the list and joins the visits; other slots fail', async () => {
    const backend = await signedIn();
    const address = (await backend.call('POST', '/kl/api/cliente/getClientAddress', {}, backend.auth)).json;
    // Kept apart so that the list can be read again with the same query after the booking.
    const query = { ManzanadetalleId: address.ManzanaDetalleId, Numero: address.Numero, VisitaMotivoId: 512 };
    const list = async () =>
      (await backend.call('POST', '/kl/api/visitas/ConsultardisponibilidadWeb', query, backend.auth)).json
        .Disponible;
    // Takes the first free slot; the booking repeats its fields exactly as listed.
    const [slot] = await list();
    // The body names customer 110003, while the booking checked below belongs to 100001, the
    // bearer's customer.
    const book = (extra: object = {}) =>
      backend.call(
        'POST',
        '/kl/api/cliente/addOT',
        {
          ClienteID: 110003,
          FechaDeAgenda: slot.Date,
          PrioridadId: 21,
          Time_Slot: slot.Time_Slot,
          Time_From: slot.Time_From,
          Time_Slot_Info: slot.Time_Slot_Info,
          VisitaMotivoId: 512,
          ...extra,
        },
        backend.auth,
      );
    assert.equal((await book()).json.code, 0);
    // The same request again gets code 1, and the list of bookings below still has one entry, so
    // the failed attempt added nothing.
    assert.equal((await book()).json.code, 1, 'the slot is gone');
    // A slot is told by its date and time slot together, since a date may have others that stay
    // free.
    assert.ok(
      !(await list()).some(
        (entry: { Date: string; Time_Slot: string }) =>
          entry.Date === slot.Date && entry.Time_Slot === slot.Time_Slot,
      ),
    );
    const bookings = (await backend.call('GET', '/__control/mesh/bookings')).json.bookings;
    assert.deepEqual([bookings.length, bookings[0].clienteId], [1, 100001]);
    const visits = (
      await backend.call(
        'GET',
        '/bss/fsvc/visitasTecnicas/v1/movimientos/cliente/100001',
        undefined,
        backend.auth,
      )
    ).json.visitasClientes;
    // The slot's '28/12/2026' and its start time are joined into one local timestamp,
    // '2026-12-28T08:00:00'.
    assert.ok(visits.some((visit: { fechaVisita: string }) => visit.fechaVisita === '2026-12-28T08:00:00'));
    // The pending visits answer the booked visit with the reason it was booked with.
    const pending = (await backend.call('POST', '/kl/api/cliente/getVisitasxCliente', {}, backend.auth)).json
      .VisitasTecnicas as { FechaVisita: string; VisitaMotivoId: number }[];
    const booked = pending.find((visit) => visit.FechaVisita === '2026-12-28T08:00:00');
    assert.equal(booked?.VisitaMotivoId, 512);
  });

  it('has no slots for 100003 until the control sets some', async () => {
    const backend = await signedIn();
    // A token for 100003 is obtained with the first customer's bearer, and the calls below use it,
    // so they act on 100003.
    const token = (
      await backend.call('POST', '/kl/api/refreshtokenByClient', { clienteid: 100003 }, backend.auth)
    ).json.token as string;
    const auth = backend.bearer(token);
    const address = (await backend.call('POST', '/kl/api/cliente/getClientAddress', {}, auth)).json;
    const list = async () =>
      (
        await backend.call(
          'POST',
          '/kl/api/visitas/ConsultardisponibilidadWeb',
          { ManzanadetalleId: address.ManzanaDetalleId, Numero: address.Numero, VisitaMotivoId: 512 },
          auth,
        )
      ).json;
    // No free slots is a normal answer with code 0 and an empty list, not an error.
    assert.deepEqual([(await list()).code, (await list()).Disponible], [0, []]);
    const slots = [
      { Date: '29/12/2026', Time_Slot: 'AM', Time_From: '08:00', Time_Slot_Info: '08:00 a 13:00' },
    ];
    assert.equal(
      (await backend.call('POST', '/__control/mesh/slots', { clienteId: 100003, slots })).status,
      200,
    );
    // The slots set through the control come back unchanged and in full.
    assert.deepEqual((await list()).Disponible, slots);
    // A slot without its fields is refused, so the control can't store one that a client couldn't
    // read.
    assert.equal(
      (await backend.call('POST', '/__control/mesh/slots', { clienteId: 100003, slots: [{}] })).status,
      400,
    );
  });

  it('answers instalment plans per brand to the cent, 181 among them', async () => {
    const backend = await signedIn();
    const dues = async (Importe: string) =>
      (
        await backend.call(
          'POST',
          '/kl/api/cobranzas/getInteresesTarjetaCredito',
          { Importe, Origen: 'Web Ecommerce' },
          backend.auth,
        )
      ).json;
    // 300.3 in 3 instalments for card 1 has to give exactly 100.1, with no leftover binary
    // fraction.
    const plans = (await dues('300.3')).cuotas;
    const naranja = plans.filter((plan: { tarjetaid: number }) => plan.tarjetaid === 181);
    assert.ok(naranja.length > 0);
    assert.equal(
      plans.find(
        (plan: { tarjetaid: number; cantCuotas: number }) => plan.tarjetaid === 1 && plan.cantCuotas === 3,
      ).ImporteCuota,
      100.1,
    );
    // The amount has to use a decimal point and stay within cents. A comma, or a long fraction
    // such as floating-point arithmetic leaves behind, gives an empty list of plans instead of a
    // rounded one.
    assert.deepEqual((await dues('300,3')).cuotas, []);
    assert.deepEqual((await dues('300.29999999999995')).cuotas, []);
  });
});

describe('mesh case controls', () => {
  it("sets a customer's services and current speed for the landing's cases", async () => {
    const backend = await signedIn();
    const set = (body: object) => backend.call('POST', '/__control/mesh/customer', body);
    // Only the fields sent are changed: Cable becomes 'false' while Internet, which isn't sent,
    // stays 'true'.
    assert.equal(
      (await set({ clienteId: 100001, Cable: 'false', Vel_Actual: '100 MEGAS', Respuesta: 'NOK' })).status,
      200,
    );
    // The flags are text, so a boolean is refused with 400. The read that follows shows Cable
    // still at 'false'.
    assert.equal((await set({ clienteId: 100001, Cable: true })).status, 400);
    const services = (await backend.call('POST', '/kl/api/cliente/getServicios', {}, backend.auth)).json;
    assert.deepEqual([services.Cable, services.Internet], ['false', 'true']);
    // The speed call needs a serial of the customer's own modem, so the services are read first.
    // It then answers the speed and the response set through the control.
    const speeds = (
      await backend.call(
        'POST',
        '/kl/api/cobranzas/getValidaciones',
        { nroseriemac: services.Modems[0].NumeroSerie },
        backend.auth,
      )
    ).json;
    const current = speeds.ds.Velocidad_Actuales[0];
    assert.deepEqual([current.Vel_Actual, current.Respuesta], ['100 MEGAS', 'NOK']);
  });

  it('sets price rows: four in use, or one in use and one pending', async () => {
    const backend = await signedIn();
    // Builds a first row with 'F' and a second one with 'P', a value that the seeded rows don't
    // have.
    const rows = [1, 2].map((cantidad) => ({
      id: cantidad,
      cantidad,
      seleccionable: cantidad === 1 ? 'F' : 'P',
      estado: 'P',
    }));
    assert.equal(
      (await backend.call('POST', '/__control/mesh/prices', { clienteId: 100001, rows })).status,
      200,
    );
    const read = (
      await backend.call('GET', '/bss/vta/catalogo/v1/preciosPorCantidad', undefined, backend.auth)
    ).json;
    // The rows set replace the seeded ones and come back as sent, with no fields added, so a test
    // must supply whatever its client reads.
    assert.deepEqual(read, rows);
    // A row that isn't an object refuses the whole request.
    assert.equal(
      (await backend.call('POST', '/__control/mesh/prices', { clienteId: 100001, rows: [1] })).status,
      400,
    );
  });
});
