import { SQLPushRow } from '../models/inbox_row';
import { NotificationDate, Notificaciones, tipoPush } from '../models/notificaciones';
import {
  finishLoad,
  initialNotificationListState,
  item_leido_Id,
  lowerUnreadCount,
  markEntryRead,
  matchPushDetail,
  mergeNotifications,
  openPushDetail,
  removeEntry,
  removeIndex,
  setNotificationsBajaPush,
  setNotificationsLeidoPush,
  sourceOf,
  startLoad,
  type NotificationListState,
} from './notification_list';

const NOW = new Date(2026, 11, 26, 17, 14, 45, 321);

function row(id: number, tipo: string, leido = 'N', fechaCarga = '20/12/2026 10:00'): SQLPushRow {
  return new SQLPushRow(id, `t${id}`, `d${id}`, '{}', fechaCarga, leido, tipo, undefined, '100001');
}

function entry(id: number, leido: string, tipo = tipoPush.NORMAL, descripcion = `d${id}`, titulo = `t${id}`) {
  const fromInbox = tipo !== tipoPush.NORMAL;
  return new Notificaciones(
    id,
    titulo,
    descripcion,
    '<p/>',
    new NotificationDate(id),
    leido,
    tipo,
    undefined,
    fromInbox,
  );
}

function state(notifications: Notificaciones[], text: string): NotificationListState {
  return { ...initialNotificationListState, loading: false, notifications, text };
}

const ANSWER = {
  Notificaciones: [
    { Id: 1, Titulo: 'a', Fecha_Carga: '01/12/2026 08:00', Leido: 'S' },
    { Id: 2, Titulo: 'b', Fecha_Carga: '22/12/2026 08:00', Leido: 'N' },
    { Id: 3, Titulo: 'c', Fecha_Carga: '', Leido: 'N' },
  ],
  Cant_No_Leidos: 2,
  code: 0,
};

describe('mergeNotifications', () => {
  it('merges backend and inbox entries newest first and adds the unread counts', () => {
    const outcome = mergeNotifications(
      ANSWER,
      [
        row(9, 'encamino'),
        row(8, 'confirma'),
        row(7, 'otro', 'S', '21/12/2026 09:00'),
        row(6, '', 'N', 'xx'),
      ],
      NOW,
    );
    if (outcome.kind !== 'loaded') throw new Error(outcome.reason);
    // 3 (no date) and 6 (unreadable date) are both dated now, to the second: either order.
    const [first, second, ...rest] = outcome.notifications;
    expect([first.Id, second.Id].sort()).toEqual([3, 6]);
    expect(first.Fecha_Carga).toEqual(NotificationDate.now(NOW));
    expect(second.Fecha_Carga).toEqual(NotificationDate.now(NOW));
    expect(rest.map((item) => [item.Id, item.tipo])).toEqual([
      [2, tipoPush.NORMAL],
      [7, tipoPush.NORMAL],
      [9, tipoPush.ENCAMINO],
      [1, tipoPush.NORMAL],
    ]);
    // inbox: 9 and 6 unread ("confirma" neither listed nor counted); backend count as given.
    expect(outcome.text).toBe('4');
  });

  it('gives "0", not "", for nothing at all', () => {
    expect(mergeNotifications({ Notificaciones: [], Cant_No_Leidos: 0 }, [], NOW)).toEqual({
      kind: 'loaded',
      notifications: [],
      text: '0',
    });
  });

  it('takes the backend count unchanged', () => {
    const outcome = mergeNotifications({ Notificaciones: [{ Id: 1, Leido: 'N' }] }, [], NOW);
    expect(outcome.kind === 'loaded' && outcome.text).toBe('0');
  });

  it.each([
    ['a refusal', { ...ANSWER, code: 5, error_description: 'Cliente 100001 sin datos' }, /code 5/],
    ['a null code', { ...ANSWER, code: null }, /code null/],
    ['a text code', { ...ANSWER, code: '0' }, /code 0/],
    ['a malformed entry', { Notificaciones: [{ Id: 'uno' }] }, /"Id" is not an integer/],
    ['a list body', [], /not a JSON object/],
  ])('fails for %s, naming no data of the answer', (_, answer, reason) => {
    const outcome = mergeNotifications(answer, [row(1, 'encamino')], NOW);
    expect(outcome.kind).toBe('failed');
    if (outcome.kind === 'failed') {
      expect(outcome.reason).toMatch(reason);
      expect(outcome.reason).not.toContain('100001');
    }
  });
});

