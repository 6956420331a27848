/*
 * Runs a whole subsystem folder, added with one entry in the module list, through the real home
 * tab against a fake backend. The first test checks the wiring of holder, slot, reset and route.
 * The second follows a load that fails, draws its error card and succeeds on retry. The module
 * list, the home parts, the slots and the backend are shared state: they are set up before each
 * test, in an order where the modules come first, and undone after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KorvalenProviders } from '@/data/providers/providers';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { loadHomeParts, resetHomePartsForTests } from '@/features/home/screens/home/home_parts';
import { ViewInicio } from '@/features/home/screens/tabs/view_inicio';
import { KorvalenRouter } from '@/ui/korvalen_router';
import { loadRouteTable } from '@/ui/router/hubs';
import { FakeBackend, type FakeRequest } from '../test-utils/fake_backend';
import { ParkingProvider } from '../test-utils/parking_subsystem/holders/parking_provider';
import { parkingModule } from '../test-utils/parking_subsystem/module';
import { ParkingRoutes } from '../test-utils/parking_subsystem/routes';
import { PARKING_PATH } from '../test-utils/parking_subsystem/services/backend_parking_service';
import { muteDeveloperLog, settle, showScreen } from '../test-utils/screen_harness';
import { setUpSignedInHolders } from '../test-utils/session';
import { installModules, modules } from './modules';

// A subsystem added as the guide's "Adding a subsystem" says: its folder, and its one line
// in the module list. Nothing else of the app is touched.
const withParking = [...modules, parkingModule];

// Jest lifts this call above the imports, so the home tab gets the stub too. Only
// `runVersionControl` is replaced; the rest of the module stays real.
jest.mock('@/features/session/public', () => ({
  ...jest.requireActual('@/features/session/public'),
  runVersionControl: jest.fn(async () => undefined),
}));

const isParking = (request: FakeRequest) => request.path.startsWith(PARKING_PATH);
/**
 * Drops the query string, so the paths below compare equal whatever parameters a request carries.
 */
const pathOf = (request: FakeRequest) => request.path.split('?')[0];

let backend: FakeBackend;
let parkingAnswers: number[];

beforeEach(async () => {
  // The parking module has to be in the list before `loadHomeParts` runs, or the home would be put
  // together without its card and its load.
  installModules(withParking);
  resetHomePartsForTests();
  await loadHomeParts();
  muteDeveloperLog();
  jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs').mockResolvedValue(undefined);
  // The parking answers with the statuses queued here; every other backend fails.
  parkingAnswers = [];
  // Each parking request takes the next queued status, and 200 once the queue is empty. With
  // `[500]` queued, the first request fails and the second gets `{ libres: 3 }`.
  backend = new FakeBackend((request) =>
    isParking(request)
      ? { status: parkingAnswers.shift() ?? 200, body: { libres: 3 } }
      : { status: 500, body: {} },
  ).install();
});

afterEach(() => {
  backend.uninstall();
  installModules();
  resetHomePartsForTests();
  InyectDependencys.resetForTests();
  jest.restoreAllMocks();
});

describe('a subsystem added to the module list', () => {
  it('has its holder created once, its slot filled, its reset run at sign-out and its route in the table', async () => {
    setUpSignedInHolders();
    const registry = KorvalenProviders.providers;
    const parking = registry.read(ParkingProvider);
    expect(registry.holders.filter((holder) => holder instanceof ParkingProvider)).toEqual([parking]);
    // The expected count is taken from the module list itself, so it stays right when a module
    // gains or loses a holder.
    expect(registry.holders).toHaveLength(withParking.flatMap((module) => module.holders).length);
    expect(InyectDependencys.parkingProvider).toBe(parking);

    // Moves both values away from their cleared state first; otherwise the check after
    // `clearProviders` would pass even if no reset ran.
    parking.spaces = 3;
    parking.setLoading(false);
    KorvalenProviders.clearProviders();
    expect([parking.spaces, parking.loading]).toEqual([undefined, true]);
    await loadRouteTable();
    const [route] = await parkingModule.routes();
    expect(KorvalenRouter.routes.get(ParkingRoutes.parking)).toBe(route.screen);
  });

  it('makes its load with the home\'s, in its place, draws its card on the home tab and is retried by "Cargar nuevamente"', async () => {
    const holders = setUpSignedInHolders();
    holders.user.huellaAtStart = true;
    // One failure only: the home's first parking load gets it, and the retry at the end finds the
    // queue empty and succeeds.
    parkingAnswers.push(500);
    showScreen(<ViewInicio />);
    // The home load starts after the tab's first frame.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    await settle();

    // Its request went out with the home's: after the mesh prices (same place, later module).
    const paths = backend.requests.map(pathOf);
    // If no parking request went out this is -1, and `paths[-2]` is undefined, so the next check
    // fails rather than passing by accident.
    const parkingAt = backend.requests.findIndex(isParking);
    expect(paths[parkingAt - 1]).toBe('vta/catalogo/v1/preciosPorCantidad');
    expect(paths[parkingAt + 1]).toBe('api/clientes/cambioFormaPago/getClienteCFP');

    // Its card draws under the customer card, before the shortcuts, with its failure.
    const card = await screen.findByTestId('parking-card');
    // The texts of the page in the order they draw.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => [node.props.children].flat().join(''));
    // Gives -1 for a text that isn't drawn. That is why the first label is also checked to be at
    // least 0: a missing one would count as lying before everything else.
    const at = (text: string) => texts.findIndex((drawn) => drawn.startsWith(text));
    expect(at('Número de cliente')).toBeGreaterThanOrEqual(0);
    expect(at('Número de cliente')).toBeLessThan(at('No pudimos cargar las cocheras.'));
    expect(at('No pudimos cargar las cocheras.')).toBeLessThan(at('Mis servicios'));

    // "Cargar nuevamente" retries it with the other failed loads.
    const before = backend.requests.length;
    await act(async () => {
      fireEvent.press(within(card).getByRole('button', { name: 'Cargar nuevamente' }));
    });
    await settle();
    const retried = backend.requests.slice(before);
    // Exactly one parking request, so the retry doesn't load it twice; the client request below
    // shows that the home's own failed loads went out again as well.
    expect(retried.filter(isParking)).toHaveLength(1);
    expect(retried.map(pathOf)).toContain('api/cliente/getClienteApp');
    expect(await screen.findByText('Cocheras libres: 3')).toBeTruthy();
  });
});
