/*
 * Exercises technical visits and certification data as a signed-in customer, using the calls the
 * customer makes together with the control routes that set up or inspect the backend. Each test
 * starts from asCustomer, which builds its own backend, so changes made in one test never reach
 * another. Changes to a visit are made through one API and mostly confirmed through a different
 * one, the visit history or a control list, so an answer of success alone does not pass. The visit
 * and customer numbers refer to seeded data, and assertions depend on the state that earlier calls
 * in the same test left behind.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';

/** Customers with a login of their own; the others are reached through the demo login. */
const OWN_LOGINS: Record<number, string> = {
  110001: 'estado.p@pellamar.com',
  110002: 'estado.c@pellamar.com',
};

/**
 * Builds a new backend and returns helpers bound to one customer's token. Two calls give two
 * separate backends: a visit moved in one is unchanged in the other.
 */
async function asCustomer(clienteid: number) {
  const backend = testBackend();
  const demo = backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD));
  // Without an own login, the demo session's token is exchanged for one that acts for the
  // requested customer, so the number must be one the demo login can reach.
  const own = OWN_LOGINS[clienteid];
  const auth = own
    ? backend.bearer(await backend.signIn(own, DEMO_PASSWORD))
    : backend.bearer(
        (await backend.call('POST', '/kl/api/refreshtokenByClient', { clienteid }, demo)).json.token,
      );
  const call = (path: string, body: object) => backend.call('POST', `/kl/api/cliente/${path}`, body, auth);
  // Reads the visits from the other API, which gives the tests a second view of a change made
  // through call. The cast names just the fields they look at.
  const history = async () =>
    (
      await backend.call(
        'GET',
        `/bss/fsvc/visitasTecnicas/v1/movimientos/cliente/${clienteid}`,
        undefined,
        auth,
      )
    ).json.visitasClientes as {
      visitaTecnicaId: number;
      tipo: string;
      fechaVisita: string;
      horaVisita: string;
    }[];
  return { call, history, demo, backend, auth };
}

