/*
 * Renders the two address screens with signed-in holders and checks what they show offline, which
 * address they display and where their buttons lead. Connectivity comes from two sources that the
 * tests set separately: the mocked `NetInfo.fetch` and the connection holder. Tracking is replaced
 * by a mock and route arguments are absent, so an address comes from props or from the customer
 * data. Tests that depend on an asynchronous answer wait with `settle` before they assert.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { whatsAppLinks } from '@/ui/utils/whatsapp';
import { settle, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

import { ADDRESS_CHANGE_MESSAGE, ChangeAddressRequirement } from './change_address_requirement';
import { ChangeAddressScreen } from './change_address_screen';

// Jest lifts these mock calls above the imports, so the screens already load with the replaced
// modules.
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => undefined }));

const OFFLINE_TEXT = '¡Al parecer tenés problemas con tu red!';
const fetch = NetInfo.fetch as jest.Mock;

// New holders for each test keep one test's connection or customer data out of the next; a test
// needing other data calls the setup again.
beforeEach(() => {
  setUpSignedInHolders();
});

/**
 * Sets the holder to offline before the screen is shown. The answer of `NetInfo.fetch` is set by
 * each test itself, so the two can disagree.
 */
function offlineHolders() {
  const holders = setUpSignedInHolders({ Domicilio: 'AV SIEMPRE VIVA 742' });
  holders.connection.networkConnection = false;
  return holders;
}

describe('address screens and the connection', () => {
  afterEach(() => {
    // The resolved value set by a test would otherwise stay on the shared mock and leave later
    // screens offline.
    fetch.mockResolvedValue({ type: 'cellular', isConnected: true, isInternetReachable: true });
    jest.restoreAllMocks();
  });

  it.each([
    [
      'the change screen',
      () => <ChangeAddressScreen domicilio="Av Siempre Viva 742" />,
      'Cambio a un nuevo domicilio',
    ],
    ['the requirements', () => <ChangeAddressRequirement domicilio="Av Siempre Viva 742" />, 'Ir a WhatsApp'],
  ])('%s shows only the offline notice while the device is offline', async (_case, ui, action) => {
    fetch.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
    offlineHolders();
    showScreen(ui());
    await settle();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    // The missing button shows that the notice replaces the page's content rather than being added
    // to it.
    expect(screen.queryByRole('button', { name: action })).toBeNull();
  });

  it('a connected device is not held on the notice before any connectivity event (the web)', async () => {
    // The holder says offline but the device reports a connection, and the device's answer must
    // win at the start. `isInternetReachable` is null, meaning not known yet, which must not count
    // as offline.
    fetch.mockResolvedValue({ type: 'other', isConnected: true, isInternetReachable: null });
    offlineHolders();
    showScreen(<ChangeAddressScreen domicilio="Av Siempre Viva 742" />);
    await settle();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(screen.getByText('Av Siempre Viva 742')).toBeTruthy();
  });

  it('follows the connection holder once it reports a change', async () => {
    fetch.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
    const holders = offlineHolders();
    showScreen(<ChangeAddressScreen domicilio="Av Siempre Viva 742" />);
    await settle();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    // `act` lets the re-render caused by the holder finish before the next assertion. `fetch`
    // still answers offline here, so the button can return only through the holder.
    act(() => {
      holders.connection.setNetworkConnection(true);
      holders.connection.notifyChanges();
    });
    expect(screen.getByRole('button', { name: 'Cambio a un nuevo domicilio' })).toBeTruthy();
  });
});

describe('ChangeAddressScreen', () => {
  it('passes the address on to the requirements', () => {
    const nav = watchNavigator();
    showScreen(<ChangeAddressScreen domicilio="Av Siempre Viva 742" />);
    fireEvent.press(screen.getByRole('button', { name: 'Cambio a un nuevo domicilio' }));
    // The page on the navigator carries the component and its props, so the address reaches the
    // next screen without route arguments.
    expect(nav.pages()[0]).toMatchObject({
      component: ChangeAddressRequirement,
      props: { domicilio: 'Av Siempre Viva 742' },
    });
    jest.restoreAllMocks();
  });

  it("opened by its route name alone shows the customer's own address, capitalised", () => {
    // With neither props nor arguments, the address comes from `Domicilio` in the customer data,
    // and its capitals become "Av Siempre Viva 742".
    setUpSignedInHolders({ Domicilio: 'AV  SIEMPRE VIVA 742' });
    showScreen(<ChangeAddressScreen />);
    expect(screen.getByText('Av Siempre Viva 742')).toBeTruthy();
  });
});

describe('ChangeAddressRequirement', () => {
  it('opens the chat with its message and reports the tap even when WhatsApp cannot open', async () => {
    // Both steps fail: the check answers false and the opening rejects. The tap must still be
    // reported and must not throw.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    showScreen(<ChangeAddressRequirement domicilio="Av Siempre Viva 742" />);
    fireEvent.press(screen.getByRole('button', { name: 'Ir a WhatsApp' }));
    // Asserted before `settle`, because the event is sent during the press itself and does not
    // wait for the chat to open.
    expect(sendTrackEvent).toHaveBeenCalledWith(
      'click_confirm_changeAddressRequirement',
      '/changeAddressRequirement',
      '',
      EventType.CLICK,
    );
    await settle();
    // The link tried is the web form, built from the same message constant the screen uses.
    expect(openURL).toHaveBeenCalledWith(whatsAppLinks(ADDRESS_CHANGE_MESSAGE).web);
    jest.restoreAllMocks();
  });
});
