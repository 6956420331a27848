/*
 * Renders the football promotion card over holders filled by hand and checks which offers it
 * makes: the pack with the single matches, or the pack alone. `hold` must run before the card is
 * shown, because the choice is made from what the holders contain at that moment. The tests then
 * read prices and buttons from the screen, and one changes the holder afterwards to show that the
 * choice stands.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Pack } from '@/features/store/models/pack';
import { Matches } from '@/features/store/models/matches';
import { KorvalenProviders } from '@/data/providers/providers';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { SoccerProvider } from '@/features/store/holders/soccer_provider';
import { StoreRoutes } from '@/features/store/routes';
import { SoccerPromotionPageCard } from '../promotion_cards/promotion_page_card';
import { showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

const soccer = () => KorvalenProviders.providers.read(SoccerProvider);

/**
 * Signs in first, then puts a pack on sale at 7899 and the given matches into the holders the card
 * reads.
 */
function hold(ppvs: object[]) {
  setUpSignedInHolders();
  KorvalenProviders.providers.read(PacksProvider).soccerPack = new Pack().with({
    BOXID: '1638',
    ESTADO: 'DISPONIBLE',
    PRECIO_FINAL: '7899',
  });
  soccer().matches = Matches.fromJson({ PPVs: ppvs, code: 0 });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the football promotion card', () => {
  // The 500 match comes first but is `EXISTENTE`, so the price shown is that of the first
  // `DISPONIBLE` one: 1500.5, written `$1.500,50`.
  it('offers the pack and the single matches at the first price on sale; "Ver partidos" replaces the page', () => {
    hold([
      { ESTADO: 'EXISTENTE', IMPORTE: 500 },
      { ESTADO: 'DISPONIBLE', IMPORTE: 1500.5 },
    ]);
    const navigator = watchNavigator();
    showScreen(<SoccerPromotionPageCard />);
    expect(screen.getByText('Elegí tu plan')).toBeTruthy();
    expect(screen.getByText('$7.899')).toBeTruthy();
    expect(screen.getByText('$1.500,50')).toBeTruthy();
    expect(screen.queryByText('$500')).toBeNull();
    expect(screen.getByText('Podés ver los partidos de tu équipo de manera individual.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ver partidos' }));
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith(StoreRoutes.soccerMatches);
  });

  it('decides once: a later match list or its failure changes nothing already shown', () => {
    hold([{ ESTADO: 'DISPONIBLE', IMPORTE: 2500 }]);
    showScreen(<SoccerPromotionPageCard />);
    // Error flag and empty list are both set before the notification, so listeners see the two
    // changes together; `act` lets any redraw finish before the button is looked for.
    act(() => {
      soccer().error = true;
      soccer().matches = Matches.fromJson({ PPVs: [], code: 0 });
      soccer().notifyChanges();
    });
    expect(screen.getByRole('button', { name: 'Ver partidos' })).toBeTruthy();
  });

  it('with the match list in error offers the pack alone', () => {
    hold([{ ESTADO: 'DISPONIBLE', IMPORTE: 2500 }]);
    // Set before the card is drawn, since a later error would no longer alter the offer. The match
    // at 2500 is still in the list, so the error alone removes it.
    soccer().error = true;
    showScreen(<SoccerPromotionPageCard />);
    expect(screen.getByRole('button', { name: 'Lo quiero' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ver partidos' })).toBeNull();
  });
});
