/*
 * Draws the three removal screens with faked route arguments and a watched navigator, and checks
 * what they show, send and open. The confirmation tests follow its button through the pack, Wi-Fi
 * and no-pack cases. The result tests hold back or leave out the service call to see the loading,
 * success and error views. The choice tests change the shared packs holder and follow the rows it
 * gives. `mockArgs` and the packs must be set before a screen is shown.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Linking } from 'react-native';

import { ConfirmRemoveService } from './confirm_remove_service';
import { ConfirmRemoveServiceSuccess } from './confirm_remove_service_success';
import { SelectServiceToRemove } from './select_service_to_remove';
import { PRODUCT_ICONS } from '@/ui/kit/widgets/product_icons';
import { resetRouteOnceForTests } from '../add_on_parts/route_once';
import { ServicesRoutes, type RemovePackArgs } from '@/features/services/routes';
import { BackendResponse } from '@/data/models/backend_response/backend_response';
import { Pack } from '@/features/store/models/pack';
import { KorvalenProviders } from '@/data/providers/providers';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { BackendPacksService } from '@/features/store/services/backend_packs_service';
import * as tracking from '@/data/utils/send_track_event';
import {
  muteDeveloperLog,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the other code and rejects a
 * factory that uses outer variables named otherwise.
 */
let mockArgs: RemovePackArgs | undefined;
// The arguments are looked up at each call, so a test can assign `mockArgs` after the modules have
// loaded.
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => mockArgs }));

const hbo = new Pack('900').with({
  ESTADO: 'EXISTENTE',
  DESCRIPCION_PRINCIPAL: 'Pack HBO',
  SERVICIOSFAMILIAID: '1',
});

/**
 * Supplies a route key without a real navigator around the screen. Each result test passes its own
 * key, so one opening is not taken for another.
 */
function inRoute(key: string, element: React.ReactElement) {
  return (
    <NavigationRouteContext.Provider value={{ key, name: 'x', params: undefined }}>
      {element}
    </NavigationRouteContext.Provider>
  );
}

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  // Without this reset, the test that opens the result without a pack would inherit the pack of
  // the one before it.
  mockArgs = undefined;
});

// Both resets matter: one clears what the once-per-route helper holds, the other puts back the
// spied methods.
afterEach(() => {
  resetRouteOnceForTests();
  jest.restoreAllMocks();
});

