/*
 * Renders the whole screen with holders filled by hand and a fake backend behind them, then checks
 * what is drawn and where presses lead. The setup before each test leaves the section's holders
 * loaded and without failure, so a test starts from the content view and changes just the holder
 * it is about. Values set before showScreen appear in the first drawing, while a later change
 * needs a notification to redraw. Requests matter in the error view tests, which count calls to
 * the services path to learn how many retries really started.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GetVelocitys } from '@/features/services/models/velocitys';
import { Services } from '@/features/services/models/services';
import { pricesPerQuantity } from '@/features/mesh/models/mesh_catalogue';
import { Pack } from '@/features/store/models/pack';
import { ClientBillProvider } from '@/features/bills/holders/client_bill_provider';
import { PricesPerQuantityProvider } from '@/features/mesh/holders/prices_per_quantity_provider';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { SoccerProvider } from '@/features/store/holders/soccer_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { ClienteModo } from '@/data/utils/enums';
import { StoreRoutes } from '@/features/store/routes';
import { FakeBackend, type FakeReply } from '../../../../../test-utils/fake_backend';
import {
  muteDeveloperLog,
  press,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { EMPTY_BUTTON, EMPTY_TITLE, MyServices } from './my_services';
import { ERROR_NO_RETRY, ERROR_TITLE, ERROR_WITH_RETRY, RETRY_BUTTON } from './my_services_rules';
import { ServicesRoutes } from '@/features/services/routes';

/**
 * A retry reloads several things, so the tests count the calls to this one path as the number of
 * retries.
 */
const SERVICES_PATH = 'api/cliente/getServicios';
/**
 * The flags are text, not booleans. The same record fills the holder at the start and serves as
 * the reply of a successful retry, so both lead to the same tiles.
 */
const TRIPLE = {
  Cable: 'true',
  Internet: 'true',
  Telefonia: 'true',
  Modems: [{ NumeroSerie: 'SN1' }],
  code: 0,
};

/**
 * servicesReply is looked up when a request arrives, so a test can replace it after the backend
 * has been installed.
 */
let backend: FakeBackend;
let servicesReply: () => FakeReply;

/**
 * Gives the instance kept in the registry, which is the one the screen draws from, so setting a
 * field on it changes what a later drawing shows.
 */
function holder<T>(type: new () => T): T {
  return KorvalenProviders.providers.read(type as never) as T;
}

/**
 * A single holder left loading would keep the section on its placeholders, so the setup passes the
 * five that the section watches.
 */
function loaded(...holders: { loading: boolean }[]) {
  for (const entry of holders) entry.loading = false;
}

beforeEach(() => {
  muteDeveloperLog();
  const { user } = setUpSignedInHolders();
  user.clienteModo = ClienteModo.on_net;
  const services = holder(ClientServicesProvider);
  services.services = Services.fromJson(TRIPLE);
  const network = holder(ClientNetworkProvider);
  // "300 MEGAS" becomes the title "Internet 300 MB", which the tests use to find the tile.
  network.velocitys = GetVelocitys.fromJson({
    ds: { Velocidad_Actuales: [{ Vel_Actual: '300 MEGAS' }], Velocidades_Disponibles: [] },
    code: 0,
  });
  // The HBO pack gives one subscription and the "F" mesh row below gives one product, so the store
  // invitation stays away unless a test removes both.
  const packs = holder(PacksProvider);
  packs.hboPack = Pack.fromJson({ ESTADO: 'EXISTENTE', SERVICIOSFAMILIAID: 1 });
  const prices = holder(PricesPerQuantityProvider);
  prices.prices = [new pricesPerQuantity()];
  prices.prices[0].seleccionable = 'F';
  loaded(services, network, packs, prices, holder(SoccerProvider));
  // Retries fail by default; a test that wants a successful one assigns its own reply before
  // pressing.
  servicesReply = () => ({ status: 500, body: {} });
  backend = new FakeBackend((request) =>
    request.path === SERVICES_PATH ? servicesReply() : { status: 200, body: {} },
  ).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

// The bills are not among the holders the section waits for, so their loading must not bring up
// the placeholders. The page title and the tiles heading differ only in the case of one letter,
// and getByText tells them apart because it matches a string exactly.
it('draws the tiles and lists while the bills are still loading', () => {
  expect(holder(ClientBillProvider).loading).toBe(true);
  showScreen(<MyServices />);
  expect(screen.getByText('Mis Servicios')).toBeTruthy();
  expect(screen.getByText('Mis servicios')).toBeTruthy();
  expect(screen.getByText('Internet 300 MB')).toBeTruthy();
  expect(screen.getByText('Televisión')).toBeTruthy();
  expect(screen.getByText('Telefonía')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Pellamar WiFi Mesh' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Pack HBO' })).toBeTruthy();
  expect(screen.queryByTestId('my-services-loading')).toBeNull();
});

