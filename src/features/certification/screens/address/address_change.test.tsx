/*
 * Exercises the address change screen against a fake backend whose replies are looked up by path
 * when a request arrives, so a test can swap a reply between two confirmations. A test opens the
 * screen with its arguments, presses the confirm button and then reads two records: the order of
 * the paths requested and what the navigator was told to pop. The reply table, the backend and the
 * arguments are rebuilt for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CertificationArguments, ClientAddress } from '@/features/certification/models/certification';
import { FakeBackend, type FakeReply } from '../../../../../test-utils/fake_backend';
import {
  muteDeveloperLog,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { AdressChange } from './address_change';

/**
 * Read by the mocked hook at each call, so it must be set before the screen is rendered. Jest
 * moves the mock above the imports and lets its factory refer to outer variables only if their
 * names begin with "mock".
 */
let mockArgs: CertificationArguments;
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => mockArgs }));

const CLAIM = 'api/cliente/addRA';
const CANCEL = 'api/cliente/addCancelarVt';
const ok: FakeReply = { status: 200, body: { code: 0, error_description: '' } };
let backend: FakeBackend;
let replies: Record<string, FakeReply>;

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  replies = { [CLAIM]: ok, [CANCEL]: ok };
  backend = new FakeBackend((request) => replies[request.path] ?? { status: 404, body: {} }).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

/**
 * Waits for one animation frame after rendering, because the screen stores its arguments and fills
 * both fields in a frame callback. Confirming earlier would meet empty fields and stop at
 * validation.
 */
async function open(fields: Partial<CertificationArguments>) {
  const args = new CertificationArguments({
    clienteId: '110001',
    visitaId: '880101',
    dniVenta: '90110001',
    clientAddress: ClientAddress.fromJson({ Domicilio: 'Calle Ficticia 1', Partido: 'Lanús' }),
  });
  mockArgs = Object.assign(args, fields);
  showScreen(<AdressChange />);
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
}

async function confirm() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar el Cambio' })));
  await settle();
  await settle();
}

const sent = () => backend.requests.map((request) => request.path);

// The last column is the exact order of requests. Only the first case has both a visit and no
// status of 2, so only there the cancellation follows the claim. "Lanús" keeps its lower case
// letters in the filed text: the upper-case formatter works on what is typed, not on the prefilled
// value.
it.each<[string, Partial<CertificationArguments>, string[]]>([
  ['a pending visit is cancelled', {}, [CLAIM, CANCEL]],
  ['no visit', { visitaId: '' }, [CLAIM]],
  ['the plan already observed', { packStatus: 2 }, [CLAIM]],
  ['the identity already observed', { dniStatus: 2 }, [CLAIM]],
  ['an earlier address claim', { adressStatus: 2 }, [CLAIM]],
])('%s: the untouched address is filed as received, then closes with "2"', async (_, fields, calls) => {
  const nav = watchNavigator();
  await open(fields);
  await confirm();
  expect(sent()).toEqual(calls);
  expect(backend.calls(CLAIM)[0].body).toMatchObject({
    SubclasificacionreclamoID: '17790',
    Observaciones:
      'Cliente NO valido\u00A0110001 (Domicilio ingresado:Calle Ficticia 1 - Lanús)\u00A0' +
      'a través de la APP, comunicarse para confirmar la modificación a ejecutar y agendar VT',
  });
  expect(nav.pop).toHaveBeenCalledWith('2');
});

// The claim was accepted the first time, so the second confirmation resumes at the cancellation:
// one claim and two cancellations in all.
it('after a refused cancellation it stays with the generic text; confirming again only cancels', async () => {
  const nav = watchNavigator();
  replies[CANCEL] = { status: 200, body: { code: 2 } };
  await open({});
  await confirm();
  expect(screen.getByText(/¡Algo salió mal!/)).toBeTruthy();
  expect(screen.getByLabelText('Domicilio').props.value).toBe('Calle Ficticia 1');
  expect(nav.pop).not.toHaveBeenCalled();
  replies[CANCEL] = ok;
  await confirm();
  expect(sent()).toEqual([CLAIM, CANCEL, CANCEL]);
  expect(nav.pop).toHaveBeenCalledWith('2');
});

// The empty visit keeps the cancellation out of the list. Typing "quilmes" passes through the
// formatter, and the second claim must carry " - QUILMES)" instead of the district sent first.
it('a refused claim is filed again, with what is typed then', async () => {
  watchNavigator();
  replies[CLAIM] = { status: 200, body: { code: 1 } };
  await open({ visitaId: '' });
  await confirm();
  replies[CLAIM] = ok;
  await act(async () => fireEvent.changeText(screen.getByLabelText('Partido'), 'quilmes'));
  await confirm();
  expect(sent()).toEqual([CLAIM, CLAIM]);
  expect(String((backend.calls(CLAIM)[1].body as { Observaciones: string }).Observaciones)).toContain(
    ' - QUILMES)',
  );
});