describe('the confirmation', () => {
  it('opens the result once, however often "Baja de mi servicio" is tapped', async () => {
    const nav = watchNavigator();
    mockArgs = { productKey: 'hbo', pack: hbo };
    showScreen(<ConfirmRemoveService />);
    expect(screen.getByText('¿Estás seguro que querés dar de baja tu suscripción de Pack HBO?')).toBeTruthy();
    const confirm = screen.getByRole('button', { name: 'Baja de mi servicio' });
    // Both presses share one `act`, so no redraw comes between them and the second is stopped by
    // the ref alone.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(nav.pushReplacementNamed).toHaveBeenCalledTimes(1);
    expect(nav.pushReplacementNamed).toHaveBeenCalledWith(ServicesRoutes.confirmRemoveServiceSuccess, {
      productKey: 'hbo',
      pack: hbo,
      packs: undefined,
    });
  });

  it('the street Wi-Fi add-on without a pack: the event and the support chat, the screen kept', async () => {
    const nav = watchNavigator();
    const track = jest.spyOn(tracking, 'sendTrackEvent').mockImplementation(() => undefined);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Where `openURL` is already a mock, `spyOn` returns that same mock, so earlier calls are
    // cleared before counting.
    open.mockClear();
    mockArgs = { productKey: 'pellamar_wifi' };
    showScreen(<ConfirmRemoveService />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Baja de mi servicio' })));
    expect(track).toHaveBeenCalledWith(
      'click_remove_wifi',
      'confirm_remove_service',
      'Quiero dar de baja Pellamar WiFi',
      'CLICK',
    );
    // The button does not wait for the chat to open, so pending work is finished before `openURL`
    // is counted.
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    // The message travels encoded inside the address, with its spaces as %20, so the expected text
    // is encoded too.
    expect(open.mock.calls[0][0]).toContain(encodeURIComponent('Quiero dar de baja Pellamar WiFi'));
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('another key without a pack: empty texts, and the button does nothing', async () => {
    const nav = watchNavigator();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    open.mockClear();
    mockArgs = { productKey: 'hbo' };
    showScreen(<ConfirmRemoveService />);
    expect(screen.queryByText(/Estás seguro/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Baja de mi servicio' })));
    // One comparison covers both ways out: no replacement of the route and no chat opened.
    expect([nav.pushReplacementNamed.mock.calls.length, open.mock.calls]).toEqual([0, []]);
  });

  it('draws the disclaimer from the packs as they change', () => {
    watchNavigator();
    // The same holder the screen watches, so changes made here reach the drawn screen.
    const packs = KorvalenProviders.providers.read(PacksProvider);
    // Star+ is 'DISPONIBLE' and Disney+ 'EXISTENTE', so there is no combo to lose and no
    // disclaimer. Once both are 'EXISTENTE', cancelling Disney+ leaves Star+ to pay and the line
    // appears.
    packs.starPlusPack = new Pack('62').with({ ESTADO: 'DISPONIBLE' });
    packs.disneyPlusPack = new Pack('60').with({ ESTADO: 'EXISTENTE' });
    mockArgs = { productKey: 'disney', pack: packs.disneyPlusPack };
    showScreen(<ConfirmRemoveService />);
    expect(screen.queryByTestId('combo-disclaimer')).toBeNull();
    act(() => {
      packs.starPlusPack = new Pack('62').with({ ESTADO: 'EXISTENTE' });
      // Assigning the field is not the signal; this call tells the watchers to redraw.
      packs.notifyChanges();
    });
    expect(
      screen.getByText('Pasarás a pagar solamente Star + a partir de tu próxima facturación.'),
    ).toBeTruthy();
  });
});

describe('the result', () => {
  it('sends one cancellation under a double mount and shows the success line', async () => {
    watchNavigator();
    // Takes the promise's resolver, so the reply stays pending until the test has seen the loading
    // view.
    let answer: (reply: BackendResponse) => void = () => undefined;
    const remove = jest
      .spyOn(BackendPacksService, 'removePack')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The reload fails on purpose: the accepted cancellation must still end in the success line.
    const reload = jest.spyOn(BackendPacksService, 'getPacks').mockRejectedValue(new Error('down'));
    mockArgs = { productKey: 'hbo', pack: hbo };
    // `StrictMode` mounts the component twice in development, which would send two cancellations
    // if the call hung on the mount.
    showScreen(<StrictMode>{inRoute('removal-1', <ConfirmRemoveServiceSuccess />)}</StrictMode>);
    expect(screen.getByText('Cancelando suscripción...')).toBeTruthy();
    await act(async () => answer(new BackendResponse(0, '')));
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText(
        'Tu solicitud de baja para el servicio Pack HBO ha sido enviada con éxito.\nPodrás disfrutar de tu servicio hasta fin de mes',
      ),
    ).toBeTruthy();
  });

  it('opened without a pack: the error view at once, nothing sent', async () => {
    watchNavigator();
    const remove = jest.spyOn(BackendPacksService, 'removePack');
    showScreen(inRoute('removal-2', <ConfirmRemoveServiceSuccess />));
    // Even with nothing to send the outcome comes through a promise, so it is awaited before
    // looking for the error view.
    await settle();
    expect(screen.getByText('Ha surgido un error')).toBeTruthy();
    expect(remove).not.toHaveBeenCalled();
  });
});

describe('the Combo+ choice', () => {
  const star = new Pack('62').with({ ESTADO: 'EXISTENTE' });
  const disney = new Pack('60').with({ ESTADO: 'EXISTENTE' });
  // The style may be an object or nested arrays, so it is wrapped and flattened. An unlined row
  // leaves `false` in the array, and the `entry &&` test keeps `in` from throwing on it.
  const lined = (key: string) => {
    const style = [screen.getByTestId(`remove-choice-${key}`).props.style].flat(3);
    return style.some((entry) => entry && 'borderBottomWidth' in entry);
  };

  it('one row has no line; with several each row has its line, and Combo + sends both halves', async () => {
    const nav = watchNavigator();
    const packs = KorvalenProviders.providers.read(PacksProvider);
    packs.starPlusPack = star;
    showScreen(<SelectServiceToRemove />);
    expect(lined('star_plus')).toBe(false);
    // Star+ alone gives one row; adding Disney+ gives three, the third being both together as
    // Combo +. The last row has its line too.
    act(() => {
      packs.disneyPlusPack = disney;
      packs.notifyChanges();
    });
    expect(['star_plus', 'disney', 'combo_plus'].map(lined)).toEqual([true, true, true]);
    // Each row draws its subscription's icon, not a letter.
    for (const key of ['star_plus', 'disney', 'combo_plus'] as const) {
      // An icon has no text to query, so it is found by component type within its own row.
      expect(
        within(screen.getByTestId(`remove-choice-${key}`)).UNSAFE_getAllByType(PRODUCT_ICONS[key]),
      ).toHaveLength(1);
    }
    expect(screen.queryByText('S')).toBeNull();
    // The visible text is the same on every row, so the button is found by its label, which adds
    // the title.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Dar de baja Combo +' })));
    // The order of `packs` is the order of sending: Disney+ first, then Star+. `pack` is the first
    // of them.
    expect(nav.pushReplacementNamed).toHaveBeenCalledWith(ServicesRoutes.confirmRemoveService, {
      productKey: 'combo_plus',
      pack: disney,
      packs: [disney, star],
    });
  });

  it('rows that cannot be worked out close the choice after drawing', () => {
    const nav = watchNavigator();
    const packs = KorvalenProviders.providers.read(PacksProvider);
    // Puts a throwing getter on the holder itself, so working out the rows fails while the screen
    // draws. `configurable` is what lets the property be deleted at the end.
    Object.defineProperty(packs, 'starPlusPack', {
      configurable: true,
      get: () => {
        throw new Error('broken pack');
      },
    });
    showScreen(<SelectServiceToRemove />);
    // One pop, although the rows are worked out again on each draw.
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: /Dar de baja/ })).toBeNull();
    // Removes the throwing getter, which would otherwise break later reads of this holder.
    delete (packs as { starPlusPack?: Pack }).starPlusPack;
  });
});