describe('loads', () => {
  const list = [entry(1, 'N')];
  const loaded = { kind: 'loaded' as const, notifications: list, text: '1' };

  it('raises the flags while loading and stores a successful answer', () => {
    const started = startLoad(initialNotificationListState);
    expect(started.state).toMatchObject({ loading: true, error: false });
    expect(finishLoad(started.state, started.load, loaded)).toMatchObject({
      loading: false,
      error: false,
      notifications: list,
      text: '1',
    });
  });

  it('keeps the list and count of a failed load and raises the error flag', () => {
    const before = state(list, '1');
    const started = startLoad({ ...before, error: true });
    expect(started.state.error).toBe(false);
    expect(finishLoad(started.state, started.load, { kind: 'failed', reason: 'x' })).toEqual({
      ...started.state,
      loading: false,
      error: true,
    });
  });

  it('takes only the answer of the last load started', () => {
    const first = startLoad(initialNotificationListState);
    const second = startLoad(first.state);
    const newer = { kind: 'loaded' as const, notifications: [entry(2, 'N')], text: '7' };
    const afterSecond = finishLoad(second.state, second.load, newer);
    expect(finishLoad(afterSecond, first.load, loaded)).toBe(afterSecond);
    // The overtaken load finishing first leaves the flags to the newer one.
    expect(finishLoad(second.state, first.load, loaded)).toBe(second.state);
  });
});

describe('list changes', () => {
  it.each([
    ['3', '2'],
    ['1', '0'],
    ['0', '0'],
    ['', '0'],
    ['x', '0'],
  ])('count %j lowered is %j', (text, lowered) => {
    expect(lowerUnreadCount(text)).toBe(lowered);
  });

  it('item_leido_Id marks the first match and fails without one', () => {
    const list = [entry(5, 'N'), entry(5, 'N', tipoPush.ENCAMINO)];
    expect(item_leido_Id(list, '5').map((item) => item.Leido)).toEqual(['S', 'N']);
    expect(() => item_leido_Id(list, '6')).toThrow();
    expect(list[0].Leido).toBe('N');
  });

  it('removeIndex removes every entry of that id', () => {
    const list = [entry(5, 'N'), entry(6, 'S'), entry(5, 'N', tipoPush.DOMICILIO)];
    expect(removeIndex(list, '5').map((item) => item.Id)).toEqual([6]);
  });

  it.each([
    ['an unread backend entry', entry(5, 'N'), 'backend', '2', 'S'],
    ['an entry with empty "Leido"', entry(5, ''), 'backend', '2', 'S'],
    ['an unread inbox entry', entry(5, 'N', tipoPush.NOVEDADES), 'inbox', '2', 'S'],
    ['a read entry', entry(5, 'S'), undefined, '3', 'S'],
  ])('marking %s read', (_, target, markAt, text, leido) => {
    const other = target.tipo === tipoPush.NORMAL ? entry(5, 'N', tipoPush.ENCAMINO) : entry(5, 'N');
    const result = markEntryRead(state([other, target], '3'), target);
    expect(result.markAt).toBe(markAt);
    expect(result.state.text).toBe(text);
    expect(result.state.notifications.map((item) => item.Leido)).toEqual(['N', leido]);
  });

  it('marks the holder’s current count, not an older copy', () => {
    const target = entry(5, 'N');
    // A load brought "7" since the list was opened with "3".
    expect(markEntryRead(state([target], '7'), target).state.text).toBe('6');
  });

  it.each([
    ['unread', entry(5, 'N', tipoPush.ENCAMINO), '2'],
    ['read', entry(5, 'S', tipoPush.ENCAMINO), '3'],
  ])('deleting a %s inbox entry', (_, target, text) => {
    const backend = entry(5, 'N');
    const result = removeEntry(state([backend, target], '3'), target);
    expect(result.deleteAt).toBe('inbox');
    expect(result.state.notifications).toEqual([backend]);
    expect(result.state.text).toBe(text);
  });

  it('deleting an entry no longer held leaves the count', () => {
    const result = removeEntry(state([], '3'), entry(5, 'N'));
    expect([result.state.text, result.deleteAt]).toEqual(['3', 'backend']);
  });

  it('keeps an inbox row of an unknown kind in the inbox', () => {
    const outcome = mergeNotifications({}, [row(4, 'otro', 'N')], NOW);
    if (outcome.kind !== 'loaded') throw new Error(outcome.reason);
    const [listed] = outcome.notifications;
    expect([listed.tipo, sourceOf(listed)]).toEqual([tipoPush.NORMAL, 'inbox']);
    const result = markEntryRead(state([entry(4, 'N'), listed], '2'), listed);
    expect(result.markAt).toBe('inbox');
    expect(result.state.notifications.map((item) => item.Leido)).toEqual(['N', 'S']);
    const backend = Notificaciones.fromJson({ Id: 4 }, NOW);
    expect(sourceOf(backend)).toBe('backend');
  });
});