describe('pending visits', () => {
  it('lists the visits in progress; a cancel moves a booked one to the history, once', async () => {
    const { call, history } = await asCustomer(100002);
    const list = (await call('getVisitasxCliente', { clienteid: '100002', UsuarioId: '35250' })).json;
    assert.equal(list.code, 0);
    assert.deepEqual(
      list.VisitasTecnicas.map((v: { Id: number; VisitaTipo: string }) => [v.Id, v.VisitaTipo]),
      [[880020, 'Service']],
    );
    assert.deepEqual((await call('addCancelarVt', { VisitaTecnicaId: '880020', UsuarioId: '35250' })).json, {
      code: 0,
      error_description: '',
    });
    // The cancelled visit is not deleted: it stays in the history with tipo H and leaves the
    // pending list, which is why the second cancel is refused.
    assert.equal((await history()).find((v) => v.visitaTecnicaId === 880020)?.tipo, 'H');
    assert.equal(
      (await call('addCancelarVt', { VisitaTecnicaId: '880020', UsuarioId: '35250' })).json.code,
      1,
    );
    assert.deepEqual((await call('getVisitasxCliente', { clienteid: '100002' })).json.VisitasTecnicas, []);
  });

  it("refuses another customer's visit and one a technician already has", async () => {
    const { call } = await asCustomer(100002);
    // 880004 is the demo customer's visit (100001), assigned today.
    assert.equal((await call('addCancelarVt', { VisitaTecnicaId: '880004' })).json.code, 1);
    // A second backend signed in as the owner. With ownership no longer in question, the refusal
    // must come from the technician's assignment.
    const demo = await asCustomer(100001);
    assert.equal((await demo.call('addCancelarVt', { VisitaTecnicaId: '880004' })).json.code, 1);
  });

  it('offers working days from the day after tomorrow and moves the visit to the chosen one', async () => {
    const { call, history } = await asCustomer(100002);
    const free = (await call('getDispon_Reagenda', { VisitaTecnicaId: '880020' })).json;
    assert.equal(free.code, 0);
    assert.ok(free.Disponible.length > 0);
    // The second slot offered is taken because the checks below expect an afternoon one, from
    // 13:00 to 18:00.
    const slot = free.Disponible[1];
    // Comparing the key list fixes the order of the fields as well as their names.
    assert.deepEqual(Object.keys(slot), ['Date', 'Time_Slot', 'Time_From', 'Time_Slot_Info']);
    // The slot goes back field by field as it was offered, but two names differ: Date becomes
    // Fechavisita and Time_Slot_Info becomes vTime_Slot_Info.
    const done = await call('addReagendamientoVt', {
      VisitaTecnicaId: '880020',
      Fechavisita: slot.Date,
      Observacion: '',
      VisitaMotivoReagendaId: '122',
      Time_From: slot.Time_From,
      Time_Slot: slot.Time_Slot,
      vTime_Slot_Info: slot.Time_Slot_Info,
      UsuarioId: '35250',
    });
    assert.equal(done.json.code, 0);
    const moved = (await history()).find((v) => v.visitaTecnicaId === 880020);
    // Slots carry day/month/year and the history an ISO date: 05/03/2030 with an afternoon slot
    // must appear as 2030-03-05T13:00:00.
    const [d, m, y] = slot.Date.split('/');
    assert.equal(moved?.fechaVisita, `${y}-${m}-${d}T13:00:00`);
    assert.equal(moved?.horaVisita, '13:00 a 18:00');
  });

  it("offers 110002's seeded days unsorted; a slot is taken once, one not offered is refused", async () => {
    const { call } = await asCustomer(110002);
    const free = (await call('getDispon_Reagenda', { VisitaTecnicaId: '880110' })).json;
    // Builds the date as the slots write it, in local time and with leading zeros. getMonth counts
    // from 0, hence the + 1: five days after 28 January gives 02/02.
    const day = (offset: number) => {
      const at = new Date(Date.now() + offset * 86_400_000);
      return `${String(at.getDate()).padStart(2, '0')}/${String(at.getMonth() + 1).padStart(2, '0')}/${at.getFullYear()}`;
    };
    // The order is part of the check: days 5, 2, 30 and 5 again, as seeded. Day 5 appears twice,
    // so a date alone does not identify a slot.
    assert.deepEqual(
      free.Disponible.map((slot: { Date: string; Time_Slot: string }) => [slot.Date, slot.Time_Slot]),
      [
        [day(5), 'AM'],
        [day(2), 'PM'],
        [day(30), 'AM'],
        [day(5), 'PM'],
      ],
    );
    const move = (slot: { Date: string; Time_From: string; Time_Slot: string; Time_Slot_Info: string }) =>
      call('addReagendamientoVt', {
        VisitaTecnicaId: '880110',
        Fechavisita: slot.Date,
        Time_From: slot.Time_From,
        Time_Slot: slot.Time_Slot,
        vTime_Slot_Info: slot.Time_Slot_Info,
      });
    assert.equal((await move(free.Disponible[1])).json.code, 0);
    // The first move used this slot up, so the same request now fails.
    assert.equal((await move(free.Disponible[1])).json.code, 1);
    // A slot that is still free, with one field altered: matching the date and time alone is not
    // enough.
    assert.equal((await move({ ...free.Disponible[0], Time_Slot_Info: 'null' })).json.code, 1);
    // Four slots less the one taken; the two refused moves used none.
    assert.equal((await call('getDispon_Reagenda', { VisitaTecnicaId: '880110' })).json.Disponible.length, 3);
    // another customer's visit
    assert.equal((await call('getDispon_Reagenda', { VisitaTecnicaId: '880020' })).json.code, 1);
  });

  it("the control sets a visit's slots (none too) and lists the reschedules", async () => {
    const { call, backend } = await asCustomer(110002);
    const slot = { Date: '01/02/2030', Time_Slot: 'PM', Time_From: '13:00', Time_Slot_Info: '13 a 18' };
    // A call with a body is sent as POST and one without as GET, so leaving out the body turns it
    // into a query.
    const control = (path: string, body?: object) =>
      backend.call(body ? 'POST' : 'GET', `/__control/visits/${path}`, body);
    assert.equal((await control('slots', { slots: [{}] })).status, 400);
    // An empty list is a valid setting and means no slots, unlike the malformed request above. The
    // visit number is accepted as a number here and as text below.
    assert.equal((await control('slots', { visitaTecnicaId: 880110, slots: [] })).status, 200);
    assert.deepEqual((await call('getDispon_Reagenda', { VisitaTecnicaId: '880110' })).json.Disponible, []);
    await control('slots', { visitaTecnicaId: '880110', slots: [slot] });
    const moved = await call('addReagendamientoVt', {
      VisitaTecnicaId: '880110',
      Fechavisita: slot.Date,
      Time_From: slot.Time_From,
      Time_Slot: slot.Time_Slot,
      vTime_Slot_Info: slot.Time_Slot_Info,
    });
    assert.equal(moved.json.code, 0);
    const [entry] = (await control('reschedules')).json.reschedules;
    // The log keeps the visit number as the text that was sent, while the customer is a number;
    // deepEqual would fail if either type changed.
    assert.deepEqual([entry.clienteId, entry.VisitaTecnicaId, entry.Date], [110002, '880110', slot.Date]);
  });

  it('answers the installation reason as a bare integer', async () => {
    const { call } = await asCustomer(100001);
    // Success is a plain number with no code field, while a refusal is an object with one, so a
    // caller has to tell the two shapes apart.
    assert.equal((await call('getCalcularMotivoWeb', { celdaGponId: '77' })).json, 57);
    assert.equal((await call('getCalcularMotivoWeb', {})).json.code, 1);
  });
});

