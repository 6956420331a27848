/*
 * Sends the shop's purchase, cancellation, purchase-code and speed-change calls to a fake backend,
 * then compares the raw request and what the caller gets back. A test puts its answers in
 * `replies` under the request path, makes the call and reads the recorded request. Session, stored
 * user and response cache are set up again before each test, since the services work through
 * shared storage and a shared HTTP client.
 */
import { ChangeVelocity } from '@/features/services/models/velocitys';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendClientNetworkService } from '@/features/services/services/backend_client_network_service';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient } from '@/utils/http/http_client';
import { clearResponseCache } from '@/utils/http/response_cache';
import { FakeBackend, ok, type FakeReply } from '../../../../test-utils/fake_backend';
import { storeSession } from '../../../../test-utils/session';
import { BackendPacksService } from './backend_packs_service';

// The factories use `require` because Jest moves `jest.mock` above the imports, where an imported
// name would not be ready yet.
jest.mock('expo-sqlite', () => require('../../../../test-utils/expo_sqlite_fake'));
jest.mock('expo-secure-store', () => require('../../../../test-utils/expo_secure_store_fake'));

let backend: FakeBackend;
let replies: Record<string, FakeReply>;
let logged: string[];

/**
 * The path of the purchase code for client 100001; the pack's name follows as the last segment.
 */
const CODE_PATH = 'vta/verificacion/v1/validateUser/100001/COMPRA/35250/180/';

beforeEach(async () => {
  logged = [];
  // Joins the parts of each log call into one line and keeps it, so that a test can search
  // everything that was logged.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
  replies = {};
  // The answer is looked up when the request arrives, so a test can fill or change `replies` after
  // this point. A path with no entry gets a 404, which makes an unexpected request fail.
  backend = new FakeBackend((request) => replies[request.path] ?? { status: 404 }).install();
  await storeSession({});
  await LocalStorageService.saveUserData(JSON.stringify({ token: 't', clienteid: '100001' }));
  // Without this a reply cached by an earlier test could answer a later one, and the counts of
  // recorded requests would be wrong.
  await clearResponseCache();
});

// Takes the fake out and resets the shared dependencies, so the next test does not work with
// objects built for this one.
afterEach(() => {
  backend.uninstall();
  InyectDependencys.resetForTests();
  jest.restoreAllMocks();
});

describe('the shop calls', () => {
  it('a purchase posts its body in order with the fixed ids and reads a refusal without throwing', async () => {
    // The call itself succeeds and the refusal is in the body, as "code" 1. The caller therefore
    // has to look at `code`; a resolved promise does not mean a sale.
    replies['api/ventas/addPack'] = ok({ VentaId: '', code: 1, error_description: '400 no disponible' });
    const sale = await BackendPacksService.addPack('100001', '3101', 'false', '123456');
    const [request] = backend.calls('api/ventas/addPack');
    // Compared as text rather than as parsed JSON, because parsing would hide a change in key
    // order or a number sent in place of a text.
    expect(request.rawBody).toBe(
      '{"clienteid":"100001","pack":"false","boxid":"3101","codigo":"123456","vendedorid":"17985",' +
        '"ventastipoid":"13","medioventadetalleid":"35","UsuarioId":"35250"}',
    );
    expect([request.method, request.timeoutMs, request.headers['s-token']]).toEqual(['POST', 30000, 'true']);
    expect([sale.VentaId, sale.code, sale.error_description]).toEqual(['', 1, '400 no disponible']);
    // The typed code never reaches the log.
    expect(logged.join('\n')).not.toContain('123456');
  });

  it('a cancellation always sends "pack" "true"; a failed call is passed on', async () => {
    replies['api/ventas/removepack'] = ok({ code: 0, error_description: '' });
    expect((await BackendPacksService.removePack('100001', '900')).code).toBe(0);
    expect(backend.calls('api/ventas/removepack')[0].rawBody).toBe(
      '{"clienteid":"100001","pack":"true","boxid":"900","ventastipoid":"13","UsuarioId":"35250"}',
    );
    // Replacing the entry changes the answer to the next request on the same path. Unlike a
    // refusal in the body, a status 500 rejects.
    replies['api/ventas/removepack'] = { status: 500 };
    await expect(BackendPacksService.removePack('100001', '900')).rejects.toThrow();
  });

  // In the second name each "/" becomes %2F, "?" becomes %3F, "=" becomes %3D and "#" becomes %23,
  // so the whole name stays one path segment. Encoding twice would turn %2F into %252F and miss
  // the path registered here.
  it.each([
    ['a plain name', 'Pack HBO', `${CODE_PATH}Pack%20HBO`],
    ['a name that would change the path', '../../x?y=1#z', `${CODE_PATH}..%2F..%2Fx%3Fy%3D1%23z`],
  ])('the purchase code for %s is asked once, with the name encoded once', async (_, name, path) => {
    // The answer is plain text, and it must come back unchanged rather than be parsed as JSON.
    replies[path] = { status: 200, body: 'demo@pellamar.com', headers: { 'content-type': 'text/plain' } };
    await expect(BackendPacksService.envioCodeA2F('100001', name)).resolves.toBe('demo@pellamar.com');
    const calls = backend.calls(path);
    expect(calls).toHaveLength(1);
    expect([calls[0].method, calls[0].timeoutMs, calls[0].headers['s-token']]).toEqual([
      'GET',
      30000,
      'true',
    ]);
  });

  it('the purchase code fails before any call without a client id', async () => {
    await expect(BackendPacksService.envioCodeA2F(undefined, 'pack')).rejects.toThrow('No client id');
    expect(backend.calls(`${CODE_PATH}pack`)).toHaveLength(0);
  });

  // Both calls use the same client, so a header or timeout written to its defaults by the purchase
  // would show up in the second request. The order matters: the shop call has to come first.
  it("each call carries its own options: a later call has none of the shop's", async () => {
    replies['api/ventas/addPack'] = ok({ VentaId: '1', code: 0 });
    replies['api/autenticar'] = ok({});
    await BackendPacksService.addPack('100001', '900', 'true', '');
    await getSharedClient().post(`${Backend.ambient}api/autenticar`, {});
    const [later] = backend.calls('api/autenticar');
    expect(later.headers['s-token']).toBeUndefined();
    expect(later.timeoutMs).not.toBe(30000);
  });
});

