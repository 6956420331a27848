/*
 * Pins down the text form of a local notification's payload and the decision a tap leads to.
 * Payloads are encoded and decoded back, colon-joined texts are decoded as well, and the tap
 * tables then feed such texts, with a remembered payload and the signed-in flag, to the function
 * that picks the action.
 */
import {
  decodeLocalPayload,
  encodeLocalPayload,
  localTapAction,
  type LocalPayload,
} from './local_notification_payload';

describe('local notification payloads', () => {
  it.each<[string, LocalPayload]>([
    ['a plain push', { routeName: '/Notificacion', title: 'Hola', body: 'Tu factura' }],
    [
      '":" in each part',
      { routeName: 'https://a.example:8443/x', id: '9:7', title: 'Aviso: hoy', body: 'Hora: 10' },
    ],
    ['no route', { title: 'Hola', body: 'b' }],
    ['braces in the body', { routeName: 'fonvia', title: '{', body: '}{"a":1}' }],
  ])('round-trips %s as JSON', (_, payload) => {
    const text = encodeLocalPayload(payload);
    // Parsing the text directly shows that it is plain JSON; the round trip alone would also pass
    // for any other reversible form.
    expect(JSON.parse(text)).toEqual(payload);
    expect(decodeLocalPayload(text)).toEqual(payload);
  });

  // Only the first three colons separate fields: '/Notificacion:1000:Hola:Hora: 10' splits into
  // five parts, and the last two are rejoined as the body 'Hora: 10'. Fewer than four parts give
  // undefined, as does the JSON with a numeric route, which is refused as JSON and then splits
  // into just two parts.
  it.each<[string, LocalPayload | undefined]>([
    [
      '/Notificacion:null:Hola:Tu factura',
      { routeName: '/Notificacion', id: undefined, title: 'Hola', body: 'Tu factura' },
    ],
    [
      '/Notificacion:1000:Hola:Hora: 10',
      { routeName: '/Notificacion', id: '1000', title: 'Hola', body: 'Hora: 10' },
    ],
    ['null:null:Hola:b', { routeName: undefined, id: undefined, title: 'Hola', body: 'b' }],
    ['/warning_page:97:t', undefined],
    ['', undefined],
    ['{"routeName": 4}', undefined],
  ])('reads the earlier form %j', (text, payload) => {
    expect(decodeLocalPayload(text)).toEqual(payload);
  });

  // The leading brace makes the decoder try JSON first; parsing fails, so the text falls through
  // to the colon split, which finds four fields.
  it('reads a JSON-looking old payload by its fields', () => {
    expect(decodeLocalPayload('{x:1:2:3')).toEqual({ routeName: '{x', id: '1', title: '2', body: '3' });
  });
});

describe('localTapAction', () => {
  const last: LocalPayload = { routeName: '/warning_page', id: '97', title: 'Datos', body: 'Revisá' };
  // Has no id on purpose: a tap's own payload needs only a route to navigate, while the remembered
  // one also needs an id and a title.
  const shown = encodeLocalPayload({ routeName: '/Notificacion', title: 'Hola', body: 'Hora: 10' });

  it.each<
    [string, string | null | undefined, LocalPayload | undefined, boolean, ReturnType<typeof localTapAction>]
  >([
    [
      'a payload',
      shown,
      last,
      true,
      { kind: 'navigate', target: '/Notificacion', title: 'Hola', body: 'Hora: 10' },
    ],
    ['a payload while signed out', shown, last, false, { kind: 'none' }],
    ['a reminder’s empty payload', '', last, true, { kind: 'none' }],
    [
      'no payload: the last one',
      undefined,
      last,
      true,
      { kind: 'navigate', target: '/warning_page', title: 'Datos', body: 'Revisá' },
    ],
    [
      'no payload, a null one',
      null,
      last,
      true,
      { kind: 'navigate', target: '/warning_page', title: 'Datos', body: 'Revisá' },
    ],
    ['no payload and no last one', undefined, undefined, true, { kind: 'none' }],
    [
      'no payload, the last without id',
      undefined,
      { routeName: 'fonvia', title: 't' },
      true,
      { kind: 'none' },
    ],
    [
      'no payload, the last without title',
      undefined,
      { routeName: 'fonvia', id: '1' },
      true,
      { kind: 'none' },
    ],
    ['a payload without route', encodeLocalPayload({ title: 't' }), last, true, { kind: 'none' }],
    ['an unreadable payload', 'x:y', last, true, { kind: 'none' }],
  ])('%s', (_, text, lastPayload, signedIn, action) => {
    expect(localTapAction(text, lastPayload, signedIn)).toEqual(action);
  });
});
