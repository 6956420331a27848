/*
 * Tests the certification calls of the customer API end to end: claims and suggestions move the
 * check statuses, earlier claims are listed, an installation visit falls today, and the control
 * surface changes the account state. Each test starts with `asCustomer`, which builds a backend,
 * obtains a bearer for one customer and returns helpers bound to it. Filings and reads within a
 * test share that backend's state, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed';
import { testBackend } from '../test_helpers';

/**
 * Customers with a login of their own; `asCustomer` reaches one not listed here, such as 100003,
 * by exchanging the demo login's bearer for a token of that customer.
 */
const LOGINS: Record<number, string> = {
  110001: 'estado.p@pellamar.com',
  110005: 'estado.v@pellamar.com',
};

async function asCustomer(clienteid: number) {
  const backend = testBackend();
  const own = LOGINS[clienteid];
  const auth = own
    ? backend.bearer(await backend.signIn(own, DEMO_PASSWORD))
    : backend.bearer(
        (
          await backend.call(
            'POST',
            '/kl/api/refreshtokenByClient',
            { clienteid },
            backend.bearer(await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD)),
          )
        ).json.token,
      );
  const call = (path: string, body: object) => backend.call('POST', `/kl/api/cliente/${path}`, body, auth);
  const statuses = async () => {
    const { Domicilio, Pack, DNI } = (await call('ValidClientDataInstall', { ClienteId: String(clienteid) }))
      .json;
    // The order is fixed as address, plan, identity, so [1, 2, 0] means address validated, plan
    // observed and identity open.
    return [Domicilio, Pack, DNI];
  };
  const filing = (path: 'addRA' | 'addSugerencia', subclasificacion: string) =>
    call(path, {
      ClienteId: String(clienteid),
      SubclasificacionreclamoID: subclasificacion,
      Observaciones: '',
      SectorId: '1',
      SucursalId: '1',
      UsuarioId: '1',
    });
  return { backend, call, statuses, filing };
}

describe('certification home', () => {
  it('the address and plan confirmations validate their check, the wrong-plan claim observes the plan', async () => {
    const { statuses, filing } = await asCustomer(110001);
    // Each row holds the statuses after its filing and all those before it. 110001 starts at [0,
    // 0, 0]; "29511" has no entry in `FILING_STATUS` and changes nothing, "26932" sets the address
    // to 1, "26971" the plan to 1, and "17791" overwrites that 1 with 2. None of them touches the
    // identity, which stays 0.
    const steps: ['addRA' | 'addSugerencia', string, number[]][] = [
      ['addSugerencia', '29511', [0, 0, 0]],
      ['addSugerencia', '26932', [1, 0, 0]],
      ['addSugerencia', '26971', [1, 1, 0]],
      ['addRA', '17791', [1, 2, 0]],
    ];
    for (const [path, subclasificacion, expected] of steps) {
      assert.equal((await filing(path, subclasificacion)).json.code, 0);
      assert.deepEqual(await statuses(), expected, subclasificacion);
    }
  });

  it("110005's earlier 19910 claim is listed closed; the control's claims list only new filings", async () => {
    const { backend, call, filing } = await asCustomer(110005);
    const query = async () =>
      (
        await call('getValidacionCambioDECOSURA', {
          clienteId: '110005',
          Tipo: 'RA',
          Subclasificacionreclamoid: '19910',
        })
      ).json.map((row: { ESTADO: string }) => row.ESTADO);
    assert.deepEqual(await query(), ['C']);
    await filing('addRA', '19910');
    assert.deepEqual(await query(), ['C', 'P']);
    const { claims } = (await backend.call('GET', '/__control/claims')).json;
    assert.deepEqual(
      claims.map((item: { subclasificacion: string; estado: string }) => [
        item.subclasificacion,
        item.estado,
      ]),
      [['19910', 'P']],
    );
  });

  it('100003 (state "I") has its installation today', async () => {
    const { call } = await asCustomer(100003);
    const [visit] = (await call('getVisitasxCliente', { clienteid: '100003' })).json.VisitasTecnicas;
    const at = new Date(visit.FechaVisita);
    const today = new Date();
    // Only the local calendar date is compared, so the visit may be at any hour.
    assert.deepEqual(
      [at.getFullYear(), at.getMonth(), at.getDate(), visit.VisitaTipo],
      [today.getFullYear(), today.getMonth(), today.getDate(), 'Instalacion'],
    );
  });

  it('the control sets the account state letter the sign-in answers, and refuses another letter', async () => {
    const { backend } = await asCustomer(110001);
    const control = (method: string, path: string, body: object) =>
      backend.call(method, `/__control/${path}`, body);
    // "X" is outside the accepted letters, so the control answers 400 before it writes the
    // customer.
    assert.equal((await control('PUT', 'certification-estado/110001', { estado: 'X' })).status, 400);
    assert.equal((await control('PUT', 'certification-estado/110001', { estado: 'I' })).status, 200);
    // The state is read from a new sign-in because the one in `asCustomer` came before the change.
    const signIn = await backend.call('POST', '/kl/api/autenticar', {
      usuario: LOGINS[110001],
      password: DEMO_PASSWORD,
    });
    assert.equal(signIn.json.estado, 'I');
  });
});
