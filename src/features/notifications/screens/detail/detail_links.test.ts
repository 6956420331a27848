/*
 * Checks what a followed link does, from the message passed to `followNotificationLink` to its
 * visible effects: an outside page, screens closed, a detail opened or a route pushed. Those
 * effects are captured by a spy on `Linking.openURL`, the `details` array fed by the push opener,
 * and the watched navigator. Setup and teardown matter because the route lookup, the opener and
 * the dependency holder are shared module state. The last group checks the pure decisions behind a
 * list entry: which detail route it gets and what survives of its technician payload.
 */
import { Linking } from 'react-native';

import { Notificaciones, NotificationDate, tipoPush } from '@/features/notifications/models/notificaciones';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { Pack } from '@/features/store/models/pack';
import { setRouteLookup } from '@/ui/router/navigator';
import { KorvalenRouter } from '@/ui/korvalen_router';
import { Settings } from '@/settings';

import { watchNavigator } from '../../../../../test-utils/screen_harness';
import { detailRouteOf } from '../list/notificacion_screen';
import { technicianPayloadOf } from '../technician/notificacion_detalle_push';
import { setPushDetailOpener } from '../targets/open_notification_target';
import { followNotificationLink } from './detail_links';

let opened: jest.SpyInstance;
let details: unknown[];

beforeEach(() => {
  // The stub has to return a promise, because `followNotificationLink` calls `.catch` on the
  // result; a plain undefined would throw there and end up in its catch block.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // `spyOn` hands back the existing spy when the method is already mocked, so earlier calls are
  // dropped before a test counts its own.
  opened.mockClear();
  details = [];
  setPushDetailOpener((message) => details.push(message));
  // A new holder without a pack makes "amazon_prime" open the partner page; the route test below
  // adds the pack itself.
  InyectDependencys.packsProvider = new PacksProvider();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // `restoreAllMocks` undoes spies only, so the lookup replaced by the route test is put back by
  // hand.
  setRouteLookup((name) => KorvalenRouter.routes.get(name));
  InyectDependencys.resetForTests();
  jest.restoreAllMocks();
});

describe('following a link of a notification page', () => {
  it.each<[string, 'navUrl' | 'navPage', string, 'notificacionDetalle' | 'NotificacionDetallePush', string]>([
    [
      'an https page opens outside',
      'navUrl',
      'https://pellamar.example/a?b=1',
      'notificacionDetalle',
      'launch',
    ],
    [
      'a plain http page opens outside too',
      'navUrl',
      'http://pellamar.example/a',
      'notificacionDetalle',
      'launch',
    ],
    ['a second click ("#") does nothing', 'navPage', '#', 'notificacionDetalle', 'none'],
    ['"tel:" does nothing', 'navPage', 'tel:0800', 'notificacionDetalle', 'none'],
    ['a script address does nothing', 'navPage', 'javascript:alert(1)', 'notificacionDetalle', 'none'],
    ['an unknown target does nothing', 'navPage', 'otra_cosa', 'notificacionDetalle', 'none'],
    // Tests run as iOS: without the pack the maker's page opens (the browser opens nothing).
    ['a known target closes two screens', 'navPage', 'amazon_prime', 'notificacionDetalle', 'close'],
    [
      'a push page target without ":" does nothing',
      'navPage',
      'amazon_prime',
      'NotificacionDetallePush',
      'none',
    ],
    [
      'a push page "Notificacion:12" opens a detail',
      'navPage',
      'Notificacion:12',
      'NotificacionDetallePush',
      'detail',
    ],
  ])('%s', (_, channel, value, screen, outcome) => {
    const navigator = watchNavigator();
    followNotificationLink({ channel, value }, screen);
    // The three effects are compared together, so a row also fails on an effect it should not
    // have. For "close", one partner page is launched, `pop(true)` runs twice and no detail opens;
    // for "detail", the two pops remain, nothing is launched and one message reaches the opener.
    expect({
      launched: opened.mock.calls.map(([url]) => url),
      pops: navigator.pop.mock.calls,
      details: details.length,
    }).toEqual({
      launched:
        outcome === 'launch'
          ? [value]
          : outcome === 'close'
            ? [`${Settings.partnerProductSite}/prime-video`]
            : [],
      pops: outcome === 'close' || outcome === 'detail' ? [[true], [true]] : [],
      details: outcome === 'detail' ? 1 : 0,
    });
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('a target whose screen the route table holds opens it by name, with the pack in place', () => {
    const navigator = watchNavigator();
    InyectDependencys.packsProvider!.primeVideoPack = new Pack();
    // Only one name resolves here, so the second link adds no push and the exact list below holds
    // a single call.
    setRouteLookup((name) => (name === 'PellamarAmazonPrime' ? () => null : undefined));
    followNotificationLink({ channel: 'navPage', value: 'amazon_prime' }, 'notificacionDetalle');
    followNotificationLink({ channel: 'navPage', value: 'pellamar_mesh' }, 'notificacionDetalle');
    expect(navigator.pushNamed.mock.calls).toEqual([['PellamarAmazonPrime', {}]]);
  });
});

describe('the detail route and the technician payload of an entry', () => {
  const entry = (fromInbox: boolean, tipo = tipoPush.NORMAL) =>
    new Notificaciones(1, 't', 'd', '', new NotificationDate(0), 'N', tipo, undefined, fromInbox);

  // The first and third entries differ only in the inbox flag, which shows that the flag and not
  // the kind picks the route.
  it.each([
    ['a backend entry', entry(false), '/NotificacionDetalle'],
    ['an inbox entry', entry(true, tipoPush.ENCAMINO), '/NotificacionDetallePush'],
    ['an inbox entry of an unknown kind', entry(true), '/NotificacionDetallePush'],
  ])('%s opens its route', (_, item, route) => {
    expect(detailRouteOf(item)).toBe(route);
  });

  it.each([
    [
      'photo and page from an allowed origin',
      `${Settings.technicianMediaOrigins}/kl/tecnicos/foto.svg`,
      true,
    ],
    ['from another host', 'https://elsewhere.example/foto.png', false],
    ['over plain http elsewhere', 'http://pellamar.example/foto.png', false],
  ])('%s', (_, address, kept) => {
    // The doubled backslashes leave a backslash before each apostrophe, the form
    // `providerRouteText` writes. One address fills both `foto` and `url`, so each row tests the
    // two fields at once.
    const detalle = `{\\'routeName\\':\\'/miTecnico\\',\\'tipo\\':\\'encamino\\',\\'tecnico\\':\\'Juan\\',\\'foto\\':\\'${address}\\',\\'url\\':\\'${address}\\'}`;
    const payload = technicianPayloadOf(detalle, 'encamino');
    // A refused address empties both fields but keeps the rest of the payload, here the name.
    expect([payload.foto, payload.url, payload.tecnico]).toEqual(
      kept ? [address, address, 'Juan'] : ['', '', 'Juan'],
    );
    // A field absent from the text reads as an empty string, not undefined.
    expect(payload.orden).toBe('');
  });

  it('a "Detalle" that does not read keeps the kind alone', () => {
    expect(technicianPayloadOf('no es json', 'novedades')).toMatchObject({
      tipo: 'novedades',
      tecnico: '',
      foto: '',
    });
  });
});
