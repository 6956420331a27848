/*
 * Exercises the installation booking from the address to the final request, with a fake backend
 * and a watched navigator. The replies form a chain: the reason number goes into the agenda
 * request and again into the booking, and the main test follows it through. Other cases break one
 * link at a time and check the text shown and that nothing is booked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClientAddress } from '@/features/mesh/models/mesh_checkout';
import { FakeBackend, type FakeReply } from '../../../../../test-utils/fake_backend';
import {
  closeOverlays,
  muteDeveloperLog,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { ScheduleScreen } from './schedule_screen';

/**
 * The "mock" prefix is what allows the lifted mock factory to use this variable. It is read on
 * each call of the hook, after the setup has filled it.
 */
let mockArgs: unknown;
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => mockArgs }));
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));

const MOTIVE = 'api/cliente/getCalcularMotivoWeb';
const AGENDA = 'api/visitas/ConsultardisponibilidadWeb';
const BOOK = 'api/cliente/addOT';
const answer = (body: unknown): FakeReply => ({ status: 200, body });
const AM = { Date: '05/03/2026', Time_Slot: 'AM', Time_From: '08:00', Time_Slot_Info: '08:00 a 13:00' };

let backend: FakeBackend;
let replies: Record<string, FakeReply>;
let navigator: ReturnType<typeof watchNavigator>;

/**
 * Builds a real ClientAddress, because the screen tests the class and goes back on a plain object
 * with the same fields.
 */
const fibre = () =>
  Object.assign(new ClientAddress(), { Gpon: 'S', CeldaGponId: '77', ManzanaDetalleId: 10, Numero: 120 });

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  // A new address for each test, so a case that alters it does not affect the others.
  mockArgs = fibre();
  navigator = watchNavigator();
  // The reason is answered as a bare number, while the agenda and the booking answer with an
  // object carrying a code.
  replies = {
    [MOTIVE]: answer(57),
    [AGENDA]: answer({ Disponible: [AM], code: 0, error_description: '' }),
    [BOOK]: answer({ code: 0, error_description: '' }),
  };
  backend = new FakeBackend((request) => replies[request.path] ?? { status: 404, body: {} }).install();
});

afterEach(() => {
  closeOverlays();
  backend.uninstall();
  jest.restoreAllMocks();
});

/**
 * Waits for the frame in which the screen starts, then lets the two reads finish; the agenda
 * request is sent only after the reason has arrived.
 */
async function open() {
  showScreen(<ScheduleScreen />);
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
  await settle();
  await settle();
}
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
};
const bodies = (path: string) => backend.calls(path).map((request) => request.body);

it('a fibre address asks the reason by its fibre cell only, then the agenda with that reason; the booking closes with 0', async () => {
  await open();
  // The exact comparison matters: it would fail if the ordinary cell were sent along with the
  // fibre one.
  expect(bodies(MOTIVE)).toEqual([{ celdaGponId: '77' }]);
  expect(bodies(AGENDA)).toEqual([{ ManzanadetalleId: 10, Numero: 120, VisitaMotivoId: 57 }]);
  // Confirm can be pressed with nothing chosen, and the tap then names what is missing: first the
  // day, later the range.
  await tap('Confirmar visita técnica');
  expect(screen.getByText('Fecha no seleccionada')).toBeTruthy();
  await tap('Fecha más cercana');
  await tap('jueves 5 de marzo de 2026');
  await tap('Aceptar');
  expect(screen.queryByText('Fecha no seleccionada')).toBeNull();
  await tap('Confirmar visita técnica');
  expect(screen.getByText('Rango horario no seleccionado')).toBeTruthy();
  await tap('Rango horario');
  await tap('08:00 a 13:00');
  await tap('Confirmar visita técnica');
  await settle();
  // The booking repeats the tapped slot's fields together with reason 57, the same one the agenda
  // was asked with.
  expect(bodies(BOOK)).toEqual([
    expect.objectContaining({
      ClienteID: 100001,
      FechaDeAgenda: '05/03/2026',
      Time_Slot: 'AM',
      Time_From: '08:00',
      Time_Slot_Info: '08:00 a 13:00',
      VisitaMotivoId: 57,
      PrioridadId: 21,
    }),
  ]);
  expect(navigator.pop).toHaveBeenCalledWith(0);
});

// The changes are wrapped in functions because the table is built before the setup has run; each
// one is called inside its test, once the replies exist. An empty third column marks the case that
// must load without an error.
it.each<[string, () => void, string]>([
  [
    'agenda code 1',
    () => (replies[AGENDA] = answer({ Disponible: [AM], code: 1 })),
    'Hubo un error al traer agenda',
  ],
  [
    'an empty agenda',
    () => (replies[AGENDA] = answer({ Disponible: [], code: 0 })),
    'No hay agenda disponible',
  ],
  ['the reason refused', () => (replies[MOTIVE] = answer({ code: 1 })), 'Hubo un error al traer agenda'],
  [
    'a non-fibre address without "CeldaGponId" is asked by its cell',
    () => (mockArgs = Object.assign(fibre(), { Gpon: 'N', CeldaGponId: undefined, CeldaId: '4701' })),
    '',
  ],
])('%s', async (_case, arrange, text) => {
  arrange();
  await open();
  if (text) {
    expect(screen.getByText(text)).toBeTruthy();
    // Nothing can be chosen: the confirm tap does nothing.
    await tap('Confirmar visita técnica');
    expect(bodies(BOOK)).toEqual([]);
  } else {
    // With Gpon "N" and no fibre cell, the request holds the ordinary cell alone.
    expect(bodies(MOTIVE)).toEqual([{ celdaId: '4701' }]);
    expect(screen.queryByText('Hubo un error al traer agenda')).toBeNull();
  }
});

it('a refused booking keeps the screen with its text', async () => {
  // The backend's own description is not what appears. The screen shows its fixed text and stays
  // open, so the customer can try again.
  replies[BOOK] = answer({ code: 1, error_description: 'El turno elegido no está disponible.' });
  await open();
  await tap('Fecha más cercana');
  await tap('jueves 5 de marzo de 2026');
  await tap('Aceptar');
  await tap('Rango horario');
  await tap('08:00 a 13:00');
  await tap('Confirmar visita técnica');
  await settle();
  expect(screen.getByText('Hubo un error al confirmar visita')).toBeTruthy();
  expect(navigator.pop).not.toHaveBeenCalled();
});

it('opened without an address it goes back', async () => {
  // Without an address there is nothing to ask for, so the screen closes without a value and sends
  // no request.
  mockArgs = undefined;
  await open();
  expect(navigator.pop).toHaveBeenCalledWith();
  expect(backend.requests).toEqual([]);
});
