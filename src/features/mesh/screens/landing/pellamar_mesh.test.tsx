/*
 * Checks what the mesh landing shows and passes on, with the network replaced by a fake backend.
 * Each test fills the registered holders through hold, then renders the screen and waits for it to
 * settle before looking at it. That order matters because the screen takes its decision once, from
 * whatever the holders contain when all three are in. The backend is installed before each test
 * and removed after it, so no request handler leaks into the next one.
 */
import { screen } from '@testing-library/react-native';

import { GetVelocitys, VelocidadActuales, Velocitys } from '@/features/services/models/velocitys';
import { Services } from '@/features/services/models/services';
import { pricesPerQuantity } from '@/features/mesh/models/mesh_catalogue';
import { Case } from '@/features/mesh/models/mesh_sale_parameters';
import { PricesPerQuantityProvider } from '@/features/mesh/holders/prices_per_quantity_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { FakeBackend, ok } from '../../../../../test-utils/fake_backend';
import {
  muteDeveloperLog,
  press,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { MeshRoutes } from '@/features/mesh/routes';
import { PellamarMesh } from './pellamar_mesh';

let backend: FakeBackend;

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  // Only the address request gets an object. All other requests get an empty list, so the
  // catalogue loads without products and mainProducts is expected to be empty in the record below.
  backend = new FakeBackend((request) => {
    if (request.path.startsWith('api/cliente/getClientAddress'))
      return ok({ CeldaId: '4701', CeldaGponId: '' });
    return ok([]);
  }).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

/**
 * The registry's read is not typed for a generic constructor here, so the casts go through never
 * and give the caller back its own holder type.
 */
const read = <T,>(type: new () => T) => KorvalenProviders.providers.read(type as never) as T;

/** Fills the three holders the landing decides from; `undefined` leaves one loading. */
function hold(
  services?: [string, string, string],
  speed?: { Vel_Actual?: string; Respuesta?: string } | null,
) {
  const contracted = read(ClientServicesProvider);
  if (services) {
    contracted.services = new Services(...services);
    contracted.loading = false;
  }
  const network = read(ClientNetworkProvider);
  // A null or omitted speed becomes an empty list of current speeds, so the screen finds no first
  // entry. That is how the error case has internet but no speed while the holder itself reports no
  // failure.
  network.velocitys = new GetVelocitys(new Velocitys(speed ? [new VelocidadActuales(speed)] : [], []), 0);
  network.loading = false;
  const prices = read(PricesPerQuantityProvider);
  prices.prices = [pricesPerQuantity.fromJson({ id: 1, cantidad: 1, seleccionable: 'S', abonoDescuento: 1 })];
  prices.loading = false;
}

describe('the landing decides once its data is in, and never on a guess', () => {
  it.each<
    [string, [string, string, string] | undefined, { Vel_Actual?: string; Respuesta?: string } | null, string]
  >([
    ['services still loading: the placeholder', undefined, { Vel_Actual: '300 MEGAS' }, 'placeholder'],
    ['internet without a current speed: the error view', ['true', 'true', 'true'], null, 'error'],
    [
      'internet with a speed that is no number: the error view',
      ['true', 'true', 'true'],
      { Vel_Actual: 'MEGAS' },
      'error',
    ],
    [
      '149 and "NOK": the speed condition, no sizing',
      ['false', 'true', 'false'],
      { Vel_Actual: '149 MEGAS', Respuesta: 'NOK' },
      'condition',
    ],
    ['150: the sizing', ['true', 'true', 'false'], { Vel_Actual: '150 MEGAS', Respuesta: 'OK' }, 'sizing'],
  ])('%s', async (_, services, speed, expected) => {
    hold(services, speed);
    showScreen(<PellamarMesh />);
    await settle();
    // Collects the four possible views as flags and compares the names of those that are on, so a
    // test fails when two views appear together as well as when the wrong one does.
    const shown = {
      placeholder: screen.queryByTestId('mesh-landing-placeholder') !== null,
      error: screen.queryByRole('button', { name: 'Cargar nuevamente' }) !== null,
      condition:
        screen.queryByTestId('mesh-speed-condition') !== null && screen.queryByTestId('mesh-sizing') === null,
      sizing: screen.queryByRole('button', { name: 'Calcular' }) !== null,
    };
    expect(
      Object.entries(shown)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual([expected]);
  });

  it('hands "Calcular" a new record with the decided case and the address', async () => {
    const navigator = watchNavigator();
    // 100 megas is below 150, yet the answer is "OK", so the sizing card with its button is shown.
    // The need for an upgrade travels in the record instead of blocking the customer here.
    hold(['true', 'true', 'true'], { Vel_Actual: '100 MEGAS', Respuesta: 'OK' });
    showScreen(<PellamarMesh />);
    await settle();
    await press('Calcular');
    const [name, record] = navigator.pushNamed.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe(MeshRoutes.meshSimulation);
    expect(record).toMatchObject({
      clienteId: expect.any(String),
      currentSpeed: 100,
      clientCase: Case.INTERNET_MENOR_150_CON_TV_SOLO_UPGRADE,
      needsUpgrade: true,
      hasMesh: false,
      mainProducts: [],
      clientAddress: { CeldaId: '4701' },
    });
  });
});

it('the information landing prints each benefit line once', async () => {
  hold(['true', 'true', 'true'], { Vel_Actual: '300 MEGAS', Respuesta: 'OK' });
  showScreen(<PellamarMesh />);
  await settle();
  // getAllByText throws when nothing matches, so the length check mainly guards against the line
  // being printed twice.
  expect(screen.getAllByText(/extendé la cobertura/)).toHaveLength(1);
  expect(screen.getAllByText(/Creá una red de invitados/)).toHaveLength(1);
});
