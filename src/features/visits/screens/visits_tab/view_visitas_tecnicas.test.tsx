/*
 * Renders the technical-visits tab against a visits holder filled by hand and checks what each of
 * its two pages shows, where a tap leads, and how errors and lost connectivity are handled.
 * Holders are set up anew before each test, and a test sets their fields before rendering, so the
 * first draw already sees them. Later connection changes need `notifyChanges` inside `act` to
 * reach the screen. Tests that switch pages turn on fake timers before rendering, because the
 * toggle is only selected after a delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CustomerVisits, VisitaMovimientos, VisitasClientes } from '@/features/visits/models/customer_visits';
import { ClientUnpaidBillProvider } from '@/features/bills/holders/client_unpaid_bill_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import { CustomerVisitsProvider } from '@/features/visits/holders/customer_visits_provider';
import { BackendClientUnpaidBillService } from '@/features/bills/services/backend_client_unpaid_bill_service';
import { BackendCustomVisitsService } from '@/features/visits/services/backend_custom_visits_service';
import { CheckStatusConnectionService } from '@/data/services/device/check_status_connection_service';

import { muteDeveloperLog, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders, type SignedInHolders } from '../../../../../test-utils/session';
import { ViewVisitasTecnicas } from './view_visitas_tecnicas';
import { loadHomeParts } from '@/features/home/screens/home/home_parts';

// The home's code runs with the parts the later subsystems add to it.
beforeAll(() => loadHomeParts());

// The screen sends a tracking event on mount; this stub keeps the tests from running the real one.
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));

let holders: SignedInHolders;
/**
 * A function rather than a constant, so the holder is read after `beforeEach` has set up the
 * session.
 */
const visits = () => KorvalenProviders.providers.read(CustomerVisitsProvider);

/**
 * Builds a local timestamp relative to today, always at 10:00, so finished visits stay recent
 * whenever the tests run. Run at noon on 10 March 2024, `recent(2)` gives "2024-03-08T10:00:00";
 * `getMonth` counts from zero, hence the +1.
 */
