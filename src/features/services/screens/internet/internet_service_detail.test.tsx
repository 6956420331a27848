/*
 * Renders the internet detail screen against the app's real provider container, with the holders
 * filled by hand, and checks what a customer would see and where the buttons lead. The tests write
 * to the holders before showing the screen, since the screen reads its speed just once, on
 * opening. Navigation is observed through a watched navigator whose recorded calls are compared at
 * the end.
 */
import { screen } from '@testing-library/react-native';

import { GetVelocitys } from '@/features/services/models/velocitys';
import { Services } from '@/features/services/models/services';
import { pricesPerQuantity } from '@/features/mesh/models/mesh_catalogue';
import { PricesPerQuantityProvider } from '@/features/mesh/holders/prices_per_quantity_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { MeshRoutes } from '@/features/mesh/routes';
import {
  muteDeveloperLog,
  press,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { ServicesRoutes } from '@/features/services/routes';
import { InternetServiceDetail } from './internet_service_detail';

const read = <T,>(type: new () => T) => KorvalenProviders.providers.read(type as never) as T;
/**
 * Sets just the one field that detailDevices looks at; the rest of the row keeps what its
 * constructor gives.
 */
const row = (seleccionable: string) => Object.assign(new pricesPerQuantity(), { seleccionable });

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
});

afterEach(() => jest.restoreAllMocks());

// Two rows marked "F" must still give one mesh entry, because the rule asks whether some row is in
// use and does not count them. A null modem list has to behave like an empty one.
it.each([
  // [modems, price rows, "Módem", "Pellamar WiFi Mesh" entries]
  ['a modem and two rows in use', [{ NumeroSerie: 'SN-1' }], ['F', 'F', 'S'], 1, 1],
  ['no modem, no row in use', [], ['S', 'P'], 0, 0],
  ['no modem list, one row in use', null, ['F'], 0, 1],
])('%s', (_case, modems, rows, modem, mesh) => {
  read(ClientServicesProvider).services = Services.fromJson({ Internet: 'true', Modems: modems });
  read(PricesPerQuantityProvider).prices = rows.map(row);
  showScreen(<InternetServiceDetail />);
  expect(screen.queryAllByText('Módem')).toHaveLength(modem);
  // The mesh entry is sought by its button role because it can be pressed, while the modem is a
  // plain text row.
  expect(screen.queryAllByRole('button', { name: 'Pellamar WiFi Mesh' })).toHaveLength(mesh);
});

it('an empty list of current speeds: "Internet " and a gauge at "0"; the mesh entry and "Administrar" lead on', async () => {
  const navigator = watchNavigator();
  // With an empty list the first entry is undefined, which is the same state as having no reply.
  read(ClientNetworkProvider).velocitys = GetVelocitys.fromJson({ ds: { Velocidad_Actuales: [] }, code: 0 });
  read(PricesPerQuantityProvider).prices = [row('F')];
  showScreen(<InternetServiceDetail />);
  // The drawn title is "Internet " with a trailing blank; the query matches because the testing
  // library trims text before comparing.
  expect(screen.getByRole('header', { name: 'Internet' })).toBeTruthy();
  expect(screen.getByLabelText('0 MB')).toBeTruthy();
  await press('Pellamar WiFi Mesh');
  await press('Administrar');
  // Comparing the whole call list checks the order of the two pushes and that there was no third
  // one.
  expect(navigator.pushNamed.mock.calls).toEqual([
    [MeshRoutes.pellamarMesh, undefined],
    [ServicesRoutes.removeService, { origin: ServicesRoutes.internetServiceDetail }],
  ]);
});