describe('certification data', () => {
  it("110001's statuses, plan lines of four families and its afternoon installation", async () => {
    const { call, backend } = await asCustomer(110001);
    const status = (await call('ValidClientDataInstall', { ClienteId: '110001' })).json;
    assert.deepEqual([status.Domicilio, status.Pack, status.DNI], [0, 0, 0]);
    const lines = (await call('getClientServices', { ClienteId: '110001' })).json;
    // A Set keeps the order of first appearance, so this checks which families occur and also the
    // order in which they start.
    assert.deepEqual(
      [...new Set(lines.map((line: { PRODUCTOID: string }) => line.PRODUCTOID))],
      ['1', '2', '3', '4'],
    );
    const [visit] = (await call('getVisitasxCliente', { clienteid: '110001' })).json.VisitasTecnicas;
    assert.deepEqual([visit.VisitaTipo, visit.Time_Slot], ['Instalacion', 'PM']);
    await backend.call('PUT', '/__control/certification-plan-lines/110001', { lines: [] });
    // With its lines replaced by none, the customer gets an empty list and not a refusal.
    assert.deepEqual((await call('getClientServices', { ClienteId: '110001' })).json, []);
  });

  it('keeps an uploaded ID photo by its size and number; refuses a form without them', async () => {
    const { backend, auth } = await asCustomer(110001);
    const form = new FormData();
    // Ten bytes, four of them set and the rest zero; the upload list below must report this
    // length.
    const jpeg = new Uint8Array(10);
    jpeg.set([0xff, 0xd8, 0xff, 0xe0]);
    form.append('image', new Blob([jpeg], { type: 'application/octet-stream' }), 'dni.jpg');
    form.append('dni', '30111222');
    // The form goes straight to the app with just the bearer header, so the multipart content type
    // and its boundary are filled in from the FormData. Setting that header by hand would lose the
    // boundary.
    const sent = await backend.app.request('/cms/api/clientDni', {
      method: 'POST',
      body: form,
      headers: auth,
    });
    assert.equal(sent.status, 200);
    // The number is present and the image is not, so the missing file is what causes the 400.
    const bare = new FormData();
    bare.append('dni', '30111222');
    assert.equal(
      (await backend.app.request('/cms/api/clientDni', { method: 'POST', body: bare, headers: auth })).status,
      400,
    );
    const { uploads } = (await backend.call('GET', '/__control/certification-uploads')).json;
    // A single entry proves that the refused form left nothing behind. forSale is false though the
    // form never sent it.
    assert.deepEqual(
      uploads.map((entry: { dni: string; fileName: string; bytes: number; forSale: boolean }) => [
        entry.dni,
        entry.fileName,
        entry.bytes,
        entry.forSale,
      ]),
      [['30111222', 'dni.jpg', 10, false]],
    );
  });
});

describe('visits control', () => {
  it("sets a customer's visits for both calls; refuses what is not a list of objects", async () => {
    const { call, history, backend } = await asCustomer(110002);
    const visit = {
      tipo: 'A',
      visitaTecnicaId: 990001,
      fechaVisita: '2030-01-02T23:00:00',
      motivo: 'SIN SEÑAL',
      tipoVisita: 'Service',
      visitaMovimientos: [{ estado: 'Agendada', fechaMovimiento: '2029-12-30T10:00:00' }],
    };
    assert.equal(
      (await backend.call('PUT', '/__control/visits/customer/110002', { visits: [visit] })).status,
      200,
    );
    // The new list replaces the seeded visits instead of adding to them, so this one number is all
    // that remains.
    assert.deepEqual(
      (await history()).map((entry) => entry.visitaTecnicaId),
      [990001],
    );
    // The body names no customer, so the visits listed are those of the token's customer.
    const listed = (await call('getVisitasxCliente', {})).json.VisitasTecnicas;
    assert.deepEqual(
      listed.map((entry: { Id: number }) => entry.Id),
      [990001],
    );
    assert.equal(
      (await backend.call('PUT', '/__control/visits/customer/110002', { visits: ['x'] })).status,
      400,
    );
    // An empty list was accepted for a visit's slots, but here the customer number is unknown, and
    // that alone is refused.
    assert.equal((await backend.call('PUT', '/__control/visits/customer/999', { visits: [] })).status, 400);
  });
});
