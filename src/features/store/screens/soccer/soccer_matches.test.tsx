/*
 * Covers a single match from list to payment: the matches on sale, those already bought, the
 * confirmation and the card payment of an off-net customer. `hold` fills the soccer holder with
 * one match for each outcome of the selection, and the screens are then drawn over it. The later
 * groups pass the result of `matchPurchase` straight to `ConfirmAddService` as props, so they
 * check the same data that the list hands over on a purchase.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Match, Matches } from '@/features/store/models/matches';
import { KorvalenProviders } from '@/data/providers/providers';
import { SoccerProvider } from '@/features/store/holders/soccer_provider';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { ClienteModo } from '@/data/utils/enums';
import { Navigator } from '@/ui/router/navigator';
import { PagosPlataforma } from '../card_payment/card_payment_page';
import { StoreRoutes } from '@/features/store/routes';
import { ConfirmAddService } from '../purchase/confirm_add_service';
import { SoccerMatches, SoccerMatchesContracted } from './soccer_matches';
import { matchPurchase } from './soccer_rules';
import { showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

// Jest hoists these mocks above the imports, so the screens load with the replaced modules.
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));
// No route arguments exist here, so the confirmation has only the props it is rendered with.
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => undefined }));

/**
 * Of the three matches, 7001 is on sale with a price, 7002 is already bought and 7003 is on sale
 * without a price. The holder is returned so that a test can change it after the screen has
 * opened.
 */
const hold = (error = false) => {
  setUpSignedInHolders();
  const soccer = KorvalenProviders.providers.read(SoccerProvider);
  soccer.matches = Matches.fromJson({
    PPVs: [
      {
        BOXID: 7001,
        LOCAL: 'LOCAL FC',
        VISITANTE: 'VISITANTE FC',
        ESTADO: 'DISPONIBLE',
        IMPORTE: 1500.5,
        SENAL: 'Canal 1',
      },
      { BOXID: 7002, LOCAL: 'BOUGHT FC', VISITANTE: 'OTHER FC', ESTADO: 'EXISTENTE', IMPORTE: 900 },
      { BOXID: 7003, LOCAL: 'NO PRICE FC', VISITANTE: 'OTHER FC', ESTADO: 'DISPONIBLE' },
    ],
    code: 0,
  });
  soccer.error = error;
  return soccer;
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the matches on sale', () => {
  // Only 7001 gets a card: 7002 is bought and 7003 has no `IMPORTE`. Its price reaches the
  // confirmation as the plain text `1500.5`, while the card shows `$1.500,50`.
  it('lists the priced matches on sale and "Comprar" replaces the list with the confirmation', () => {
    hold();
    const navigator = watchNavigator();
    showScreen(<SoccerMatches />);
    expect(screen.getAllByTestId('match-card')).toHaveLength(1);
    expect(screen.getByText('$1.500,50')).toBeTruthy();
    expect(screen.queryByText(/BOUGHT FC|NO PRICE FC/)).toBeNull();
    expect(sendTrackEvent).toHaveBeenCalledWith('screen_soccer_matches', 'soccer_matches', '', 'SCREEN');
    fireEvent.press(screen.getByRole('button', { name: 'Comprar LOCAL FC vs VISITANTE FC' }));
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith(
      StoreRoutes.confirmAddService,
      expect.objectContaining({ isPPV: true, productKey: 'soccer', matchPrice: '1500.5' }),
    );
  });

  it('sells nothing from a list in error', () => {
    // 7001 is still in the holder, so the empty screen comes from the error flag and not from
    // missing data.
    hold(true);
    showScreen(<SoccerMatches />);
    expect(screen.queryAllByTestId('match-card')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /Comprar/ })).toBeNull();
  });

  it('keeps the list it opened with when the holder changes', () => {
    const soccer = hold();
    showScreen(<SoccerMatches />);
    // The new list is empty, so a screen that followed the holder would lose its card; the one
    // still found comes from the list taken on opening.
    soccer.matches = Matches.fromJson({ PPVs: [], code: 0 });
    soccer.notifyChanges();
    expect(screen.getAllByTestId('match-card')).toHaveLength(1);
  });
});

describe('the bought matches', () => {
  it('lists them under "Contratado" without price or button, and goes back two screens', () => {
    // The error flag is set on purpose: it empties the list on sale but not the bought one.
    hold(true);
    // With a key found and `popUntilRoute` answering true, `backTwo` does not need its fallback to
    // the first screen.
    const top = jest.spyOn(Navigator, 'topRouteKey').mockReturnValue('home-key');
    const back = jest.spyOn(Navigator, 'popUntilRoute').mockReturnValue(true);
    showScreen(<SoccerMatchesContracted />);
    expect(screen.getByText('Contratado')).toBeTruthy();
    expect(screen.getByText('BOUGHT FC vs OTHER FC')).toBeTruthy();
    expect(screen.getAllByTestId('match-card')).toHaveLength(1);
    expect(screen.queryByText('$900')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' }));
    expect(top).toHaveBeenCalledWith(2);
    expect(back).toHaveBeenCalledWith('home-key');
  });
});

describe('the confirmation of a match', () => {
  it('names the match and its own price', () => {
    hold();
    const soccer = KorvalenProviders.providers.read(SoccerProvider);
    // The first match is 7001, whose 1500.5 must appear instead of a pack price. The confirmation
    // also changes the case of the names, from `LOCAL FC` to `Local Fc`.
    const args = matchPurchase(soccer.matches!.PPVs![0]);
    showScreen(<ConfirmAddService {...args} />);
    expect(
      screen.getByText('Estás suscribiéndote a Local Fc Vs Visitante Fc a $1.500,50 final por mes.'),
    ).toBeTruthy();
  });
});

describe('an off-net customer buying a match', () => {
  it('pays by card the match price, never an empty or invalid amount', async () => {
    const { user } = setUpSignedInHolders();
    // Set before the screen is drawn: this mode is what sends "Confirmar" to the card payment
    // page.
    user.clienteModo = ClienteModo.off_net;
    const replaced = jest.spyOn(Navigator, 'pushReplacement').mockResolvedValue(undefined);
    const match = Match.fromJson({
      BOXID: 7001,
      LOCAL: 'LOCAL FC',
      VISITANTE: 'VISITANTE FC',
      IMPORTE: 2500,
    });
    showScreen(<ConfirmAddService {...matchPurchase(match)} />);
    // The asynchronous `act` lets the promises started by the press settle before the navigation
    // is checked. The numeric `IMPORTE` 2500 must arrive as the text `2500`.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar' })));
    expect(replaced).toHaveBeenCalledWith({
      component: PagosPlataforma,
      props: expect.objectContaining({ precioFinal: '2500', ppv: true, productKey: 'soccer' }),
    });
  });
});
