/*
 * Renders the speed-upgrade screens (the offers, the confirmation and the result) and checks what
 * they show, where they navigate and how often they send the change. Route arguments come from a
 * mocked hook that returns a module variable, and server replies from a fake backend whose answer
 * to the change request is a replaceable function. A test therefore assigns its arguments and
 * reply first, and renders afterwards. The setup before each test rebuilds the signed-in holders,
 * the offers and the backend, but leaves the route arguments as they were, so a test that depends
 * on them has to assign them itself.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  GetVelocitys,
  VelocidadActuales,
  VelocidadesDisponibles,
} from '@/features/services/models/velocitys';
import { Services } from '@/features/services/models/services';
import { KorvalenProviders } from '@/data/providers/providers';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import type { UpgradeVelocityArgs } from '@/features/services/routes';
import { ServicesRoutes } from '@/features/services/routes';
import { resetRouteOnceForTests } from '../add_on_parts/route_once';
import { FakeBackend, ok, type FakeReply } from '../../../../../test-utils/fake_backend';
import {
  muteDeveloperLog,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import {
  ConfirmUpgradeVelocity,
  ConfirmUpgradeVelocitySuccess,
  LOAD_ERROR_TITLE,
} from './confirm_upgrade_velocity';
import { InternetUpgradeVelocity } from './internet_upgrade_velocity';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock", so the prefix has to stay. The inner arrow reads the variable at each
 * call, which lets a test assign it just before rendering.
 */
let mockRouteArguments: UpgradeVelocityArgs | undefined;
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => mockRouteArguments }));

const SET = 'api/cobranzas/setVelocidades';
/**
 * Called without a first argument, it builds an offer with no "Diferencia", the case in which the
 * confirmation has no price to show.
 */
const offer = (Diferencia?: string, speed = '500 MEGAS') =>
  new VelocidadesDisponibles({
    Nuevas_Velocidades: speed,
    Pzc_New: 'PZC500',
    Diferencia,
    PIW_Descripcion: 'd',
  });

let backend: FakeBackend;
/**
 * Looked up at each change request, so a test can replace it after the backend is installed.
 * Returning a promise holds the request open for as long as the test needs.
 */
let change: () => FakeReply | Promise<FakeReply>;

const read = <T,>(type: new () => T) => KorvalenProviders.providers.read(type as never) as T;

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  resetRouteOnceForTests();
  // The two prices differ on purpose: "-1,500,00" has two commas and cannot be read as an amount,
  // while "-2000,00" reads as 2000 and is shown as "$2000".
  read(ClientNetworkProvider).velocitys = GetVelocitys.fromJson({
    ds: {
      Velocidad_Actuales: [{ Vel_Actual: '300 MEGAS', Pzc_Old: 'PZC300', VentaDetalleID: '55100001' }],
      Velocidades_Disponibles: [
        { Nuevas_Velocidades: '500 MEGAS', Pzc_New: 'PZC500', Diferencia: '-1,500,00', PIW_Descripcion: 'a' },
        { Nuevas_Velocidades: '600 MEGAS', Pzc_New: 'PZC600', Diferencia: '-2000,00', PIW_Descripcion: 'b' },
      ],
    },
    code: 0,
  });
  read(ClientServicesProvider).services = Services.fromJson({
    Internet: 'true',
    Modems: [{ NumeroSerie: 'SN-1' }],
  });
  change = () => ok({ ds: { SetVelocidad: [{ Respuesta: 'OK' }] }, code: 0 });
  // Requests to any other path get an accepted reply with an empty speed list, so they cannot fail
  // a test about the change itself.
  backend = new FakeBackend((request) =>
    request.path === SET ? change() : ok({ ds: { Velocidad_Actuales: [] }, code: 0 }),
  ).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

