/*
 * Drives the purchase-regret form as a customer would, from ticking products to the screen that
 * opens after "Confirmar". The service that lists the products is replaced by a spy before each
 * test, so no list is fetched, and the result is read from the drawn screen or from the calls the
 * navigator received. Most tests reach the second page through toPageTwo, which needs at least one
 * product name to tick. The last test swaps in a product that throws when its name is read, to
 * exercise the error boundary.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ServiceRegret } from './service_regret';
import { ServiceRegetConfirm } from './service_reget_confirm';
import { ServicesAvailableToCancel } from '@/features/services/models/services_available_to_cancel';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { BackendClientServicesService } from '@/features/services/services/backend_client_services_service';
import { AuthRoutes } from '@/features/account/routes';
import {
  isDisabled,
  muteDeveloperLog,
  press,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

/**
 * Builds a product through the model's own fromJson, so the tests use the same type the service
 * returns.
 */
const line = (ventasDetalleid: string, servicio: string, servicioId = '1') =>
  ServicesAvailableToCancel.fromJson({ ventasDetalleid, servicio, servicioId });

// The names are given in capitals with a double space on purpose of contrast with the labels the
// tests look up: "PACK  HBO" must be found as "Pack Hbo", which also checks the display form.
beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  jest
    .spyOn(BackendClientServicesService, 'getServicesAvailableToCancel')
    .mockResolvedValue([line('1', 'PACK  HBO'), line('2', 'EXTENSOR  MESH', '80')]);
});

// The spies sit on shared objects and prototypes, so without this one test's replacements would
// carry over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes names as displayed, not as received. The first settle lets the list's promise resolve,
 * since no check box exists while the loading view is up.
 */
async function toPageTwo(names: string[]) {
  showScreen(<ServiceRegret />);
  await settle();
  for (const name of names) fireEvent.press(screen.getByRole('checkbox', { name }));
  await press('siguiente');
}

/**
 * changeText hands over the whole new content of the input; it does not append to what was typed
 * before.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

it('"siguiente" waits for a tick; "Seleccionar todo" follows the single ticks', async () => {
  showScreen(<ServiceRegret />);
  await settle();
  expect(isDisabled('siguiente')).toBe(true);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Pack Hbo' }));
  expect(isDisabled('siguiente')).toBe(false);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Extensor Mesh' }));
  expect(screen.getByRole('checkbox', { name: 'Seleccionar todo' }).props.accessibilityState.checked).toBe(
    true,
  );
  fireEvent.press(screen.getByRole('checkbox', { name: 'Seleccionar todo' }));
  expect(isDisabled('siguiente')).toBe(true);
});

it('the comments take the page to its end the first time they take the focus only', async () => {
  // Spied on the prototype because the test has no handle on the screen's own ScrollView instance.
  const toEnd = jest.spyOn(ScrollView.prototype as unknown as { scrollToEnd: () => void }, 'scrollToEnd');
  await toPageTwo(['Pack Hbo']);
  const comments = screen.getByLabelText('Comentarios adicionales');
  fireEvent(comments, 'focus');
  fireEvent(comments, 'blur');
  fireEvent(comments, 'focus');
  expect(toEnd).toHaveBeenCalledTimes(1);
});

it('asks for a reason, then hands trimmed texts and the reason to the confirmation', async () => {
  const nav = watchNavigator();
  await toPageTwo(['Pack Hbo']);
  type('Nombre del solicitante', '  Ana  ');
  type('Teléfono de contacto', ' 11 ');
  await press('Confirmar');
  expect(screen.getByText('Debe seleccionar un motivo')).toBeTruthy();
  expect(nav.push).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('combobox', { name: 'Motivo de arrepentimiento' }));
  fireEvent.press(screen.getByRole('option', { name: 'Otros' }));
  await press('Confirmar');
  const [page] = nav.pages();
  expect(page.component).toBe(ServiceRegetConfirm);
  // Shows that trimming happens when the request is built: "  Ana  " leaves as "Ana" and " 11 " as
  // "11". Comments never touched arrive as an empty string, and 341 is the value carried by
  // "Otros".
  expect(page.props?.request).toMatchObject({ name: 'Ana', phone: '11', comments: '', reason: 341 });
  expect(nav.pushNamed).not.toHaveBeenCalled();
});

// One ordinary product is ticked as well, so this also fixes that a mixed selection goes to the
// assistant as a whole and no confirmation is pushed.
it('a selection holding the mesh line opens the assistant for the customer', async () => {
  const nav = watchNavigator();
  await toPageTwo(['Pack Hbo', 'Extensor Mesh']);
  type('Nombre del solicitante', 'Ana');
  type('Teléfono de contacto', '11');
  fireEvent.press(screen.getByRole('combobox', { name: 'Motivo de arrepentimiento' }));
  fireEvent.press(screen.getByRole('option', { name: 'Otros' }));
  await press('Confirmar');
  expect(nav.push).not.toHaveBeenCalled();
  const [route, args] = nav.pushNamed.mock.calls[0] as [string, { title: string; url: string }];
  expect([route, args.title]).toEqual([AuthRoutes.chatRepresentative, 'Asistente en línea']);
  expect(args.url).toMatch(/\?NroCliente=\d+&boton=arrepentimientomesh$/);
});

it('an emoji typed is dropped at once', async () => {
  await toPageTwo(['Pack Hbo']);
  await act(async () => type('Nombre del solicitante', 'Ana 😀'));
  // The trailing space stays: the filter applied while typing removes the emoji but does not trim.
  expect(screen.getByLabelText('Nombre del solicitante').props.value).toBe('Ana ');
});

it('a page that fails while drawing is reported and leaves an empty view; the screen stays', async () => {
  // React writes errors caught by a boundary to the console; silencing it keeps the expected
  // failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const report = jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs').mockResolvedValue(undefined);
  // A product whose name cannot be read breaks page one's drawing.
  const broken = line('1', 'PACK');
  Object.defineProperty(broken, 'servicio', {
    get: () => {
      throw new Error('unreadable name');
    },
  });
  // Replaces the two-product list set in beforeEach, and must come before the screen is shown,
  // because the load starts on mount.
  jest.spyOn(BackendClientServicesService, 'getServicesAvailableToCancel').mockResolvedValue([broken]);
  showScreen(<ServiceRegret />);
  await settle();
  expect(screen.getByTestId('regret-page-failed')).toBeTruthy();
  // The help link is drawn outside the boundary, so finding it proves that only the page was lost.
  expect(screen.getByRole('link', { name: '¿Necesitás ayuda?' })).toBeTruthy();
  expect(report).toHaveBeenCalledWith('ServiceRegret', 'pageOne', 'unreadable name', 'ERROR');
});
