/*
 * Renders the Wi-Fi list, the two edit screens and the result against a fake backend and a
 * recorded navigator. The steps are tested apart: a press on one screen is checked by the route
 * and arguments it hands over, and the next screen is then given such arguments through the mocked
 * hook. One replaceable function answers the reading of the networks, and other paths get an
 * accepted reply. Each test sets its reply and arguments before rendering, on top of defaults that
 * are rebuilt every time.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Keyboard } from 'react-native';

import { Services } from '@/features/services/models/services';
import { tipo_change } from '@/features/services/models/wifi_networks';
import { KorvalenProviders } from '@/data/providers/providers';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { resetRouteOnceForTests } from '../add_on_parts/route_once';
import { ServicesRoutes, type WifiChangeArgs } from '@/features/services/routes';
import { FakeBackend, ok, type FakeReply } from '../../../../../test-utils/fake_backend';
import {
  muteDeveloperLog,
  press,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import {
  InternetEditMyWifiNetwork,
  InternetEditMyWifiNetworkPass,
  InternetManageMyWifiNetworkSuccess,
} from './wifi_edit_screens';
import { InternetManageMyWifiNetwork } from './wifi_network_screens';

/**
 * The "mock" prefix is required, because Jest hoists the factory below and rejects other outer
 * names in it. The value is looked up at each call of the hook.
 */
let mockRouteArguments: WifiChangeArgs | undefined;
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => mockRouteArguments }));

const READ = 'api/cliente/getWifi_Redes';
let backend: FakeBackend;
/**
 * Asked again for every reading, so changing it in mid-test changes what the next retry receives.
 */
let reading: () => FakeReply;

const read = <T,>(type: new () => T) => KorvalenProviders.providers.read(type as never) as T;
/**
 * The fields are spread last, so a test can override the defaults: "respuesta: 'NOK'" turns the
 * reading into a refusal, and "direccionBanda: 'SI'" turns the pair into a single network.
 */
const networks = (fields: object) => ok({ respuesta: 'OK', code: 0, direccionBanda: 'NO', ...fields });

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  resetRouteOnceForTests();
  // Keeps the arguments of one test from reaching the next; a screen rendered without an
  // assignment gets undefined.
  mockRouteArguments = undefined;
  // One modem serial is the least a change needs; the case with an empty list further down sends
  // nothing.
  read(ClientServicesProvider).services = Services.fromJson({
    Internet: 'true',
    Modems: [{ NumeroSerie: 'SN-1' }],
  });
  reading = () => networks({ ssidBanda1: 'Casa', ssidBanda2: 'Casa-5G' });
  // Tells the reading apart by its path. The reply for other paths accepts a change of name or
  // password alike.
  backend = new FakeBackend((request) =>
    request.path === READ ? reading() : ok({ respuesta: 'OK', code: 0, nroGestion: '1' }),
  ).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

