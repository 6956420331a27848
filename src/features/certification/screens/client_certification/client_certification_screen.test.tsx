/*
 * Runs the real certification home against a fake backend that answers from a table of replies
 * keyed by path. Each test fills or swaps replies, opens the screen, presses buttons by their
 * accessible name and then checks what is shown and how often a path was requested. The request
 * log and the table are renewed before each test, so counts start from zero. Reload checks compare
 * counts before and after a tap, since the opening itself already loads the statuses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { FakeBackend, type FakeReply, type FakeRequest } from '../../../../../test-utils/fake_backend';
import {
  muteDeveloperLog,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { ClientCertificationScreen } from './client_certification_screen';

const answer = (body: unknown): FakeReply => ({ status: 200, body });
const OK = answer({ code: 0, error_description: '' });

/**
 * Builds a local date without a zone suffix. `setDate` rolls over month ends, so 30 January plus 3
 * days gives 2 February, and the month gets 1 added because `getMonth` counts from 0.
 */
function inDays(days: number): string {
  const at = new Date();
  at.setDate(at.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T14:00:00`;
}

/**
 * Three days ahead, so the visit is neither today's nor overdue whenever the tests run.
 */
const VISIT = { Id: 880101, VisitaTipo: 'Instalacion', FechaVisita: inDays(3), Time_Slot: 'PM', Motivo: 'X' };

let backend: FakeBackend;
/**
 * A reply can be a function, even one returning a promise, so that a test can decide when the
 * answer arrives.
 */
let replies: Record<string, FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>)>;
let requests: string[];
let navigator: ReturnType<typeof watchNavigator>;

/**
 * Replaces the whole table, so it must run before the screen opens. The statuses are spread in as
 * given: a key left out is really absent from the answer, which is not the same as 0.
 */
function seed(statuses: object, visits: object[] = [VISIT], clientes = [{ ClienteId: 100001 }]) {
  replies = {
    'api/cliente/getCliente': answer({ code: 0, DNI: '30111222', PlanComercial: 'TRIPLE PLAY' }),
    'api/usuario/clienteIDs_by_email': answer({ clientes, code: 0, error_description: '' }),
    'api/cliente/getNotificaciones': answer({ Notificaciones: [], Cant_No_Leidos: 0, code: 0 }),
    'api/cliente/getClientAddress': answer({ Domicilio: 'CALLE 1', Partido: 'DEMO', Localidad: 'VILLA' }),
    'api/cliente/getVisitasxCliente': answer({ VisitasTecnicas: visits, code: 0, error_description: '' }),
    'api/cliente/ValidClientDataInstall': answer({ ...statuses, code: 0 }),
    'api/cliente/getClientServices': answer([]),
    'api/cliente/addSugerencia': OK,
    'api/cliente/addRA': OK,
    'api/cliente/addCancelarVt': OK,
    'api/cliente/getValidacionCambioDECOSURA': answer([]),
  };
}

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  navigator = watchNavigator();
  requests = [];
  seed({ Domicilio: 0, Pack: 0, DNI: 0 });
  backend = new FakeBackend((request) => {
    requests.push(request.path);
    // Looked up at request time, so a reply swapped halfway through a test applies to the next
    // request. A path missing from the table gets a 404.
    const reply = replies[request.path];
    if (reply === undefined) return { status: 404, body: {} };
    return typeof reply === 'function' ? reply(request) : reply;
  }).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

async function open() {
  const view = showScreen(<ClientCertificationScreen />);
  // One round is not enough: the address answer starts the visits request, that one starts the
  // statuses, and they start the plan lines.
  for (let i = 0; i < 6; i += 1) await settle();
  return view;
}

/**
 * Compares the full path under api/cliente/, so the user requests are not counted.
 */
const count = (path: string) => requests.filter((item) => item === `api/cliente/${path}`).length;

async function tap(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  // Gives the pressed action time to get its answer and to finish the reload that follows it.
  for (let i = 0; i < 4; i += 1) await settle();
}

it('an absent identity status leaves the identity row out; one linked customer offers no switch', async () => {
  // DNI is left out on purpose; with 0 the row would be shown.
  seed({ Domicilio: 0, Pack: 0 });
  await open();
  expect(screen.getByRole('button', { name: 'Domicilio correcto' })).toBeTruthy();
  expect(screen.queryByTestId('certification-identity')).toBeNull();
  expect(screen.queryByTestId('certification-identity-loading')).toBeNull();
  expect(screen.queryByRole('button', { name: 'validar identidad' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Cambiar de cliente' })).toBeNull();
});

it('two linked customers offer the switch', async () => {
  seed({ Domicilio: 0, Pack: 0, DNI: 0 }, [VISIT], [{ ClienteId: 100001 }, { ClienteId: 100002 }]);
  await open();
  expect(screen.getByRole('button', { name: 'Cambiar de cliente' })).toBeTruthy();
});

it('a suggestion answered with a code other than 0 shows the generic text and reloads nothing', async () => {
  await open();
  // The opening has already loaded the statuses, so only a difference from this number would show
  // a reload.
  const before = count('ValidClientDataInstall');
  replies['api/cliente/addSugerencia'] = answer({ code: 1, error_description: 'no' });
  await tap('Domicilio correcto');
  expect(screen.getByText(GENERIC_MESSAGE)).toBeTruthy();
  expect(count('ValidClientDataInstall')).toBe(before);
  // The row keeps its buttons for another try.
  expect(screen.getByRole('button', { name: 'Domicilio correcto' })).toBeTruthy();
});

it.each([
  // statuses before the claim, visits → cancellations
  ['no visit', { Domicilio: 0, Pack: 0, DNI: 0 }, [], 0],
  ['a visit, nothing observed', { Domicilio: 0, Pack: 0, DNI: 0 }, [VISIT], 1],
  ['a visit, the address observed', { Domicilio: 2, Pack: 0, DNI: 0 }, [VISIT], 0],
  ['a visit, the identity observed', { Domicilio: 1, Pack: 0, DNI: 2 }, [VISIT], 0],
])(
  '"No es el plan que solicite" with %s: the claim, %s cancellation(s), then the status reload',
  async (_, statuses, visits, cancels) => {
    // The table covers both reasons not to cancel: no visit at all, and a status of 2 on the
    // address or the identity. In each case the claim is filed once and the statuses reload once.
    seed(statuses, visits);
    await open();
    const reloads = count('ValidClientDataInstall');
    await tap('No es el plan que solicite');
    expect([count('addRA'), count('addCancelarVt'), count('ValidClientDataInstall') - reloads]).toEqual([
      1,
      cancels,
      1,
    ]);
  },
);

it('a failed address load leaves its row and the banner on placeholders; "Cargar nuevamente" loads them', async () => {
  // Breaks the chain at its first link, which is why the visits count below must be 0.
  replies['api/cliente/getClientAddress'] = { status: 500, body: {} };
  await open();
  expect(screen.getByText(GENERIC_MESSAGE)).toBeTruthy();
  expect(screen.getByTestId('certification-address-loading')).toBeTruthy();
  expect(count('getVisitasxCliente')).toBe(0);
  replies['api/cliente/getClientAddress'] = answer({ Domicilio: 'CALLE 1', Partido: 'DEMO' });
  await tap('Cargar nuevamente');
  await settle();
  expect(screen.getByRole('button', { name: 'Domicilio correcto' })).toBeTruthy();
  expect(screen.getByTestId('certification-normal-visit')).toBeTruthy();
  expect(screen.queryByText(GENERIC_MESSAGE)).toBeNull();
});

it('a status answer that arrives after the screen closed starts nothing', async () => {
  let release!: (reply: FakeReply) => void;
  // Holds the status answer back until the test calls `release`, so the screen can close while the
  // request is open.
  replies['api/cliente/ValidClientDataInstall'] = () =>
    new Promise<FakeReply>((resolve) => (release = resolve));
  const view = await open();
  // Proves that the request was sent before closing; otherwise the zero counts below would hold
  // without testing anything.
  expect(release).toBeDefined();
  view.unmount();
  // Pack 0 would start the plan lines request on an open screen, so its absence shows that the
  // late answer was dropped.
  await act(async () => release(answer({ Domicilio: 0, Pack: 0, DNI: 0, code: 0 })));
  await settle();
  expect(count('getClientServices')).toBe(0);
  expect(count('getValidacionCambioDECOSURA')).toBe(0);
});

it.each([
  // button, route, result → extra status reloads
  ['validar identidad', '/validaIdentidad', '1', 1],
  ['validar identidad', '/validaIdentidad', undefined, 0],
  ['Cambiar domicilio', '/adressChange', '2', 1],
  ['Cambiar domicilio', '/adressChange', '', 0],
])(
  '"%s" opens %s with the arguments of the moment; the result %j reloads the statuses %s time(s)',
  async (name, route, result, reloads) => {
    seed({ Domicilio: 0, Pack: 0, DNI: 0 });
    await open();
    const before = count('ValidClientDataInstall');
    // Stands in for the sub-screen: the push resolves at once with the value that screen would
    // close with.
    navigator.pushNamed.mockResolvedValueOnce(result);
    await tap(name);
    const [opened, args] = navigator.pushNamed.mock.calls[0] as [string, Record<string, unknown>];
    expect(opened).toBe(route);
    expect(args).toMatchObject({
      packStatus: 0,
      dniStatus: 0,
      clienteId: '100001',
      visitaId: '880101',
      dniVenta: '30111222',
      intentos: 0,
      clientAddress: expect.objectContaining({ Domicilio: 'CALLE 1' }),
    });
    // '1' and '2' each add one reload, while undefined and '' add none.
    expect(count('ValidClientDataInstall') - before).toBe(reloads);
  },
);
