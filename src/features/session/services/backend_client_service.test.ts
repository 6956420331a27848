/*
 * Drives BackendClientService against a fake backend and watches the ClientProvider it fills.
 * Before each test a new holder is registered in InyectDependencys, with a listener that records
 * its four flags, and the backend answers by request path from a table the test fills. The tests
 * then check the request, the stored data and the flag notifications, including failures, answers
 * that arrive after a session change and a holder that is not registered.
 */
import { BackendClientService } from './backend_client_service';
import { ClientInformation } from '@/features/session/models/client_information';
import { AssociatedClient, ClientsByEmail } from '@/features/session/models/clients_by_email';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { advanceSessionGeneration } from '@/data/session/session_store';
import { FakeBackend, ok, type FakeReply } from '../../../../test-utils/fake_backend';

let holder: ClientProvider;
/** The holder's flags at every notification. */
let seen: string[];
let backend: FakeBackend;
/**
 * A promise as the value lets a test hold an answer back until it chooses to resolve it.
 */
let replies: Record<string, FakeReply | Promise<FakeReply>>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  holder = new ClientProvider();
  seen = [];
  // Flags are read at the moment of the notification, so a change that does not notify leaves no
  // entry, and a notification without a flag change leaves a repeated one.
  holder.addListener(() =>
    seen.push(
      `info ${holder.loadingClientInformation}/${holder.errorClientInformation} ` +
        `emails ${holder.loadingClientsByEmail}/${holder.errorClientsByEmail}`,
    ),
  );
  InyectDependencys.clientProvider = holder;
  replies = {};
  // The table is looked up on each request, so a test can add its replies after the install; a
  // path without an entry gets a 404.
  backend = new FakeBackend((request) => replies[request.path] ?? { status: 404 }).install();
});

// The installed backend, the registered holder and the console spy all outlive a test unless they
// are undone here.
afterEach(() => {
  backend.uninstall();
  InyectDependencys.resetForTests();
  jest.restoreAllMocks();
});