describe('the offers', () => {
  it('an offer whose price cannot be read shows no price and no "Aumentar"; the other passes the current speed', async () => {
    const navigator = watchNavigator();
    showScreen(<InternetUpgradeVelocity />);
    // Two offers are loaded but one button is expected, because the offer with the unreadable
    // price must not be orderable.
    expect(screen.getAllByRole('button', { name: 'Aumentar' })).toHaveLength(1);
    expect(screen.getByText('$2000')).toBeTruthy();
    expect(
      screen.getByText('Si necesitás subir a una velocidad mayor escribínos por WhatsApp.'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Aumentar' })));
    const [[route, args]] = navigator.pushNamed.mock.calls as [string, UpgradeVelocityArgs][];
    expect(route).toBe(ServicesRoutes.confirmUpgradeVelocity);
    // "PZC600" proves that the button belongs to the second offer, the readable one, and that the
    // current speed travels with it.
    expect([args.velocidadDisponible?.Pzc_New, args.velocidadActual?.Vel_Actual]).toEqual([
      'PZC600',
      '300 MEGAS',
    ]);
  });
});

describe('the confirmation', () => {
  it('shows the offer and its price twice; "Confirmar" opens the result once however often it is pressed', async () => {
    const navigator = watchNavigator();
    // "-999,60" loses its sign and is rounded to whole pesos, 999.60 to 1000, hence "$1000" below.
    // The doubled blank and the capitals in "300  MEGAS" have to come out as "300 Megas".
    mockRouteArguments = {
      velocidadDisponible: offer('-999,60'),
      velocidadActual: new VelocidadActuales({ Vel_Actual: '300  MEGAS' }),
    };
    showScreen(<ConfirmUpgradeVelocity />);
    expect(screen.getByText('Aumento de velocidad a 500 MEGAS')).toBeTruthy();
    expect(screen.getAllByText('$1000')).toHaveLength(2);
    expect(screen.getByText('Antes Internet 300 Megas')).toBeTruthy();
    const confirm = screen.getByRole('button', { name: 'Confirmar' });
    // Both presses fall in one act with nothing awaited between them, so the guard against a
    // second opening has to work at once and cannot wait for a redraw.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    // The result screen gets the offer alone; the current speed stays behind.
    expect(navigator.pushNamed.mock.calls).toEqual([
      [
        ServicesRoutes.confirmUpgradeVelocitySuccess,
        { velocidadDisponible: mockRouteArguments.velocidadDisponible },
      ],
    ]);
  });

  it.each([
    ['no offer (opened by its name)', undefined],
    ['an offer without "Diferencia"', { velocidadDisponible: offer(undefined) }],
  ])('%s: the load-error view and no "Confirmar"', (_case, args) => {
    mockRouteArguments = args;
    showScreen(<ConfirmUpgradeVelocity />);
    expect(screen.getByText(LOAD_ERROR_TITLE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull();
  });
});

describe('the result', () => {
  // The route key stands for one opening of the result screen. Rendering twice with the same key
  // imitates a remount of that opening, and a new key is a new opening.
  const inRoute = (key: string) => (
    <NavigationRouteContext.Provider
      value={{ key, name: ServicesRoutes.confirmUpgradeVelocitySuccess, params: undefined }}
    >
      <ConfirmUpgradeVelocitySuccess />
    </NavigationRouteContext.Provider>
  );

  it('sends once per opening, also when the view mounts twice, and refuses back while sending', async () => {
    mockRouteArguments = { velocidadDisponible: offer('-1500,00') };
    // A placeholder until the change request arrives; the promise made on the next line then
    // stores its resolver here, so the test decides when the server answers.
    let answer: (reply: FakeReply) => void = () => undefined;
    change = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    // The first mount goes away at once, and the second has to pick up the send already under way
    // instead of starting another.
    showScreen(inRoute('result-1')).unmount();
    showScreen(inRoute('result-1'));
    await settle();
    expect(screen.getByText('Aumentando velocidad...')).toBeTruthy();
    // The reply is still pending, so there must be no way back; the button appears once the answer
    // is in.
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    await act(async () => answer(ok({ ds: { SetVelocidad: [{ Respuesta: 'OK' }] }, code: 0 })));
    await settle();
    expect(screen.getByText('Tu velocidad ha sido aumentada')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
    expect(backend.calls(SET)).toHaveLength(1);
  });

  it('a refusal shows the failure view with the WhatsApp button', async () => {
    mockRouteArguments = { velocidadDisponible: offer('-1500,00') };
    // The reply is well formed and has code 0, so "NOK" in "Respuesta" is what makes it a refusal.
    change = () => ok({ ds: { SetVelocidad: [{ Respuesta: 'NOK' }] }, code: 0 });
    showScreen(inRoute('result-2'));
    await settle();
    await settle();
    expect(screen.getByText('Ha surgido un error')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ir a WhatsApp' })).toBeTruthy();
  });

  it('without an offer nothing is sent and the failure view shows', async () => {
    // With no arguments there is no offer to order, and the screen has to fail by itself without a
    // request.
    mockRouteArguments = undefined;
    showScreen(inRoute('result-3'));
    await settle();
    expect(screen.getByText('Ha surgido un error')).toBeTruthy();
    expect(backend.calls(SET)).toHaveLength(0);
  });
});
