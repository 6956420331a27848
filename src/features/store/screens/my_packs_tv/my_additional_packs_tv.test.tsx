/*
 * Renders the TV packs screen over signed-in holders and checks what it shows and where each press
 * leads. Each case prepares the holders first, then watches the navigator, and only then shows the
 * screen, since the rows are worked out from the holders during rendering. Buttons are found by
 * their accessible name, so the labels are under test too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Pack } from '@/features/store/models/pack';
import { Matches } from '@/features/store/models/matches';
import { KorvalenProviders } from '@/data/providers/providers';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { SoccerProvider } from '@/features/store/holders/soccer_provider';
import { StoreRoutes } from '@/features/store/routes';
import { MyAdditionalPacksTv } from './my_additional_packs_tv';
import { showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

// The screen sends a tracking event from its mount effect; the stub keeps that call inside the
// test. Jest hoists this above the imports, so the screen already receives the stub.
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

describe('"Mis Packs de TV"', () => {
  it('with nothing contracted: the empty state, whose "Ir a Tienda" replaces the screen', () => {
    setUpSignedInHolders();
    const navigator = watchNavigator();
    showScreen(<MyAdditionalPacksTv />);
    expect(screen.getByText('No tenés packs TV')).toBeTruthy();
    // `queryByText` answers null for an absent text, where `getByText` would throw.
    expect(screen.queryByText('Administrá tus packs')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ir a Tienda' }));
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith(StoreRoutes.pellamarProducts);
  });

  it('rows under the heading, each opening its page on top', () => {
    setUpSignedInHolders();
    const packs = KorvalenProviders.providers.read(PacksProvider);
    packs.hboPack = new Pack().with({ ESTADO: 'EXISTENTE' });
    // Both values matter: the match must be 'EXISTENTE' and the answer's code 0, or the match row
    // is left out.
    KorvalenProviders.providers.read(SoccerProvider).matches = Matches.fromJson({
      PPVs: [{ ESTADO: 'EXISTENTE' }],
      code: 0,
    });
    const navigator = watchNavigator();
    showScreen(<MyAdditionalPacksTv />);
    expect(screen.getByText('Administrá tus packs')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pack HBO' }));
    fireEvent.press(screen.getByRole('button', { name: 'Partido individual' }));
    // Comparing the whole call list also fails on an extra push or a changed order.
    expect(navigator.pushNamed.mock.calls).toEqual([
      [StoreRoutes.hbo],
      [StoreRoutes.soccerMatchesContracted],
    ]);
  });
});
