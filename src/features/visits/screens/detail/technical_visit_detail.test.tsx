/*
 * Renders the visit detail with visits placed directly in the shared holder and checks what it
 * shows and how it reacts to cancelling and rescheduling. The holder supplies the first render,
 * while the fake backend supplies the list fetched by a reload; a helper fills both with the same
 * visits, and a test may change the second afterwards. Navigation is watched or given a prepared
 * result, so the screens opened from the card are not part of these tests. Visit dates are
 * computed from today, because the offered actions depend on how far away the visit is.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CustomerVisits } from '@/features/visits/models/customer_visits';
import { KorvalenProviders } from '@/data/providers/providers';
import { CustomerVisitsProvider } from '@/features/visits/holders/customer_visits_provider';
import { FakeBackend, type FakeReply } from '../../../../../test-utils/fake_backend';
import {
  closeOverlays,
  muteDeveloperLog,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { TechnicalVisitDetail, visitDetailTexts } from './technical_visit_detail';

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the text from local date parts and without a zone suffix, so the calendar day is the
 * local one. toISOString would give the UTC day, which can differ near midnight. getMonth counts
 * from 0, hence the + 1.
 */
const isoIn = (days: number) => {
  const d = new Date(Date.now() + days * DAY_MS);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T14:00:00`;
};

/**
 * Makes the JSON of one visit; each state becomes a movement numbered from 1, and the last entry
 * acts as the current state. fechaCarga is fixed, which is why a test can expect '30/11/26', while
 * fechaVisita moves with the given number of days.
 */
function visitJson(estados: string[], days: number, tipoVisita = 'Service') {
  return {
    tipo: 'A',
    visitaTecnicaId: 880020,
    fechaCarga: '2026-11-30T10:00:00',
    fechaVisita: isoIn(days),
    horaVisita: '13:00 a 18:00',
    motivo: 'INSTALACION GENERAL CE',
    tipoVisita,
    visitaMovimientos: estados.map((estado, i) => ({
      visitaMovimiento: i + 1,
      estado,
      tecnico: 'JUAN GOMEZ',
    })),
  };
}

let holder: CustomerVisitsProvider;
let backend: FakeBackend;
/**
 * Read when the request arrives, so a test can replace it after the backend has been installed.
 */
let cancelReply: FakeReply;
/**
 * What the next reload returns, separate from what the holder already shows.
 */
let history: unknown[];

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders({ Domicilio: 'AV. SIEMPRE VIVA 742', Ciudad: 'CORDOBA' });
  holder = KorvalenProviders.providers.read(CustomerVisitsProvider);
  // Set by hand because no initial load runs here; while it is true, the screen draws the
  // placeholder instead of the card.
  holder.loading = false;
  cancelReply = { status: 200, body: { code: 0 } };
  backend = new FakeBackend((request) => {
    if (request.path === 'api/cliente/addCancelarVt') return cancelReply;
    if (request.path.includes('visitasTecnicas/v1/movimientos'))
      return { status: 200, body: { visitasClientes: history } };
    return { status: 404, body: {} };
  }).install();
});

afterEach(() => {
  closeOverlays();
  backend.uninstall();
  jest.restoreAllMocks();
});

/**
 * Fills the holder and the backend answer alike, so a reload brings back the same visits unless a
 * test changes history afterwards.
 */
function hold(...visits: object[]) {
  holder.customerVisits = CustomerVisits.fromJson({ visitasClientes: visits } as never);
  history = visits;
}

// The first two rows differ only in the day: a booked visit four days ahead has its buttons, the
// same visit due today has none but keeps its notice. The other rows show that a later movement
// replaces the notice with the tracker, and that 'Precumplida' is displayed as 'Cumplida'.
it.each<[string, string[], number, { state: string; actions: boolean; notice: boolean; tracker: boolean }]>([
  [
    'a booked visit in a few days',
    ['Agendada'],
    4,
    { state: 'Agendada', actions: true, notice: true, tracker: false },
  ],
  [
    'a booked visit due today',
    ['Agendada'],
    0,
    { state: 'Agendada', actions: false, notice: true, tracker: false },
  ],
  [
    'an assigned visit',
    ['Agendada', 'Asignada'],
    0,
    { state: 'Asignada', actions: false, notice: false, tracker: true },
  ],
  [
    'a finished visit',
    ['Agendada', 'Precumplida'],
    -1,
    { state: 'Cumplida', actions: false, notice: false, tracker: true },
  ],
])('%s', (_case, estados, days, expected) => {
  hold(visitJson(estados, days));
  showScreen(<TechnicalVisitDetail />);
  expect(screen.getByText('Instalación de Servicio - Visita técnica')).toBeTruthy();
  expect(screen.getByText(expected.state)).toBeTruthy();
  expect(screen.getByText('30/11/26')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Reagendar' }) !== null).toBe(expected.actions);
  expect(screen.queryByText(visitDetailTexts.booked) !== null).toBe(expected.notice);
  expect(screen.queryByTestId('visit-tracking') !== null).toBe(expected.tracker);
  expect(screen.getByText('Av. Siempre Viva 742')).toBeTruthy();
});

it('shows a placeholder while loading and nothing when the visits failed', () => {
  hold(visitJson(['Agendada'], 4));
  holder.loading = true;
  showScreen(<TechnicalVisitDetail />);
  expect(screen.getByTestId('visit-detail-loading')).toBeTruthy();
  // The fields are assigned first and the listeners notified last, so the screen renders once with
  // both changes. act makes sure that render is finished before the checks.
  act(() => {
    holder.loading = false;
    holder.error = true;
    holder.notifyChanges();
  });
  expect(screen.queryByTestId('visit-detail-card')).toBeNull();
  expect(screen.queryByTestId('visit-detail-loading')).toBeNull();
});

/**
 * Presses the card button and then the one in the sheet. A string name has to match in full, so
 * 'Cancelar visita' does not also find 'Cancelar visita técnica'. The presses need separate act
 * calls because the second button exists only after the sheet has been drawn.
 */
async function cancelFromSheet() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar visita' }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar visita técnica' }));
  });
  await settle();
  await settle();
}

it('a service visit cancelled from the sheet reloads the visits, then returns to the shell', async () => {
  const nav = watchNavigator();
  hold(visitJson(['Agendada'], 4));
  showScreen(<TechnicalVisitDetail />);
  // Changed after the first render: the card still shows the visit, but the reload that follows
  // the cancellation finds none.
  history = [];
  await cancelFromSheet();
  // Shortens the reload path to one word, leaving just the order to compare: cancel first, then
  // reload.
  expect(backend.requests.map((r) => r.path.replace(/.*movimientos.*/, 'movimientos'))).toEqual([
    'api/cliente/addCancelarVt',
    'movimientos',
  ]);
  expect(nav.popUntilFirst).toHaveBeenCalledTimes(1);
});

it('a refused direct cancellation shows the error banner and keeps the actions', async () => {
  const nav = watchNavigator();
  // HTTP 200 with a non-zero code, so this goes through the refusal branch and not through the
  // exception handler.
  cancelReply = { status: 200, body: { code: 2 } };
  hold(visitJson(['Agendada'], 4));
  showScreen(<TechnicalVisitDetail />);
  await cancelFromSheet();
  expect(screen.getByText(visitDetailTexts.cancelFailed)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cancelar visita' })).toBeTruthy();
  expect(nav.popUntilFirst).not.toHaveBeenCalled();
});

it('an installation opens the reason screen and counts only a 0 as cancelled', async () => {
  const nav = watchNavigator();
  // Stands for a reason screen left by its back arrow; the second press below gets 0 instead, so
  // both results are tried on the same open screen.
  nav.pushNamed.mockResolvedValueOnce(true);
  hold(visitJson(['Agendada'], 4, 'Instalacion'));
  showScreen(<TechnicalVisitDetail />);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar visita' }));
  });
  await settle();
  // Also checks the conversion of the visit: visitaTecnicaId arrives as Id and tipoVisita as
  // VisitaTipo.
  expect(nav.pushNamed).toHaveBeenCalledWith(
    '/cancel_visit',
    expect.objectContaining({ Id: 880020, VisitaTipo: 'Instalacion' }),
  );
  expect(nav.popUntilFirst).not.toHaveBeenCalled();
  nav.pushNamed.mockResolvedValueOnce(0);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar visita' }));
  });
  await settle();
  await settle();
  expect(nav.popUntilFirst).toHaveBeenCalledTimes(1);
});

it.each<[string, unknown, boolean]>([
  ['a successful reschedule (0) hides both actions for good and shows the banner', 0, true],
  ['a reschedule screen left by its back arrow changes nothing', true, false],
])('%s', async (_case, result, rescheduled) => {
  const nav = watchNavigator();
  // The reschedule screen is not shown; its result is supplied here, 0 for success and true for
  // the back arrow.
  nav.push.mockResolvedValueOnce(result);
  hold(visitJson(['Agendada'], 4));
  showScreen(<TechnicalVisitDetail />);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Reagendar' }));
  });
  await settle();
  await settle();
  // The visits were reloaded after a reschedule, and the card is drawn again from them.
  const reloads = backend.requests.filter((r) => r.path.includes('movimientos')).length;
  expect(reloads).toBe(rescheduled ? 1 : 0);
  expect(screen.getByTestId('visit-detail-card')).toBeTruthy();
  // The reloaded visit is still booked four days ahead and would normally offer both buttons.
  // Their absence after a 0 therefore shows that the screen remembers the reschedule across the
  // reload, rather than deriving it from the visit.
  for (const name of ['Reagendar', 'Cancelar visita']) {
    expect(screen.queryByRole('button', { name }) === null).toBe(rescheduled);
  }
  expect(screen.queryByText(visitDetailTexts.rescheduled) !== null).toBe(rescheduled);
});
