/*
 * Runs the notification service against a fake HTTP backend, with expo-sqlite and
 * expo-secure-store replaced by fakes, and reads the outcome from the notification holder, the
 * inbox rows and the recorded requests. A case sets the reply for a path, calls the service and
 * compares list, count and flags. The groups cover loading and merging, overlapping loads, reading
 * and deleting at either source, and the emptying at sign-out. The reply table and the holder are
 * set up again before each case, and the inbox is emptied after it.
 */
import { BackendNotificationService } from './backend_notification_service';
import type { InboxItem } from '@/features/notifications/models/inbox_row';
import { NotificationProvider } from '@/features/notifications/holders/notification_provider';
import { BackendUserRepository } from '@/data/repositories/user/backend_user_repository';
import { inboxStore } from '@/features/notifications/services/sql_lite/inbox_store';
import { SQLPush } from '@/features/notifications/services/sql_lite/sql_push';
import { KorvalenProviders } from '@/data/providers/providers';
import { FakeBackend, ok, type FakeReply } from '../../../../test-utils/fake_backend';
import { setUpSignedInHolders, storeSession } from '../../../../test-utils/session';

// Jest's Babel plugin lifts these calls above the imports, so the service's modules load the
// fakes. The require stays inside the factory because the lifted code cannot use the imported
// names.
jest.mock('expo-sqlite', () => require('../../../../test-utils/expo_sqlite_fake'));
jest.mock('expo-secure-store', () => require('../../../../test-utils/expo_secure_store_fake'));

const LIST = 'api/cliente/getNotificaciones';
const PUSH: InboxItem = {
  titulo: 'Técnico',
  descripcion: 'en camino',
  detalle: '{}',
  fechaCarga: '05/03/2024 09:07',
  tipo: 'encamino',
};

let backend: FakeBackend;
/**
 * Keyed by the full request path. A function is called when the request arrives and may return a
 * pending promise, which lets a case hold an answer back.
 */
let replies: Record<string, FakeReply | (() => Promise<FakeReply>)>;
let holder: NotificationProvider;
let logged: jest.SpyInstance;
let warned: jest.SpyInstance;
let errored: jest.SpyInstance;

/**
 * Turns the outcome into a word, so a rejection can be compared like a value instead of ending the
 * case.
 */
const failing = (promise: Promise<unknown>) =>
  promise.then(
    () => 'completed',
    () => 'failed',
  );
const flags = () => [holder.loading, holder.error];
const titles = () => holder.notifications.map((entry) => entry.Titulo);
/**
 * Gives the bodies in the order sent, so a single comparison checks which ids went out, how often
 * and in what order.
 */