describe('the Wi-Fi screen', () => {
  it('the pair edits all bands; the detail edits band "1" and "2", "No disponible" without icons for a missing name', async () => {
    // Navigation is recorded while the screen stays in place, which is why the test can go on to a
    // second edit icon after the first has already replaced the route.
    const navigator = watchNavigator();
    // The second name is left out, so the 5 GHz row has nothing to show or edit.
    reading = () => networks({ ssidBanda1: 'Casa' });
    showScreen(<InternetManageMyWifiNetwork />);
    await settle();
    expect(screen.getByText('Casa')).toBeTruthy();
    await press('Editar Contraseña de red');
    await press('Detalle de mis redes');
    expect(screen.getByText('No disponible')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Editar Nombre de red - 5Ghz' })).toBeNull();
    await press('Editar Nombre de red - 2.4Ghz');
    // The pair hands over an empty "banda", standing for all bands, whereas the detail row for 2.4
    // GHz hands over "1".
    expect(navigator.pushReplacementNamed.mock.calls).toEqual([
      [ServicesRoutes.internetEditMyWifiNetworkPass, { banda: '', ssid: 'Casa' }],
      [ServicesRoutes.internetEditMyWifiNetwork, { banda: '1', ssid: 'Casa' }],
    ]);
  });

  it('one network: "RED ÚNICA", no detail toggle, edits as band "1"', async () => {
    const navigator = watchNavigator();
    reading = () => networks({ ssidBanda1: 'Casa', direccionBanda: 'SI' });
    showScreen(<InternetManageMyWifiNetwork />);
    await settle();
    expect(screen.getByText('RED ÚNICA')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Detalle de mis redes' })).toBeNull();
    // The caption of a single network is "RED ÚNICA", and the icon's label is built from the
    // caption.
    await press('Editar RED ÚNICA');
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith(ServicesRoutes.internetEditMyWifiNetwork, {
      banda: '1',
      ssid: 'Casa',
    });
  });

  it('a refused reading is the error view; a retry while offline loads nothing and shows the notice', async () => {
    // The refused reply still carries a name, so the check that "Casa" is absent shows that the
    // refusal counts and not merely the lack of data.
    reading = () => networks({ ssidBanda1: 'Casa', respuesta: 'NOK' });
    showScreen(<InternetManageMyWifiNetwork />);
    await settle();
    expect(screen.getByText('Estamos teniendo inconvenientes para cargar tu información')).toBeTruthy();
    expect(screen.queryByText('Casa')).toBeNull();
    reading = () => networks({ ssidBanda1: 'Casa' });
    await press('Cargar nuevamente');
    await settle();
    expect(screen.getByText('Casa')).toBeTruthy();
    // One refused reading on opening and one from the retry.
    expect(backend.calls(READ)).toHaveLength(2);

    // The connection drops before the screen hears of it: the retry loads nothing, the notice shows.
    reading = () => ({ status: 500 });
    showScreen(<InternetManageMyWifiNetwork />);
    await settle();
    read(StatusConnectionProvider).networkConnection = false;
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Cargar nuevamente' }).at(-1)!);
    });
    await settle();
    // The third reading is the one that the second screen made on opening; the press while offline
    // added none.
    expect(backend.calls(READ)).toHaveLength(3);
    // The error view is gone although nothing was loaded, because the retry redraws the screen in
    // any case.
    expect(screen.queryAllByRole('button', { name: 'Cargar nuevamente' })).toHaveLength(0);
    expect(screen.getByText('¡Al parecer tenés problemas con tu red!')).toBeTruthy();
  });
});

describe('the edit screens', () => {
  it('"Guardar" twice with a valid name goes on once, with the name trimmed', async () => {
    const navigator = watchNavigator();
    mockRouteArguments = { banda: '2', ssid: 'Casa-5G' };
    showScreen(<InternetEditMyWifiNetwork />);
    fireEvent.changeText(screen.getByLabelText('Nombre de red'), '  Nueva  ');
    // Nothing is awaited between the two presses, so a guard that waited for a redraw would let
    // both through.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
      fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    });
    // The outer blanks are gone, "banda" comes unchanged from the route, and the empty "clave"
    // goes with the SSID type.
    expect(navigator.pushReplacementNamed.mock.calls).toEqual([
      [
        ServicesRoutes.internetManageMyWifiNetworkSuccess,
        { banda: '2', ssid: 'Nueva', clave: '', tipo: tipo_change.SSID },
      ],
    ]);
  });

  it('the password goes on as typed; a short one is refused', async () => {
    const navigator = watchNavigator();
    // The blanks around the name are there to show the contrast: the name is trimmed on the way
    // out, the password is not.
    mockRouteArguments = { banda: '', ssid: ' Casa ' };
    showScreen(<InternetEditMyWifiNetworkPass />);
    const input = screen.getByLabelText('Contraseña de red');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.autoCorrect).toBe(false);
    // Seven characters, the blank included.
    fireEvent.changeText(input, ' 123456');
    await press('Guardar');
    expect(screen.getByText('El campo contraseña debe tener al menos 8 caracteres')).toBeTruthy();
    // Nine characters with both blanks, enough for the minimum of eight; the expected "clave"
    // below has to keep them.
    fireEvent.changeText(input, ' 1234567 ');
    await press('Guardar');
    expect(navigator.pushReplacementNamed.mock.calls).toEqual([
      [
        ServicesRoutes.internetManageMyWifiNetworkSuccess,
        { banda: '', ssid: 'Casa', clave: ' 1234567 ', tipo: tipo_change.PASSWORD },
      ],
    ]);
  });
});

