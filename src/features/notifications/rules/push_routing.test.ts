import {
  get_push_mi_tecnico,
  mapea_RouteName,
  routePush,
  type PushArrival,
  type ReceivedPush,
} from './push_routing';

const NOW = new Date(2024, 2, 5, 9, 7, 33);
const ORIGINS = 'https://media.pellamar.example, http://127.0.0.1:5123';

/** A route as the provider writes it: backslash-apostrophe pairs for the double quotes. */
function providerRoute(json: object): string {
  return JSON.stringify(json).split('"').join("\\'");
}

const TECNICO = {
  routeName: '/miTecnico',
  cliente: 'Ana',
  tecnico: 'Luis',
  orden: 4412,
  foto: 'https://media.pellamar.example/t/luis.jpg',
  url: 'https://media.pellamar.example/llegada/4412',
  origen: 'V',
  tipo: 'encamino',
};

const ROUTES = {
  plain: 'amazon_prime',
  detail: '/Notificacion',
  detailLower: 'notificacion',
  none: undefined,
  confirma: providerRoute({
    routeName: '/confirma-turno',
    rango_visita: '08 a 13 hs',
    fecha_visita: '06/03/2024',
  }),
  tecnico: providerRoute(TECNICO),
  otherJson: providerRoute({ routeName: '/otra' }),
  badJson: "{\\'routeName\\': ",
};

function push(route: string | undefined): ReceivedPush {
  return {
    data: route === undefined ? {} : { routeName: route },
    notification: { title: 'Hola', body: 'Tu factura' },
  };
}

function kind(route: keyof typeof ROUTES, arrival: PushArrival, signedIn: boolean): string {
  const action = routePush({
    push: push(ROUTES[route]),
    arrival,
    signedIn,
    now: NOW,
    allowedOrigins: ORIGINS,
  });
  if (action.kind === 'refreshThenOpen') return `${action.kind}:${action.open.kind}`;
  return action.kind;
}

describe('routePush', () => {
  // route × (signed out: foreground, tray, launch | signed in: foreground, tray, launch)
  it.each([
    [
      'plain',
      'showLocal',
      'none',
      'none',
      'refreshThenShowLocal',
      'refreshThenOpen:target',
      'refreshThenOpen:target',
    ],
    [
      'detail',
      'showLocal',
      'none',
      'none',
      'refreshThenShowLocal',
      'refreshThenOpen:pushDetail',
      'refreshThenOpen:pushDetail',
    ],
    [
      'detailLower',
      'showLocal',
      'none',
      'none',
      'refreshThenShowLocal',
      'refreshThenOpen:target',
      'refreshThenOpen:pushDetail',
    ],
    ['none', 'showLocal', 'none', 'none', 'refreshThenShowLocal', 'none', 'none'],
    ['confirma', 'showLocal', 'none', 'none', 'confirmaTurno', 'confirmaTurno', 'confirmaTurno'],
    ['tecnico', 'showLocal', 'none', 'none', 'miTecnico', 'miTecnico', 'miTecnico'],
    ['otherJson', 'showLocal', 'none', 'none', 'none', 'none', 'none'],
    ['badJson', 'showLocal', 'none', 'none', 'none', 'none', 'none'],
  ] as const)('%s', (route, outFg, outTray, outLaunch, inFg, inTray, inLaunch) => {
    expect([
      kind(route, 'foreground', false),
      kind(route, 'tray', false),
      kind(route, 'launch', false),
      kind(route, 'foreground', true),
      kind(route, 'tray', true),
      kind(route, 'launch', true),
    ]).toEqual([outFg, outTray, outLaunch, inFg, inTray, inLaunch]);
  });

  it('raises a signed-out foreground push as a local notification with its route', () => {
    expect(
      routePush({
        push: push(ROUTES.tecnico),
        arrival: 'foreground',
        signedIn: false,
        now: NOW,
        allowedOrigins: ORIGINS,
      }),
    ).toEqual({
      kind: 'showLocal',
      request: { routeName: ROUTES.tecnico, title: 'Hola', body: 'Tu factura' },
    });
  });

  it('opens a tapped push’s target a second after the refresh', () => {
    expect(
      routePush({ push: push('fonvia'), arrival: 'tray', signedIn: true, now: NOW, allowedOrigins: ORIGINS }),
    ).toEqual({
      kind: 'refreshThenOpen',
      delayMs: 1000,
      open: { kind: 'target', target: 'fonvia', title: 'Hola', body: 'Tu factura' },
    });
    expect(
      routePush({
        push: push('/Notificacion'),
        arrival: 'launch',
        signedIn: true,
        now: NOW,
        allowedOrigins: ORIGINS,
      }),
    ).toEqual({
      kind: 'refreshThenOpen',
      delayMs: 1000,
      open: {
        kind: 'pushDetail',
        message: {
          data: { routeName: '/Notificacion' },
          notification: { title: 'Hola', body: 'Tu factura' },
        },
      },
    });
  });

  it('stores a technician push as received and builds its checked payload', () => {
    const action = routePush({
      push: push(ROUTES.tecnico),
      arrival: 'tray',
      signedIn: true,
      now: NOW,
      allowedOrigins: ORIGINS,
    });
    expect(action).toEqual({
      kind: 'miTecnico',
      store: {
        titulo: 'Hola',
        descripcion: 'Tu factura',
        detalle: ROUTES.tecnico,
        fechaCarga: '05/03/2024 09:07',
        tipo: 'encamino',
      },
      technician: {
        cliente: 'Ana',
        tecnico: 'Luis',
        orden: '4412',
        foto: TECNICO.foto,
        url: TECNICO.url,
        origen: 'V',
        tipo: 'encamino',
      },
    });
  });

  it('takes the range and the date of a visit-confirmation push', () => {
    expect(
      routePush({
        push: push(ROUTES.confirma),
        arrival: 'foreground',
        signedIn: true,
        now: NOW,
        allowedOrigins: ORIGINS,
      }),
    ).toEqual({
      kind: 'confirmaTurno',
      rango_visita: '08 a 13 hs',
      fecha_visita: '06/03/2024',
    });
  });

  it.each([
    ['no notification part', { data: { routeName: 'fonvia' } }],
    ['a null notification part', { data: { routeName: 'fonvia' }, notification: null }],
    ['no body', { data: { routeName: 'fonvia' }, notification: { title: 'Hola' } }],
    ['a numeric title', { data: { routeName: 'fonvia' }, notification: { title: 4, body: 'b' } }],
    ['a numeric route', { data: { routeName: 4 }, notification: { title: 'a', body: 'b' } }],
  ])('does nothing for a push with %s', (_, received) => {
    for (const signedIn of [true, false]) {
      expect(
        routePush({ push: received, arrival: 'foreground', signedIn, now: NOW, allowedOrigins: ORIGINS })
          .kind,
      ).toBe('none');
    }
  });

  it('names no push data in its reasons', () => {
    const secret = "{\\'routeName\\': \\'/miTecnico\\', \\'orden\\': 99887766";
    const action = routePush({
      push: push(secret),
      arrival: 'tray',
      signedIn: true,
      now: NOW,
      allowedOrigins: ORIGINS,
    });
    expect(action.kind === 'none' && action.reason).toBe('The push route is not JSON');
  });
});

