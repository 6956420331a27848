/*
 * Runs the speed change against a fake backend and checks what is sent, what comes back and which
 * event is recorded. Each test puts the current speeds and the modems into the shared holders,
 * sets the replies by path, then calls `upgradeVelocity` or `orderSpeedChange`, which read those
 * holders at the moment of the call. Replies and events start empty before each test, so a test
 * has to name the replies it relies on.
 */
import { GetVelocitys, VelocidadesDisponibles } from '@/features/services/models/velocitys';
import { Services } from '@/features/services/models/services';
import { KorvalenProviders } from '@/data/providers/providers';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { BackendEventLogsService } from '@/data/services/event_logs_cms/backend_event_logs_service';
import { FakeBackend, ok, type FakeReply } from '../../../../test-utils/fake_backend';
import { muteDeveloperLog } from '../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../test-utils/session';
import { orderSpeedChange, upgradeVelocity } from './speed_change';

const SET = 'api/cobranzas/setVelocidades';
const GET = 'api/cobranzas/getValidaciones';

/**
 * `Nro_Mac` carries a value that must not be sent: the body test expects "nro_mac" to be SN-1, the
 * first held modem serial.
 */
const CURRENT = {
  Respuesta: 'OK',
  Vel_Actual: '300 MEGAS',
  Pzc_Old: 'PZC300',
  VentaDetalleID: '55100001',
  Nro_Mac: 'ignored',
};
const OFFER = VelocidadesDisponibles.fromJson({
  Nuevas_Velocidades: '500 MEGAS',
  Pzc_New: 'PZC500',
  Diferencia: '-1500,00',
  PIW_Descripcion: 'Internet 500 Megas',
});
/**
 * `vel` is written over the entry's own `Vel_Actual`, so a reload reply can say 500 MEGAS while
 * the rest of the entry stays equal. That difference is how a test tells reloaded speeds from held
 * ones.
 */
const speeds = (current: object[], vel = '300 MEGAS') => ({
  ds: {
    Velocidad_Actuales: current.map((entry) => ({ ...entry, Vel_Actual: vel })),
    Velocidades_Disponibles: [],
  },
  code: 0,
});
/**
 * An undefined `code` leaves the key out altogether, and an undefined `respuesta` gives an empty
 * list: `changeReply(0, undefined)` is an empty "SetVelocidad" with code 0.
 */
const changeReply = (code: number | undefined, respuesta: string | undefined) => ({
  ds: { SetVelocidad: respuesta === undefined ? [] : [{ Respuesta: respuesta, NroGestion: '800001' }] },
  ...(code === undefined ? {} : { code }),
});

let backend: FakeBackend;
let replies: Record<string, FakeReply>;
let events: [string, string, string][];

const read = <T>(type: new () => T) => KorvalenProviders.providers.read(type as never) as T;

/**
 * An undefined modem list is written as null, which keeps the "no modem list" case apart from the
 * empty list of "no modem". Both must end with nothing sent.
 */
function hold(current: object[], modems: object[] | undefined) {
  read(ClientNetworkProvider).velocitys = GetVelocitys.fromJson(speeds(current));
  read(ClientServicesProvider).services = Services.fromJson({ Internet: 'true', Modems: modems ?? null });
}

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  replies = {};
  events = [];
  jest
    .spyOn(BackendEventLogsService, 'sendEventLogs')
    .mockImplementation(async (name: string, page: string, comments: string) => {
      events.push([name, page, comments]);
    });
  // `replies` is looked up on each request, so a test can fill or swap it after the install. A
  // path without an entry answers 404, which makes an unplanned call fail.
  backend = new FakeBackend((request) => replies[request.path] ?? { status: 404 }).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