function recent(daysAgo: number): string {
  const at = new Date(Date.now() - daysAgo * 24 * 60 * 60 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T10:00:00`;
}

beforeEach(() => {
  muteDeveloperLog();
  holders = setUpSignedInHolders();
});

// Fake timers and spies would otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('the in-progress page: one card per "A" visit in holder order, "Precumplida" read as "Cumplida"; a tap opens the detail', () => {
  const navigator = watchNavigator();
  Object.assign(visits(), {
    loading: false,
    customerVisits: new CustomerVisits([
      new VisitasClientes({ tipo: 'A', motivo: 'SIN SEÑAL' }, [
        new VisitaMovimientos({ estado: 'Agendada', fechaMovimiento: '2024-03-01T09:00:00' }),
        new VisitaMovimientos({ estado: 'Precumplida', fechaMovimiento: '2024-03-05T09:00:00' }),
      ]),
      new VisitasClientes({ tipo: 'H', motivo: 'CAMBIO DECO', fechaVisita: recent(2) }, []),
      // Neither movements nor a readable date: the card still shows, with dashes.
      new VisitasClientes({ tipo: 'A', motivo: 'RECAMBIO DECO HD' }),
    ]),
  });
  showScreen(<ViewVisitasTecnicas />);
  const cards = screen.getAllByText(/^Estado de gestión: /).map((node) => node.props.children);
  // Two entries for three visits: the "H" one is left out, and the "A" visit without movements
  // shows a dash.
  expect(cards).toEqual(['Estado de gestión: Cumplida', 'Estado de gestión: -']);
  // The first visit has no `fechaVisita`; the expected date is that of its "Precumplida" movement,
  // 2024-03-05, not of the earlier "Agendada" one.
  expect(screen.getByText('Visita técnica: 05/03/2024')).toBeTruthy();
  expect(screen.getByText('Visita técnica: -')).toBeTruthy();
  expect(screen.queryByText('Cambio Deco')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Sin Señal' }));
  // The route gets no argument, since the detail finds its visit in the holder.
  expect(navigator.pushNamed).toHaveBeenCalledWith('technicalVisitDetail', undefined);
});

it('the empty in-progress page, then the empty finished one', () => {
  jest.useFakeTimers();
  // An undefined list must read as empty, not as loading or as an error.
  Object.assign(visits(), { loading: false, customerVisits: undefined });
  showScreen(<ViewVisitasTecnicas />);
  expect(screen.getByText('No tenés visitas en curso')).toBeTruthy();
  openFinishedPage();
  expect(screen.getByText('No tenés visitas finalizadas')).toBeTruthy();
  expect(screen.queryByText('No tenés visitas en curso')).toBeNull();
});

/** Shows the finished page: the toggle moves the pages and is selected once the move ends. */
function openFinishedPage(): void {
  // Needs fake timers already on. Right after the press the pages are moving but the old tab is
  // still the selected one.
  fireEvent.press(screen.getByRole('tab', { name: 'Finalizada' }));
  expect(screen.getByRole('tab', { name: 'Finalizada' }).props.accessibilityState).toMatchObject({
    selected: false,
  });
  // 600 ms passes both the 500 ms selection timer and the 500 ms page animation, so the
  // in-progress page is no longer drawn afterwards.
  act(() => jest.advanceTimersByTime(600));
  expect(screen.getByRole('tab', { name: 'Finalizada' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(screen.getByRole('tab', { name: 'En Curso' }).props.accessibilityState).toMatchObject({
    selected: false,
  });
}

it('lists the finished visits; a tap opens the request detail with its four texts', () => {
  jest.useFakeTimers();
  const navigator = watchNavigator();
  const held = visits();
  held.loading = false;
  held.customerVisits = new CustomerVisits([
    new VisitasClientes({ tipo: 'A', fechaVisita: recent(0), motivo: 'SIN SEÑAL' }, [
      new VisitaMovimientos({ estado: 'Asignada', fechaMovimiento: recent(0) }),
    ]),
    new VisitasClientes(
      { tipo: 'H', fechaVisita: recent(3), motivo: 'CAMBIO DECO', fechaCarga: '2024-03-05T08:00:00' },
      [
        new VisitaMovimientos({ estado: 'Agendada', fechaMovimiento: recent(5) }),
        new VisitaMovimientos({ estado: 'Precumplida', fechaMovimiento: '2024-11-15T12:00:00' }),
      ],
    ),
  ]);
  showScreen(<ViewVisitasTecnicas />);
  // The in-progress page comes first; the finished cards are not drawn behind it.
  expect(screen.getByText('Sin Señal')).toBeTruthy();
  expect(screen.queryByText('Estado de visita: Precumplida')).toBeNull();
  openFinishedPage();
  expect(screen.queryByText('Sin Señal')).toBeNull();
  expect(screen.getByText('Estado de visita: Precumplida')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cambio Deco' }));
  // The start date comes from `fechaCarga` and the end date from the "Precumplida" movement, not
  // from `fechaVisita`. Here the state keeps its own wording, unlike on the in-progress page,
  // where it reads "Cumplida".
  expect(navigator.pushNamed).toHaveBeenCalledWith('/myEffortsDetailFinished', {
    title: 'Cambio Deco',
    state: 'Precumplida',
    startDate: '05/03/2024',
    endDate: '15/11/2024',
  });
});

// Each row gives a test name, the holder flags and the empty text expected; undefined means that
// no empty text may appear, as while loading.
it.each([
  ['loading', { loading: true, error: false }, undefined],
  ['no finished visit', { loading: false, error: false }, 'No tenés visitas finalizadas'],
])('%s', (_name, flags, shown) => {
  jest.useFakeTimers();
  Object.assign(visits(), flags, { customerVisits: new CustomerVisits([]) });
  showScreen(<ViewVisitasTecnicas />);
  openFinishedPage();
  expect(screen.queryByTestId('finished-visits')).toBeNull();
  // Compares presence with presence: for the loading row both sides are false, for the other both
  // are true.
  expect(screen.queryByText('No tenés visitas finalizadas') !== null).toBe(shown !== undefined);
});

it('the error view retries the failed home loads and the visits, at most three times; offline it shows no connection', async () => {
  Object.assign(visits(), { loading: false, error: true });
  // The stubbed services resolve without touching the holders, so the error flags stay set and the
  // error view is still there for the next press.
  const visitsLoad = jest.spyOn(BackendCustomVisitsService, 'getCustomerVisits').mockResolvedValue(undefined);
  const unpaid = KorvalenProviders.providers.read(ClientUnpaidBillProvider);
  // The home retry repeats only failed loads, so the unpaid bills must be in error for their
  // reload to be counted.
  Object.assign(unpaid, { loading: false, error: true });
  const reload = jest.spyOn(BackendClientUnpaidBillService, 'getUnpaidBills').mockResolvedValue(undefined);
  showScreen(<ViewVisitasTecnicas />);
  // Going offline swaps the whole pager for the no-connection view. No retry has been pressed yet,
  // so coming back leaves all three available.
  holders.connection.networkConnection = false;
  act(() => holders.connection.notifyChanges());
  expect(screen.getByText('¡Al parecer tenés problemas con tu red!')).toBeTruthy();
  holders.connection.networkConnection = true;
  act(() => holders.connection.notifyChanges());
  for (let press = 0; press < 3; press += 1) {
    expect(screen.getByText('Verificá tu conexión a internet y clickeá “Cargar nuevamente".')).toBeTruthy();
    // The async `act` lets the promises started by the press settle before the next round looks
    // for the button.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cargar nuevamente' })));
  }
  expect(reload).toHaveBeenCalledTimes(3);
  expect(visitsLoad.mock.calls).toEqual([['100001'], ['100001'], ['100001']]);
  // The third press uses up the retries: the button goes and the message no longer mentions it.
  expect(screen.queryByRole('button', { name: 'Cargar nuevamente' })).toBeNull();
  expect(screen.getByText('Verificá tu conexión a internet.')).toBeTruthy();
});

it('opened before the first connectivity report, it asks for the connection once and then shows the visits', async () => {
  const ask = jest.spyOn(CheckStatusConnectionService, 'refreshConnection').mockImplementation(async () => {
    holders.connection.networkConnection = true;
    holders.connection.notifyChanges();
  });
  holders.connection.networkConnection = false;
  Object.assign(visits(), { loading: false, customerVisits: new CustomerVisits([]) });
  showScreen(<ViewVisitasTecnicas />);
  // An empty async `act` flushes the pending promise and the redraw it causes.
  await act(async () => {});
  // The redraw after the notification must not ask again; the request belongs to the mount alone.
  expect(ask).toHaveBeenCalledTimes(1);
  expect(screen.getByText('No tenés visitas en curso')).toBeTruthy();
});
