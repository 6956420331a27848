/*
 * Runs the service against a fake backend, with the document-based values doing the fetching and
 * parsing. The tests vary the reply, then compare what the maintenance queries and version getters
 * return; request counts show which of them fetch. The shared instance is static and outlives a
 * test, so it is reset before each one.
 */
import { RemoteConfigService } from './remote_config_service';
import { FakeBackend, ok, type FakeReply } from '../../../../test-utils/fake_backend';

let backend: FakeBackend;
let reply: FakeReply;

const remoteDocument = {
  mantenimiento: true,
  mantenimientoTitle: 'Estamos mejorando',
  mantenimientoText: 'Volvé en un rato',
  control_version_enable: 'true',
  control_version_hard: false,
};

async function maintenance(service: RemoteConfigService) {
  return [
    await service.checkMaintenance(),
    await service.getTitleMaintenance(),
    await service.getTextMaintenance(),
  ];
}
const versionControl = (service: RemoteConfigService) => [
  service.get_control_version_enable(),
  service.get_control_version_hard(),
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Without this, the document activated by an earlier test would survive a failed fetch, and the
  // failure cases would read true.
  RemoteConfigService.resetForTests();
  reply = ok(remoteDocument);
  // The callback reads `reply` at each request, so a test can change the answer after the first
  // fetch.
  backend = new FakeBackend(() => reply).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

describe('remote configuration (document where Firebase is not available)', () => {
  it('reads the fetched document; maintenance queries fetch, version getters do not', async () => {
    const service = await RemoteConfigService.getInstance();
    expect(backend.calls('api/remote-config')).toHaveLength(1);
    expect(versionControl(service)).toEqual([true, false]);
    expect(backend.requests).toHaveLength(1);

    expect(await maintenance(service)).toEqual([true, 'Estamos mejorando', 'Volvé en un rato']);
    // One request from getInstance plus one from each of the three maintenance queries.
    expect(backend.requests).toHaveLength(4);
    expect(await RemoteConfigService.getInstance()).toBe(service);
  });

  it.each<[string, FakeReply]>([
    ['a transport failure', 'network-error'],
    ['a rejected status', { status: 500, body: {} }],
    ['a document that is not an object', ok(['mantenimiento'])],
    ['a body that is not JSON', { status: 200, body: 'mantenimiento=true' }],
  ])('reads false and "" after %s', async (_, failing) => {
    reply = failing;
    const service = await RemoteConfigService.getInstance();
    expect(await maintenance(service)).toEqual([false, '', '']);
    expect(versionControl(service)).toEqual([false, false]);
  });

  it('keeps the values activated before when a later fetch fails', async () => {
    const service = await RemoteConfigService.getInstance();
    // The activated document is replaced only after a valid answer, so three failing fetches leave
    // the first one readable.
    reply = 'network-error';
    expect(await maintenance(service)).toEqual([true, 'Estamos mejorando', 'Volvé en un rato']);
  });

  it('reads a key the document lacks as false or ""', async () => {
    // The text "yes" counts as true, as "true" does; the absent title and text read "".
    reply = ok({ mantenimiento: 'yes' });
    const service = await RemoteConfigService.getInstance();
    expect(await maintenance(service)).toEqual([true, '', '']);
    expect(versionControl(service)).toEqual([false, false]);
  });

  it('an unbound instance fetches nothing and reads false and ""', async () => {
    // With no values there is nothing to fetch, and each read returns its fallback.
    const service = new RemoteConfigService();
    expect(await maintenance(service)).toEqual([false, '', '']);
    expect(versionControl(service)).toEqual([false, false]);
    expect(backend.requests).toHaveLength(0);
  });
});