describe('push detail', () => {
  const readSame = entry(1, 'S', tipoPush.NORMAL, 'Tu factura', 'Hola');
  const unreadOtherTitle = entry(2, 'N', tipoPush.NORMAL, 'Tu factura', 'Aviso');
  const unreadSame = entry(3, 'N', tipoPush.NORMAL, 'Tu factura', 'Hola');
  const inboxSame = entry(3, 'N', tipoPush.ENCAMINO, 'Tu factura', 'Hola');

  it.each([
    ['an unread match on title and body', [readSame, unreadOtherTitle, unreadSame], 'Hola', 3],
    ['a read match on both over an unread on the body', [unreadOtherTitle, readSame], 'Hola', 1],
    ['an unread match on the body alone', [readSame, unreadOtherTitle], 'Otro', 2],
    ['the first match on the body', [readSame, entry(4, 'S', tipoPush.NORMAL, 'Tu factura')], 'Otro', 1],
  ])('prefers %s', (_, list, title, id) => {
    expect(matchPushDetail(list, title, 'Tu factura')?.Id).toBe(id);
  });

  it('matches nothing without the body', () => {
    expect(matchPushDetail([readSame], 'Hola', 'Otra cosa')).toBeUndefined();
    expect(matchPushDetail([readSame], 'Hola', undefined)).toBeUndefined();
  });

  it('shows the matched page and lowers the count only for an unread entry, at its source', () => {
    const unread = openPushDetail(state([inboxSame, readSame], '2'), 'Hola', 'Tu factura');
    expect([unread.html, unread.markAt, unread.state.text]).toEqual(['<p/>', 'inbox', '1']);
    expect(unread.state.notifications.map((item) => item.Leido)).toEqual(['S', 'S']);
    const read = openPushDetail(state([readSame], '2'), 'Hola', 'Tu factura');
    expect([read.html, read.markAt, read.state.text]).toEqual(['<p/>', undefined, '2']);
    const none = openPushDetail(state([readSame], '2'), 'Hola', 'Nada');
    expect([none.html, none.entry, none.state.text]).toEqual(['', undefined, '2']);
  });
});

describe('inbox marks', () => {
  const rows = [row(4, 'encamino'), row(3, 'domicilio')];

  it('marks one row read with the update time', () => {
    const after = setNotificationsLeidoPush(rows, '3', new Date(2024, 2, 5, 9, 7, 3, 45));
    expect(after.map((item) => [item.id, item.leido, item.createdAt])).toEqual([
      [4, 'N', undefined],
      [3, 'S', '2024-03-05 09:07:03.045'],
    ]);
    expect(rows[1].leido).toBe('N');
  });

  it('removes one row', () => {
    expect(setNotificationsBajaPush(rows, '4').map((item) => item.id)).toEqual([3]);
    expect(setNotificationsBajaPush(rows, '5')).toEqual(rows);
  });

  it.each(['', 'x', '3.0'])('fails for the id %j', (id) => {
    expect(() => setNotificationsLeidoPush(rows, id, NOW)).toThrow();
    expect(() => setNotificationsBajaPush(rows, id)).toThrow();
  });
});