describe('upgradeVelocity', () => {
  const MODEM = [{ NumeroSerie: 'SN-1' }, { NumeroSerie: 'SN-2' }];
  // The first three rows still get an accepting reply, so a change sent by mistake would show in
  // the outcome as well as in the count.
  it.each([
    // [case, current entries, modems, change reply, reload reply, outcome, change sent, reload asked]
    ['no current-speed entry', [], MODEM, ok(changeReply(0, 'OK')), ok(speeds([CURRENT])), false, 0, 0],
    ['no modem', [CURRENT], [], ok(changeReply(0, 'OK')), ok(speeds([CURRENT])), false, 0, 0],
    ['no modem list', [CURRENT], undefined, ok(changeReply(0, 'OK')), ok(speeds([CURRENT])), false, 0, 0],
    [
      'code 0, "OK"',
      [CURRENT],
      MODEM,
      ok(changeReply(0, 'OK')),
      ok(speeds([CURRENT], '500 MEGAS')),
      true,
      1,
      1,
    ],
    ['code 0, "NOK"', [CURRENT], MODEM, ok(changeReply(0, 'NOK')), ok(speeds([CURRENT])), false, 1, 0],
    [
      'code 0, no answer line',
      [CURRENT],
      MODEM,
      ok(changeReply(0, undefined)),
      ok(speeds([CURRENT])),
      false,
      1,
      0,
    ],
    ['code 3, "OK"', [CURRENT], MODEM, ok(changeReply(3, 'OK')), ok(speeds([CURRENT])), false, 1, 0],
    [
      'code absent, "OK"',
      [CURRENT],
      MODEM,
      ok(changeReply(undefined, 'OK')),
      ok(speeds([CURRENT])),
      false,
      1,
      0,
    ],
    ['the change call fails', [CURRENT], MODEM, { status: 500 }, ok(speeds([CURRENT])), false, 1, 0],
    ['accepted, the reload fails', [CURRENT], MODEM, ok(changeReply(0, 'OK')), { status: 500 }, true, 1, 1],
    ['accepted, the reload refused', [CURRENT], MODEM, ok(changeReply(0, 'OK')), ok({ code: 3 }), true, 1, 1],
  ] as const)('%s', async (_case, current, modems, change, reload, outcome, sent, reloaded) => {
    // The rows are read-only because of `as const`, while `hold` takes mutable arrays, hence the
    // copies.
    hold([...current], modems ? [...modems] : undefined);
    replies[SET] = change;
    replies[GET] = reload;
    expect(await upgradeVelocity(OFFER)).toBe(outcome);
    expect(backend.calls(SET)).toHaveLength(sent);
    expect(backend.calls(GET)).toHaveLength(reloaded);
    // The click event follows every reply, whatever it says, and only a reply.
    const replied = sent === 1 && !('status' in change && change.status === 500);
    // The 'code 0, "NOK"' row expects false and yet one event, because `onReply` runs before the
    // reply is judged. With status 500 the call throws before `onReply`, so the list stays empty.
    expect(events.filter(([name]) => name === 'click_confirm_upgrade_velocity_success')).toEqual(
      replied
        ? [['click_confirm_upgrade_velocity_success', 'confirm_upgrade_velocity_success', 'setVelocitys']]
        : [],
    );
  });

  it('sends the current entry, the offer and the first modem, and the reload keeps the holder in error when it fails', async () => {
    hold([CURRENT], MODEM);
    replies[SET] = ok(changeReply(0, 'OK'));
    replies[GET] = { status: 503 };
    expect(await upgradeVelocity(OFFER)).toBe(true);
    // Compared as raw text, so key order counts too. "pzc_new", "piw_descripcion" and "vel_nueva"
    // come from the offer; "pzc_old", "vel_actual" and "ventadetalleid" come from the current
    // entry.
    expect(backend.calls(SET)[0].rawBody).toBe(
      '{"clienteid":"100001","ventadetalleid":"55100001","pzc_old":"PZC300","pzc_new":"PZC500","nro_mac":"SN-1",' +
        '"piw_descripcion":"Internet 500 Megas","vel_actual":"300 MEGAS","vel_nueva":"500 MEGAS",' +
        '"keyws":"demo-speed-key","UsuarioId":"35250"}',
    );
    // The reload takes its client id and serial from the change that was sent, not from a second
    // look at the holders.
    expect(backend.calls(GET)[0].body).toEqual({
      clienteid: '100001',
      keyws: 'demo-speed-key',
      nroseriemac: 'SN-1',
    });
    const holder = read(ClientNetworkProvider);
    expect([holder.error, holder.loading]).toEqual([true, false]);
    // The reply held before the failed reload stays.
    expect(holder.velocitys?.currentSpeed?.Vel_Actual).toBe('300 MEGAS');
  });

  it('an accepted change reloads the speeds before it answers', async () => {
    hold([CURRENT], MODEM);
    replies[SET] = ok(changeReply(0, 'OK'));
    replies[GET] = ok(speeds([CURRENT], '500 MEGAS'));
    expect(await upgradeVelocity(OFFER)).toBe(true);
    // Checked straight after the await: if the reload were started but not awaited, this could
    // still read 300 MEGAS.
    expect(read(ClientNetworkProvider).velocitys?.currentSpeed?.Vel_Actual).toBe('500 MEGAS');
  });

  it('without an offer, or with a value of the change absent, nothing is sent', async () => {
    hold([CURRENT], MODEM);
    replies[SET] = ok(changeReply(0, 'OK'));
    expect(await upgradeVelocity(undefined)).toBe(false);
    // The entry itself is present, so this passes the current-speed, modem and client id checks
    // and stops at the list of seven values.
    read(ClientNetworkProvider).velocitys = GetVelocitys.fromJson(speeds([{ ...CURRENT, Pzc_Old: null }]));
    expect(await upgradeVelocity(OFFER)).toBe(false);
    expect(backend.calls(SET)).toHaveLength(0);
  });
});

describe('orderSpeedChange (the mesh checkout)', () => {
  it('judges the reply without the event and without the reload', async () => {
    hold([CURRENT], [{ NumeroSerie: 'SN-1' }]);
    replies[SET] = ok(changeReply(0, 'OK'));
    replies[GET] = ok(speeds([CURRENT]));
    const seen: unknown[] = [];
    // Collecting `reply.code` shows that the callback gets the parsed reply, and gets it once.
    expect(await orderSpeedChange(OFFER, { onReply: (reply) => seen.push(reply.code) })).toBe(true);
    expect(seen).toEqual([0]);
    expect(backend.calls(GET)).toHaveLength(0);
    expect(events).toEqual([]);
    replies[SET] = ok(changeReply(0, 'NOK'));
    // No options this time: the callback is optional, and a refusal still gives false.
    expect(await orderSpeedChange(OFFER)).toBe(false);
  });
});