// Each row wraps its icon in a view whose testID is "entry-icon-" plus the picture key. Cutting
// off the prefix leaves the key, so "Pack HBO" yields "hbo".
it('gives each product and subscription row the icon of what it is', () => {
  const packs = holder(PacksProvider);
  const on = { ESTADO: 'EXISTENTE' };
  packs.wifiPacks = [Pack.fromJson(on)];
  packs.vistralPack = Pack.fromJson(on);
  packs.phoneLinePacks = [Pack.fromJson(on)];
  packs.primeVideoPack = Pack.fromJson(on);
  showScreen(<MyServices />);
  const iconOf = (title: string) =>
    within(screen.getByRole('button', { name: title }))
      .getByTestId(/^entry-icon-/)
      .props.testID.replace('entry-icon-', '');
  expect(
    ['Pellamar WiFi Mesh', 'Pellamar WiFi', 'Vistral', 'Fonvia', 'Amazon Prime Video', 'Pack HBO'].map(
      iconOf,
    ),
  ).toEqual(['pellamar_mesh', 'pellamar_wifi', 'vistral', 'fonvia', 'amazon_prime', 'hbo']);
});

// The matches are still loading in the second half too, which shows that the offline check comes
// before the section's own state.
it('shows the placeholders while the matches load, and the offline notice instead of everything', () => {
  holder(SoccerProvider).loading = true;
  const view = showScreen(<MyServices />);
  expect(screen.getByTestId('my-services-loading')).toBeTruthy();
  view.unmount();
  holder(StatusConnectionProvider).networkConnection = false;
  showScreen(<MyServices />);
  expect(screen.queryByTestId('my-services-loading')).toBeNull();
  expect(screen.getByText('¡Al parecer tenés problemas con tu red!')).toBeTruthy();
});

describe('the error view', () => {
  // Runs after the outer setup, so the holders are no longer loading and the failure alone decides
  // the view.
  beforeEach(() => {
    holder(ClientServicesProvider).error = true;
  });

  const retries = () => backend.calls(SERVICES_PATH).length;

  // Four presses start three requests: the count goes 1, stays 1 while offline, then 2 and 3. At 2
  // the message still names the button; at 3 the button is gone.
  it('starts three retries online, none offline, then only the message is left', async () => {
    showScreen(<MyServices />);
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    const connection = holder(StatusConnectionProvider);

    await press(RETRY_BUTTON);
    await settle();
    expect(retries()).toBe(1);
    // Set without a notification, so the error view stays on screen and its button can still be
    // pressed while the holder says offline.
    connection.networkConnection = false;
    await press(RETRY_BUTTON);
    await settle();
    expect(retries()).toBe(1);
    connection.networkConnection = true;
    await press(RETRY_BUTTON);
    await settle();
    expect(screen.getByText(ERROR_WITH_RETRY)).toBeTruthy();
    await press(RETRY_BUTTON);
    await settle();
    expect(retries()).toBe(3);
    expect(screen.getByText(ERROR_NO_RETRY)).toBeTruthy();
    expect(screen.queryByRole('button', { name: RETRY_BUTTON })).toBeNull();
  });

  it('a retry that succeeds shows the content', async () => {
    servicesReply = () => ({ status: 200, body: TRIPLE });
    showScreen(<MyServices />);
    await press(RETRY_BUTTON);
    await settle();
    expect(retries()).toBe(1);
    expect(screen.getByText('Internet 300 MB')).toBeTruthy();
  });
});

// Tiles are found by a pattern, since the accessible name may hold more than the title. The last
// step checks that closing a tile does not reopen the one closed before it.
it('opening a tile closes the one that is open', async () => {
  showScreen(<MyServices />);
  const expanded = (title: string) =>
    screen.getByRole('button', { name: new RegExp(title) }).props.accessibilityState?.expanded;
  await press('Internet 300 MB');
  expect(expanded('Internet 300 MB')).toBe(true);
  await press('Televisión');
  expect(expanded('Televisión')).toBe(true);
  expect(expanded('Internet 300 MB')).toBe(false);
  await press('Televisión');
  expect(expanded('Televisión')).toBe(false);
  expect(expanded('Internet 300 MB')).toBe(false);
});

// A row with "F" leads to the mesh screen and one with "S" to the plain screen.
it('sends an extender in use to the mesh Wi-Fi screen, and other customers to the plain one', async () => {
  const navigator = watchNavigator();
  showScreen(<MyServices />);
  await press('Internet 300 MB');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Administrá tu red Wifi' }));
  });
  holder(PricesPerQuantityProvider).prices[0].seleccionable = 'S';
  // The target is worked out while drawing. Without this notification the second press would still
  // use the one computed from "F".
  await act(async () => holder(PricesPerQuantityProvider).notifyChanges());
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Administrá tu red Wifi' }));
  });
  expect(navigator.pushNamed.mock.calls).toEqual([
    [ServicesRoutes.internetManageMyWifiNetworkMesh, undefined],
    [ServicesRoutes.internetManageMyWifiNetwork, undefined],
  ]);
  expect(navigator.pages()).toEqual([]);
});

// Three sources of list entries are emptied here: the HBO pack, the mesh rows and the decoders.
// The Internet tile stays, because the invitation depends on the two lists and not on the tiles.
it('without products or subscriptions offers the store in place of the hub', async () => {
  const navigator = watchNavigator();
  holder(PacksProvider).hboPack = undefined;
  holder(PricesPerQuantityProvider).prices = [];
  holder(ClientServicesProvider).services = Services.fromJson({ ...TRIPLE, Cable: 'false', Tipo_Decos: [] });
  showScreen(<MyServices />);
  expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
  expect(screen.getByText('Internet 300 MB')).toBeTruthy();
  await press(EMPTY_BUTTON);
  expect(navigator.pushReplacementNamed).toHaveBeenCalledWith(StoreRoutes.pellamarProducts, undefined);
});