const calls = (path: string) => backend.calls(`api/cliente/${path}`).map((request) => request.body);
/**
 * A zero timer fires after the promise callbacks already queued, which gives the service's
 * unawaited marks and removals time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred() {
  // The promise constructor runs its callback at once, so resolve is assigned before the function
  // returns and the "!" holds.
  let resolve!: (reply: FakeReply) => void;
  const promise = new Promise<FakeReply>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(async () => {
  // The three spies keep the output quiet, and also record it for the case that searches the log
  // for push data.
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  errored = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await storeSession({});
  setUpSignedInHolders();
  holder = KorvalenProviders.providers.read(NotificationProvider);
  // The list path has no default reply: a case that loads must set one, or the request gets the
  // 404 below.
  replies = {
    'api/cliente/setNotificaciones_Leido': ok({ code: 0 }),
    'api/cliente/setNotificaciones_Baja': ok({ code: 0 }),
  };
  backend = new FakeBackend((request) => {
    // Looked up per request, so replacing an entry in the middle of a case changes the answers to
    // later requests.
    const reply = replies[request.path] ?? { status: 404 };
    return typeof reply === 'function' ? reply() : reply;
  }).install();
});

afterEach(async () => {
  backend.uninstall();
  // Rows left behind for the same customer would be merged into the list of a later case.
  await inboxStore.removeAll();
  jest.restoreAllMocks();
});

describe('the notification list load', () => {
  it('merges the signed-in customer’s inbox rows but "confirma" ones and counts the unread', async () => {
    await SQLPush.createItem_notificaciones(PUSH, '100001');
    await SQLPush.createItem_notificaciones({ ...PUSH, titulo: 'Turno', tipo: 'confirma' }, '100001');
    await SQLPush.createItem_notificaciones({ ...PUSH, titulo: 'De otra cuenta' }, '100002');
    replies[LIST] = ok({
      Notificaciones: [{ Id: 1, Titulo: 'Factura', Fecha_Carga: '01/03/2024', Leido: 'N' }],
      Cant_No_Leidos: 1,
    });
    await BackendNotificationService.getNotifications();
    // Of the three stored rows, the "confirma" one is left out and another belongs to customer
    // 100002, so one inbox row joins the one backend entry.
    expect(titles()).toEqual(['Técnico', 'Factura']);
    // The count adds both sources: Cant_No_Leidos 1 plus one unread inbox row gives '2'.
    expect([holder.text, ...flags()]).toEqual(['2', false, false]);
    expect(backend.calls(LIST)[0].body).toEqual({ clienteId: '' });
  });

  it.each<[string, FakeReply | 'inbox']>([
    ['a refused answer ("code" 5)', ok({ code: 5, error_description: 'x' })],
    ['an answer that is not an object', ok([])],
    ['an entry that does not read', ok({ Notificaciones: [{ Id: 'x' }] })],
    ['a failed call', 'network-error'],
    ['an inbox that cannot be read', 'inbox'],
  ])('%s fails the load: the error flag goes up, the list held before stays', async (_, reply) => {
    replies[LIST] = ok({ Notificaciones: [{ Id: 1, Titulo: 'Factura', Leido: 'N' }], Cant_No_Leidos: 1 });
    // This first load succeeds and sets the list and count that the failing load must leave in
    // place.
    await BackendNotificationService.getNotifications();
    // Here the backend keeps its good reply, so the failure comes from reading the inbox alone.
    if (reply === 'inbox') jest.spyOn(inboxStore, 'list').mockRejectedValue(new Error('disk I/O error'));
    else replies[LIST] = reply;
    expect(await failing(BackendNotificationService.getNotifications())).toBe('failed');
    expect([holder.text, titles(), ...flags()]).toEqual(['1', ['Factura'], false, true]);
  });

  it('takes the answer of the last load started, whichever ends first', async () => {
    const slow = deferred();
    replies[LIST] = () => slow.promise;
    const first = BackendNotificationService.getNotifications();
    replies[LIST] = ok({ Notificaciones: [{ Id: 2, Titulo: 'nueva', Leido: 'N' }], Cant_No_Leidos: 1 });
    await BackendNotificationService.getNotifications();
    // The load started first gets its answer last. Its number no longer equals latestLoad, so it
    // ends as OVERTAKEN and "vieja" does not replace "nueva".
    slow.resolve(ok({ Notificaciones: [{ Id: 1, Titulo: 'vieja', Leido: 'S' }], Cant_No_Leidos: 0 }));
    await first;
    expect([titles(), holder.text, ...flags()]).toEqual([['nueva'], '1', false, false]);

    // The same overlap with a late failure: the overtaken load resolves instead of rejecting, so
    // awaiting it does not throw and the error flag stays down.
    const failingLate = deferred();
    replies[LIST] = () => failingLate.promise;
    const overtaken = BackendNotificationService.getNotifications();
    replies[LIST] = ok({ Notificaciones: [], Cant_No_Leidos: 0 });
    await BackendNotificationService.getNotifications();
    failingLate.resolve('network-error');
    await overtaken;
    expect([titles(), holder.text, ...flags()]).toEqual([[], '0', false, false]);
  });
});

describe('reading and deleting entries', () => {
  // Each case starts with three entries and a count of '2': one unread inbox row, and one unread
  // and one read backend entry.
  beforeEach(async () => {
    await SQLPush.createItem_notificaciones(PUSH, '100001');
    replies[LIST] = ok({
      Notificaciones: [
        { Id: 1, Titulo: 'Factura', Descripcion: 'en camino', Fecha_Carga: '01/03/2024 10:00', Leido: 'N' },
        { Id: 2, Titulo: 'Leída', Fecha_Carga: '01/02/2024 10:00', Leido: 'S' },
      ],
      Cant_No_Leidos: 1,
    });
    await BackendNotificationService.getNotifications();
  });
  // Searches the holder on every call, so an assertion sees the list as it is at that moment.
  const entry = (titulo: string) => holder.notifications.find((item) => item.Titulo === titulo)!;
  const inboxRows = () => SQLPush.getItems_notificaciones('100001');

  it('a closed unread entry becomes read, lowers the holder’s own count and is marked at its source', async () => {
    holder.text = '5'; // a newer load's count: it is lowered, never overwritten
    BackendNotificationService.entryClosed(entry('Factura'));
    BackendNotificationService.entryClosed(entry('Técnico'));
    // Already read, so it neither lowers the count nor sends a mark.
    BackendNotificationService.entryClosed(entry('Leída'));
    await settle();
    // Two unread entries were closed, so 5 drops to 3.
    expect([entry('Factura').Leido, entry('Técnico').Leido, holder.text]).toEqual(['S', 'S', '3']);
    // "Técnico" is missing here because its source is the inbox; its mark shows in the row checked
    // next. The numeric Id 1 goes out as the string '1'.
    expect(calls('setNotificaciones_Leido')).toEqual([{ id: '1' }]);
    expect((await inboxRows()).map((row) => row.leido)).toEqual(['S']);
  });

  it('a delete leaves the list at once and is deleted at its source; a read one keeps the count', async () => {
    BackendNotificationService.deleteEntry(entry('Técnico'));
    // Checked before anything is awaited: the list and count change in the same call, from '2' to
    // '1', and the removal at the source follows.
    expect(holder.text).toBe('1');
    BackendNotificationService.deleteEntry(entry('Leída'));
    expect(holder.text).toBe('1');
    BackendNotificationService.deleteEntry(entry('Factura'));
    await settle();
    expect([titles(), holder.text]).toEqual([[], '0']);
    // The ids follow the order of the two backend deletes, "Leída" and then "Factura"; the inbox
    // entry sends no request.
    expect(calls('setNotificaciones_Baja')).toEqual([{ id: '2' }, { id: '1' }]);
    expect(await inboxRows()).toEqual([]);
  });

  it('a failed mark or delete at the backend stays silent and the list stays changed', async () => {
    replies['api/cliente/setNotificaciones_Leido'] = 'network-error';
    replies['api/cliente/setNotificaciones_Baja'] = { status: 500 };
    BackendNotificationService.entryClosed(entry('Factura'));
    BackendNotificationService.deleteEntry(entry('Leída'));
    await settle();
    // Nothing is rolled back. Closing "Factura" lowers the count from '2' to '1', and "Leída" was
    // already read, so deleting it does not change the count.
    expect([titles(), holder.text]).toEqual([['Técnico', 'Factura'], '1']);
  });

  // The columns are title, body, expected page, count and backend marks; an undefined page skips
  // the page check. In the last row the title exists but the body differs, so nothing matches and
  // the count stays '2'.
  it.each([
    ['an unread entry by title and body, marked in the inbox', 'Técnico', 'en camino', '{}', '1', []],
    ['the backend entry with that title', 'Factura', 'en camino', undefined, '1', [{ id: '1' }]],
    ['no entry: an empty page', 'Factura', 'nada', '', '2', []],
  ])('a push detail shows %s', async (_, title, body, html, count, marked) => {
    const page = BackendNotificationService.openPushDetail(title, body);
    await settle();
    if (html !== undefined) expect(page).toBe(html);
    expect([holder.text, calls('setNotificaciones_Leido')]).toEqual([count, marked]);
    // Opened again, the entry is read: the count stays.
    BackendNotificationService.openPushDetail(title, body);
    expect(holder.text).toBe(count);
  });
});

describe('the inbox gateway and the sign-out', () => {
  it('reports a push it could not store without any of its data, and fails', async () => {
    // The error's message contains the push's own text, so the case can tell whether that text
    // reaches the log.
    jest.spyOn(inboxStore, 'insert').mockRejectedValue(new Error(`constraint failed: ${PUSH.descripcion}`));
    await expect(SQLPush.createItem_notificaciones(PUSH, '100001')).rejects.toThrow('not stored');
    // Joins the arguments of all three console methods, whichever level was used; an Error in the
    // list is joined with its message.
    const text = [logged, warned, errored].flatMap((spy) => spy.mock.calls.flat()).join('\n');
    // Without this check, the next one would also pass if nothing had been logged.
    expect(text).toMatch(/ERROR/);
    expect(text).not.toContain(PUSH.descripcion);
  });

  it('signing out empties the inbox and the list holder', async () => {
    await SQLPush.createItem_notificaciones(PUSH, '100001');
    replies[LIST] = ok({ Notificaciones: [], Cant_No_Leidos: 0 });
    await BackendNotificationService.getNotifications();
    // Shows that there is something to clear, so the empty values after the sign-out come from the
    // sign-out itself.
    expect(holder.text).toBe('1');
    await BackendUserRepository.logout();
    // An emptied holder has '' as its count, unlike the '0' that a load without unread entries
    // leaves.
    expect([holder.text, holder.notifications, await SQLPush.getItems_notificaciones('100001')]).toEqual([
      '',
      [],
      [],
    ]);
  });
});