describe('customer record', () => {
  it('decodes absent and null keys to their defaults and writes the eleven keys in order', () => {
    const record = ClientInformation.fromJson({ Apellido_Nombre: null, DNI: '20111222' });
    expect(record.toJson()).toEqual({
      Apellido_Nombre: '',
      Domicilio: '',
      Telefono: '',
      Email: '',
      ClienteTipoId: 0,
      DNI: '20111222',
      Ciudad: '',
      PlanComercial: '',
      Estado: '',
      code: 0,
      error_description: '',
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(record.toJson())).toEqual([
      'Apellido_Nombre',
      'Domicilio',
      'Telefono',
      'Email',
      'ClienteTipoId',
      'DNI',
      'Ciudad',
      'PlanComercial',
      'Estado',
      'code',
      'error_description',
    ]);
  });

  it('accepts an answer without "code", stores it and lowers loading, notifying each step', async () => {
    replies['api/cliente/getCliente'] = ok({ Apellido_Nombre: 'PEREZ JUAN', Ciudad: 'Tandil' });
    await BackendClientService.getClientInformation('4711');

    const [request] = backend.calls('api/cliente/getCliente');
    expect(request.method).toBe('POST');
    expect(request.body).toEqual({ ClienteId: '4711' });
    expect(request.headers).toMatchObject({ 's-token': 'true', accept: 'application/json' });
    expect(holder.clientInformation?.Apellido_Nombre).toBe('PEREZ JUAN');
    expect(holder.clientInformation?.Email).toBe('');
    // The three equal entries are separate notifications made while loading is still on; the last
    // one lowers it. The e-mail flags stay as they were, since each resource has its own pair.
    expect(seen).toEqual([
      'info true/false emails true/false',
      'info true/false emails true/false',
      'info true/false emails true/false',
      'info false/false emails true/false',
    ]);
  });

  it.each<[string, FakeReply]>([
    ['a code other than 0', ok({ code: 3, error_description: 'Cliente inexistente' })],
    ['a rejected status', { status: 500, body: {} }],
    ['an answer that is not an object', ok([1, 2])],
  ])('fails on %s: loading off, error on, failure passed on', async (_, reply) => {
    replies['api/cliente/getCliente'] = reply;
    await expect(BackendClientService.getClientInformation('4711')).rejects.toThrow();
    expect(holder.clientInformation).toBeUndefined();
    // Just the last entry is compared, so the test does not fix how many notifications precede the
    // failure.
    expect(seen.at(-1)).toBe('info false/true emails true/false');
  });
});

describe('linked customers', () => {
  const previous = new ClientsByEmail([new AssociatedClient(1, 'ANTERIOR')], 0, '');

  it('stores the list without a notification of its own; the loading change notifies', async () => {
    replies['api/usuario/clienteIDs_by_email'] = ok({
      code: 0,
      clientes: [
        {
          ClienteId: 10,
          Email: null,
          Apellido_Nombre: 'UNO',
          Estado: 'A',
          Domicilio: 'Calle 1',
          Cambiar_Pass: null,
        },
        // A value where the backend normally sends null is ignored, not a failure of the whole list.
        { ClienteId: 11, Email: 'dos@example.com', Apellido_Nombre: 'DOS', Cambiar_Pass: 'TRUE' },
      ],
    });
    await BackendClientService.getClientsById('uno@example.com');

    expect(backend.calls('api/usuario/clienteIDs_by_email')[0].body).toEqual({ email: 'uno@example.com' });
    expect(holder.clientsByEmail?.clientes.map((c) => [c.ClienteId, c.Apellido_Nombre, c.Email])).toEqual([
      [10, 'UNO', null],
      [11, 'DOS', null],
    ]);
    // One entry fewer than for the customer record: storing the list adds none, so listeners learn
    // of it when loading drops.
    expect(seen).toEqual([
      'info true/false emails true/false',
      'info true/false emails true/false',
      'info true/false emails false/false',
    ]);
  });

  // A missing "code" is a failure here, while the customer record accepts an answer without it.
  it.each<[string, FakeReply]>([
    ['without "code"', ok({ clientes: [] })],
    ['with a code other than 0', ok({ code: 1, clientes: [], error_description: 'sin clientes' })],
    ['with an entry that is not an object', ok({ code: 0, clientes: ['x'] })],
  ])('fails %s, sets the error flag and keeps the previous list', async (_, reply) => {
    holder.clientsByEmail = previous;
    replies['api/usuario/clienteIDs_by_email'] = reply;
    await expect(BackendClientService.getClientsById('uno@example.com')).rejects.toThrow();
    // toBe compares identity, so the holder must still have the very same list object, not an
    // equal copy.
    expect(holder.clientsByEmail).toBe(previous);
    expect(holder.clientsByEmail.clientes[0].Apellido_Nombre).toBe('ANTERIOR');
    expect(seen.at(-1)).toBe('info true/false emails false/true');
  });
});

describe('an answer that arrives after a sign-out or customer switch', () => {
  // The third column is the expected failure: undefined means the call resolves, while Error means
  // it still rejects to its caller even though the holder is left alone.
  it.each([
    ['is dropped', ok({ Apellido_Nombre: 'CLIENTE ANTERIOR' }), undefined],
    ['does not raise the error flag of the next session', { status: 500, body: {} } as FakeReply, Error],
  ])('%s', async (_, reply, failure) => {
    let answer!: (reply: FakeReply) => void;
    // Keeping the resolver outside the promise lets the test deliver the answer after the session
    // has changed.
    replies['api/cliente/getCliente'] = new Promise<FakeReply>((resolve) => (answer = resolve));
    const pending = BackendClientService.getClientInformation('4711');
    // Waiting one turn of the event loop lets the request get under way under the old session
    // before it ends.
    await new Promise((resolve) => setImmediate(resolve));

    holder.clear();
    advanceSessionGeneration();
    // Emptied after the clear and before the answer, so that an entry seen later can come from the
    // late answer alone.
    seen.length = 0;
    answer(reply);
    if (failure) await expect(pending).rejects.toThrow();
    else await pending;

    expect(holder.clientInformation).toBeUndefined();
    // Loading stays on because a late answer must not lower the flag that now belongs to the next
    // session.
    expect([holder.loadingClientInformation, holder.errorClientInformation]).toEqual([true, false]);
    expect(seen).toEqual([]);
  });
});

// The test still has the holder in its variable, but the service finds it through
// InyectDependencys, which has been reset. The call resolves and the answer is not stored.
it('changes nothing while the holder is not registered', async () => {
  InyectDependencys.resetForTests();
  replies['api/cliente/getCliente'] = ok({ Apellido_Nombre: 'X' });
  await BackendClientService.getClientInformation('4711');
  expect(holder.clientInformation).toBeUndefined();
  expect(seen).toEqual([]);
});