describe("the edit screens' refusals", () => {
  const SHORT = 'El campo SSID debe tener al menos 3 caracteres';

  it('a refused name stays until the name is valid again, then goes; typing alone never refuses', async () => {
    const navigator = watchNavigator();
    // Silences the real announcement and records it, since the refusal must be spoken as well as
    // shown.
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    mockRouteArguments = { banda: '1', ssid: 'Casa' };
    showScreen(<InternetEditMyWifiNetwork />);
    const input = screen.getByLabelText('Nombre de red');
    // Two characters, one below the minimum, yet no message may appear before "Guardar" is
    // pressed.
    fireEvent.changeText(input, 'ab');
    expect(screen.queryByText(SHORT)).toBeNull();
    await press('Guardar');
    expect(screen.getByText(SHORT)).toBeTruthy();
    expect(announced).toHaveBeenCalledWith(SHORT);
    // Still too short: the refusal stays.
    fireEvent.changeText(input, ' a ');
    // " a " is three characters long as typed; that it is still refused shows that the outer
    // blanks are not counted, which leaves one.
    expect(screen.getByText(SHORT)).toBeTruthy();
    // Three characters reach the minimum, so the message goes away on typing, without another
    // press.
    fireEvent.changeText(input, 'abc');
    expect(screen.queryByText(SHORT)).toBeNull();
    // Short again: nothing is said until "Guardar".
    fireEvent.changeText(input, 'ab');
    expect(screen.queryByText(SHORT)).toBeNull();
    // The single press in this test was refused, and typing a valid name does not navigate by
    // itself.
    expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it("the keyboard's action key on a phone closes the keyboard and sends nothing", async () => {
    const navigator = watchNavigator();
    const dismissed = jest.spyOn(Keyboard, 'dismiss');
    mockRouteArguments = { banda: '1', ssid: 'Casa' };
    showScreen(<InternetEditMyWifiNetworkPass />);
    const input = screen.getByLabelText('Contraseña de red');
    // A valid password, so that the missing navigation can be put down to the key and not to a
    // refusal.
    fireEvent.changeText(input, '12345678');
    fireEvent(input, 'submitEditing');
    await settle();
    expect(dismissed).toHaveBeenCalled();
    expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();
  });
});

describe('the result', () => {
  // Supplies the route key by which the result screen recognises one opening; tests that share a
  // key share its single send.
  const inRoute = (key: string) => (
    <NavigationRouteContext.Provider
      value={{ key, name: ServicesRoutes.internetManageMyWifiNetworkSuccess, params: undefined }}
    >
      <InternetManageMyWifiNetworkSuccess />
    </NavigationRouteContext.Provider>
  );

  it('sends once per opening when the view mounts twice, then shows the network', async () => {
    mockRouteArguments = { banda: '1', ssid: 'Casa', clave: '', tipo: tipo_change.SSID };
    // The first mount is removed before its answer can arrive, and the second, under the same key,
    // must show that answer without sending again.
    showScreen(inRoute('wifi-1')).unmount();
    showScreen(inRoute('wifi-1'));
    await settle();
    await settle();
    expect(screen.getByText('Tu red ha sido modificada')).toBeTruthy();
    expect(backend.calls('api/cliente/setWifi_SSID')).toHaveLength(1);
  });

  // The last column is the number of requests expected: with no modem the change fails before
  // anything is sent, and with a modem it is sent once and refused. Both end in the same error
  // view.
  it.each([
    ['no modem', [], 0],
    ['a refused change', [{ NumeroSerie: 'SN-1' }], 1],
  ])('%s: the error view', async (_case, modems, sent) => {
    read(ClientServicesProvider).services = Services.fromJson({ Internet: 'true', Modems: modems });
    // The backend from the setup has to be taken out before another is installed, because the
    // cleanup afterwards uninstalls just the one that the variable holds.
    backend.uninstall();
    backend = new FakeBackend(() => ok({ respuesta: 'NOK', code: 0 })).install();
    mockRouteArguments = { banda: '', ssid: 'Casa', clave: '12345678', tipo: tipo_change.PASSWORD };
    // The case name makes the key, so the second case is a new opening and cannot inherit the
    // first one's result.
    showScreen(inRoute(`wifi-${_case}`));
    await settle();
    await settle();
    expect(screen.getByText('Ha surgido un error')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver al inicio' })).toBeTruthy();
    // Counts requests to all paths, not just the change, so zero means that the screen was
    // completely silent.
    expect(backend.requests).toHaveLength(sent);
  });
});