describe('mapea_RouteName', () => {
  it('reads a route written with backslash-apostrophe pairs like the same JSON', () => {
    expect(mapea_RouteName(ROUTES.tecnico)).toEqual(TECNICO);
    expect(mapea_RouteName(JSON.stringify(TECNICO))).toEqual(TECNICO);
    expect(mapea_RouteName("{\\'a\\': \\'it's\\'}")).toEqual({ a: "it's" });
  });

  it.each(['', 'amazon_prime', '[1]', '"texto"', 'null', "{\\'a\\': 1"])('fails for %j', (route) => {
    expect(() => mapea_RouteName(route)).toThrow(/^The push route is not (a )?JSON/);
  });
});

describe('get_push_mi_tecnico', () => {
  it.each([
    [
      'an allowed https address',
      'https://media.pellamar.example/x.jpg',
      'https://media.pellamar.example/x.jpg',
    ],
    ['the local backend in tests', 'http://127.0.0.1:5123/media/x.jpg', 'http://127.0.0.1:5123/media/x.jpg'],
    ['a foreign host', 'https://evil.example/x.jpg', ''],
    ['http on an allowed host', 'http://media.pellamar.example/x.jpg', ''],
    ['another port', 'https://media.pellamar.example:8443/x.jpg', ''],
    ['user information', 'https://a@media.pellamar.example/x.jpg', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a relative address', '/x.jpg', ''],
    ['the word null', 'null', ''],
  ])('keeps a photo and arrival page on %s only', (_, address, kept) => {
    const data = get_push_mi_tecnico({ foto: address, url: address }, ORIGINS);
    expect([data.foto, data.url]).toEqual([kept, kept]);
  });

  it('gives absent members as empty, never "null"', () => {
    expect(get_push_mi_tecnico({ tecnico: null, orden: 7, origen: true }, ORIGINS)).toEqual({
      cliente: '',
      tecnico: '',
      orden: '7',
      foto: '',
      url: '',
      origen: 'true',
      tipo: '',
    });
  });
});