describe('the speed change', () => {
  const change = new ChangeVelocity({
    ventadetalleid: '55100001',
    pzc_old: 'PZC300',
    pzc_new: 'PZC600',
    nro_mac: 'MAC1',
    piw_descripcion: 'Internet 600 Megas',
    vel_actual: '300 MEGAS',
    vel_nueva: '600 MEGAS',
    keyws: 'k',
  });

  it('posts the change in order, then "UsuarioId"', async () => {
    replies['api/cobranzas/setVelocidades'] = ok({ ds: { SetVelocidad: [{ Respuesta: 'OK' }] }, code: 0 });
    await BackendClientNetworkService.setVelocitys('100001', change);
    // The client id is put before the fields of the change and "UsuarioId" after them, with the
    // fields in the order of the model.
    expect(backend.calls('api/cobranzas/setVelocidades')[0].rawBody).toBe(
      '{"clienteid":"100001","ventadetalleid":"55100001","pzc_old":"PZC300","pzc_new":"PZC600","nro_mac":"MAC1",' +
        '"piw_descripcion":"Internet 600 Megas","vel_actual":"300 MEGAS","vel_nueva":"600 MEGAS","keyws":"k",' +
        '"UsuarioId":"35250"}',
    );
  });

  // Success needs both "code" 0 and "OK" in the first entry. A missing "code" does not count as 0,
  // and an empty list gives false instead of an error.
  it.each<[string, FakeReply, boolean]>([
    ['code 0 and "OK"', ok({ ds: { SetVelocidad: [{ Respuesta: 'OK' }] }, code: 0 }), true],
    ['code 0 and "NOK"', ok({ ds: { SetVelocidad: [{ Respuesta: 'NOK' }] }, code: 0 }), false],
    ['no code', ok({ ds: { SetVelocidad: [{ Respuesta: 'OK' }] } }), false],
    ['an empty list', ok({ ds: { SetVelocidad: [] }, code: 0 }), false],
    ['a failed call', { status: 500 }, false],
  ])('judges %s', async (_, reply, outcome) => {
    replies['api/cobranzas/setVelocidades'] = reply;
    // `resolves` matters for the failed call: `changeVelocity` turns the 500 into false, so its
    // caller handles a single kind of negative result.
    await expect(BackendClientNetworkService.changeVelocity('100001', change)).resolves.toBe(outcome);
  });
});
