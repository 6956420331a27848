/*
 * Drives the ValidaIdentidad screen through its buttons and its number field, against a fake
 * backend and a watched navigator. Confirming the number on file leads to the capture route;
 * changing it validates the typed number, files a claim and, in some cases, cancels the visit. The
 * tests compare the ordered list of request paths and the value the screen closes with. Each test
 * starts with fresh replies, and open must run before any press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CertificationArguments } from '@/features/certification/models/certification';
import { Global } from '@/data/services/firebase/analytics';
import { FakeBackend, type FakeReply } from '../../../../../test-utils/fake_backend';
import {
  muteDeveloperLog,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { ValidaIdentidad } from './valida_identidad';

/**
 * Jest hoists jest.mock above the declarations and lets its factory use outer variables only when
 * their names start with "mock". The value is read when the hook runs, so open can set it just
 * before rendering.
 */
let mockArgs: CertificationArguments;
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => mockArgs }));

const CLAIM = 'api/cliente/addRA';
const CANCEL = 'api/cliente/addCancelarVt';
const ok: FakeReply = { status: 200, body: { code: 0, error_description: '' } };
let backend: FakeBackend;
/**
 * Looked up by path at the time of each request, so a test can swap a reply halfway through; a
 * path without an entry gets a 404.
 */
let replies: Record<string, FakeReply>;

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  jest.spyOn(Global.analytics, 'logEvent').mockResolvedValue(undefined);
  replies = { [CLAIM]: ok, [CANCEL]: ok };
  backend = new FakeBackend((request) => replies[request.path] ?? { status: 404, body: {} }).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

/**
 * Assigns the overrides onto a real CertificationArguments, so fields not named keep their
 * defaults, including the pending visit "880101". Waiting for an animation frame inside act lets
 * work scheduled for that frame finish before the test goes on.
 */
async function open(fields: Partial<CertificationArguments> = {}) {
  const args = new CertificationArguments({ clienteId: '110001', visitaId: '880101', dniVenta: '90110001' });
  mockArgs = Object.assign(args, fields);
  showScreen(<ValidaIdentidad />);
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
}

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
  await settle();
};
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText('Número de DNI'), text));
const sent = () => backend.requests.map((request) => request.path);

it('"Es el mismo!" opens the capture with the same arguments', async () => {
  const nav = watchNavigator();
  await open();
  expect(
    screen.getByText('El  DNI con el que ingreso la venta es el 90110001. El mismo  es correcto?'),
  ).toBeTruthy();
  // The card's picture under the question, no blank in its place.
  expect(screen.getByLabelText('Frente del DNI')).toBeTruthy();
  await press('Es el mismo!');
  expect(nav.pushNamed).toHaveBeenCalledWith('/capturaDocumento', mockArgs);
  // The logged clienteId is 100001 although the arguments carry 110001, so the event's id does not
  // come from the screen's arguments.
  expect(Global.analytics.logEvent).toHaveBeenCalledWith('valida_identidad_click_dni_correcto', {
    clienteId: '100001',
  });
});

it.each([
  ['', 'El dni es vacio.'],
  ['123', 'El dni debe tener 7 u 8 números.'],
])('%j is refused with %j and files nothing', async (typed, message) => {
  watchNavigator();
  await open();
  await press('Necesito cambiar el DNI');
  await type(typed);
  await press('Confirmar el cambio');
  expect(screen.getByText(message)).toBeTruthy();
  expect(sent()).toEqual([]);
});

// The cancellation follows the claim only when there is a visitaId and neither status is 2; an
// empty visitaId or one observed check leaves the claim alone.
it.each<[string, Partial<CertificationArguments>, string[]]>([
  ['with a pending visit', {}, [CLAIM, CANCEL]],
  ['without a visit', { visitaId: '' }, [CLAIM]],
  ['with the identity already observed', { dniStatus: 2 }, [CLAIM]],
  ['with the plan already observed', { packStatus: 2 }, [CLAIM]],
])('a 7-digit number %s files the claim as displayed and closes with "2"', async (_, fields, calls) => {
  const nav = watchNavigator();
  await open(fields);
  await press('Necesito cambiar el DNI');
  await type('1234567');
  // The field shows the number grouped with dots, 1234567 as 1.234.567, and the claim's text below
  // carries that same form.
  expect(screen.getByLabelText('Número de DNI').props.value).toBe('1.234.567');
  await press('Confirmar el cambio');
  expect(sent()).toEqual(calls);
  expect(backend.calls(CLAIM)[0].body).toMatchObject({
    SubclasificacionreclamoID: '17794',
    Observaciones:
      'Cliente NO valido 110001 (DNI ingresado:1.234.567) a través de la APP, comunicarse para confirmar la modificación a ejecutar y agendar VT ',
  });
  expect(nav.pop).toHaveBeenCalledWith('2');
});

// A claim that was not filed must not block the next attempt: the second press sends the claim
// again and closes the screen. The empty visitaId keeps the cancellation out, so the two recorded
// paths are the two attempts.
it('a claim call that fails is filed again on the next confirmation', async () => {
  const nav = watchNavigator();
  replies[CLAIM] = { status: 500, body: {} };
  await open({ visitaId: '' });
  await press('Necesito cambiar el DNI');
  await type('30111222');
  await press('Confirmar el cambio');
  expect(screen.getByText(/¡Algo salió mal!/)).toBeTruthy();
  replies[CLAIM] = ok;
  await press('Confirmar el cambio');
  expect(sent()).toEqual([CLAIM, CLAIM]);
  expect(nav.pop).toHaveBeenCalledWith('2');
});

// Leaving by the arrow, even with the change form open, gives undefined, which the caller can tell
// from the "2" of a filed claim.
it('the back arrow closes with no result', async () => {
  const nav = watchNavigator();
  await open();
  await press('Necesito cambiar el DNI');
  await press('Volver');
  expect(nav.pop).toHaveBeenCalledWith(undefined);
});
