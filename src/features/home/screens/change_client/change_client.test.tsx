/*
 * Checks the list of linked customers from its rules up to the drawn screen. The first group calls
 * the ordering and tap rules directly; the others fill the client holder through linked(), show a
 * component and look at its entries, at the navigator and at the spied session switch. The
 * session's customer is 100001 throughout the screen tests. The last test joins the two
 * components: a switch that fails in the list is told by the entry component shown afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KlColors } from '@/ui/theme/colors';

import { AssociatedClient, ClientsByEmail } from '@/features/session/models/clients_by_email';
import { BackendUserService } from '@/data/services/backend_service/user/backend_user_service';
import { muteDeveloperLog, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders, type SignedInHolders } from '../../../../../test-utils/session';
import { ChangeClient, changeClientTexts } from './change_client';
import { ChangeClientEntry, CHANGE_CLIENT_BUTTON } from './change_client_entry';
import { changeClientTap, putSessionCustomerFirst } from './change_client_rules';
import { takeSwitchFailure } from './switch_failure';

/**
 * The cast lets a test build a customer without a name, which the constructor's type would refuse.
 * The default state "B" is one that can be chosen.
 */
const customer = (id: number, name: string | undefined, estado = 'B') =>
  new AssociatedClient(id, name as string, estado);

let holders: SignedInHolders;
let switchTo: jest.SpyInstance;

beforeEach(() => {
  muteDeveloperLog();
  holders = setUpSignedInHolders();
  // The failure mark outlives a screen, so one left by an earlier test is taken here, before it
  // can show up in the next.
  takeSwitchFailure();
  // The switch succeeds without reaching the backend unless a test sets another result.
  switchTo = jest.spyOn(BackendUserService, 'refreshTokenByClient').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Call it before showing the screen: ChangeClient takes its list from the holder once, when it
 * mounts.
 */
function linked(...clients: AssociatedClient[]) {
  holders.client.clientsByEmail = new ClientsByEmail(clients);
  holders.client.loadingClientsByEmail = false;
}

/** An entry, named by its title and described by its number. */
const entry = (id: number) => screen.getByHintText(`Número de cliente: ${id}`);
/**
 * The query form gives an empty array when nothing matches, where a get would throw; the tests
 * that expect no entries depend on that.
 */
const entries = () => screen.queryAllByHintText(/^Número de cliente: /);

describe('order and taps', () => {
  // Customer numbers are numbers while the session's is a string, as in the app. With [3, 2, 2]
  // and "2" the first 2, at index 1, moves to the front and the other keeps its place, which gives
  // [2, 3, 2].
  it.each<[string, number[], string | undefined, number[] | 'absent']>([
    ['session customer last', [3, 1, 2], '2', [2, 3, 1]],
    ['session customer first', [2, 3], '2', [2, 3]],
    ['a repeated number: the first one moves', [3, 2, 2], '2', [2, 3, 2]],
    ['session customer absent', [3, 1], '2', 'absent'],
  ])('%s', (_name, ids, session, expected) => {
    const list = ids.map((id) => customer(id, 'X'));
    // The return value only says whether the session's customer was found; the new order is read
    // from the same array, which is changed in place.
    const found = putSessionCustomerFirst(list, session);
    expect(found ? list.map((c) => c.ClienteId) : 'absent').toEqual(expected);
  });

  it.each<[string, string, string, 'nothing' | 'switch']>([
    ['state "I"', 'I', '100002', 'nothing'],
    ['state "R"', 'R', '100002', 'nothing'],
    ['the session customer', 'B', '100001', 'nothing'],
    ['another customer', 'C', '100002', 'switch'],
  ])('tap on %s: %s', (_name, estado, id, tap) => {
    expect(changeClientTap(customer(Number(id), 'X', estado), '100001')).toBe(tap);
  });
});

describe('ChangeClient', () => {
  it("lists the session's customer first and framed, reordering the holder's own list and notifying", () => {
    // The session's customer is given last so that the move to the front can be seen. The double
    // space in the first name checks that the title comes out with a single one.
    linked(
      customer(100002, 'PEREZ  JUAN CARLOS', 'C'),
      customer(100003, 'GOMEZ LUIS', 'I'),
      customer(100001, 'PEREZ ANA'),
    );
    const notified = jest.fn();
    holders.client.addListener(notified);
    showScreen(<ChangeClient />);
    // Reads the holder's list rather than the screen, to show that the holder itself was
    // reordered.
    expect(holders.client.clientsByEmail?.clientes.map((c) => c.ClienteId)).toEqual([100001, 100002, 100003]);
    expect(notified).toHaveBeenCalled();
    const rows = entries();
    expect(rows.map((row) => [row.props.accessibilityLabel, row.props.accessibilityHint])).toEqual([
      ['Perez Ana', 'Número de cliente: 100001'],
      ['Perez Juan Carlos', 'Número de cliente: 100002'],
      ['Gomez Luis', 'Número de cliente: 100003'],
    ]);
    expect(rows.every((row) => row.props.accessibilityRole === 'button')).toBe(true);
    expect(screen.getByTestId('change-client-current').props.accessibilityHint).toBe(
      'Número de cliente: 100001',
    );
    expect(screen.getByText(changeClientTexts.header)).toBeTruthy();
  });

  it('taps on the framed and the "I" customer do nothing; another closes the screen and switches', async () => {
    const nav = watchNavigator();
    linked(
      customer(100001, 'PEREZ ANA'),
      customer(100002, 'PEREZ JUAN', 'C'),
      customer(100003, 'GOMEZ', 'I'),
    );
    showScreen(<ChangeClient />);
    // The two silent taps stop at different points: the framed entry is enabled and
    // changeClientTap answers "nothing", while the "I" entry is disabled and its press handler is
    // not called.
    fireEvent.press(entry(100001));
    fireEvent.press(entry(100003));
    expect(nav.pop).not.toHaveBeenCalled();
    expect(switchTo).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(entry(100002)));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(switchTo).toHaveBeenCalledWith('100002');
    // Jest numbers the calls of all mocks with one counter, so the lower number proves that the
    // list closed before the switch was asked for.
    expect(nav.pop.mock.invocationCallOrder[0]).toBeLessThan(switchTo.mock.invocationCallOrder[0]);
  });

  it('marks the customers in state "I" or "R" disabled, and only them', () => {
    linked(
      customer(100001, 'PEREZ ANA'),
      customer(100002, 'PEREZ JUAN', 'I'),
      customer(100003, 'GOMEZ LUIS', 'R'),
      customer(100004, 'DIAZ EVA', 'C'),
    );
    showScreen(<ChangeClient />);
    expect(entry(100001)).toBeEnabled();
    expect(entry(100002)).toBeDisabled();
    expect(entry(100003)).toBeDisabled();
    expect(entry(100004)).toBeEnabled();
    // A disabled one looks it as well: greyed text on a greyed box, the others as they are.
    const look = (id: number) => {
      const box = StyleSheet.flatten(entry(id).props.style) as { backgroundColor?: string };
      // The pattern finds the title, two capitalised words such as "Perez Juan", and passes over
      // the number line, which has a colon and digits.
      const title = StyleSheet.flatten(
        within(entry(id)).getByText(/^[A-Z][a-z]+ [A-Z][a-z]+$/).props.style,
      ) as {
        color?: string;
      };
      return [box.backgroundColor, title.color];
    };
    expect(look(100002)).toEqual([KlColors.disabledFill, KlColors.icon]);
    expect(look(100003)).toEqual(look(100002));
    // 100001 is the framed customer; the frame changes only the border, so its box and title
    // colours must equal those of an ordinary entry.
    expect(look(100004)).toEqual(look(100001));
    expect(look(100004)).not.toEqual(look(100002));
  });

  it('lists nothing when the session customer is not linked, or an entry has no name', () => {
    linked(customer(100002, 'PEREZ JUAN'));
    const first = showScreen(<ChangeClient />);
    expect(entries()).toHaveLength(0);
    first.unmount();
    // One customer without a name empties the whole list, including the entry for 100001 that
    // could have been drawn. The first screen is unmounted before this, since a mounted one keeps
    // the list it started with.
    linked(customer(100001, 'PEREZ ANA'), customer(100002, undefined));
    showScreen(<ChangeClient />);
    expect(entries()).toHaveLength(0);
  });

  it('shows the no-connection view offline', () => {
    linked(customer(100001, 'PEREZ ANA'), customer(100002, 'PEREZ JUAN'));
    // Both customers are linked and could be listed, so the missing entries come from the
    // connection alone.
    holders.connection.networkConnection = false;
    showScreen(<ChangeClient />);
    expect(entries()).toHaveLength(0);
    expect(screen.getByText('¡Al parecer tenés problemas con tu red!')).toBeTruthy();
  });
});

describe('ChangeClientEntry', () => {
  it.each([
    ['one customer', [customer(100001, 'A')], false],
    ['two customers', [customer(100001, 'A'), customer(100002, 'B')], true],
  ])('with %s: the button shows %p', (_name, list, shown) => {
    linked(...list);
    showScreen(<ChangeClientEntry />);
    expect(screen.queryByRole('button', { name: CHANGE_CLIENT_BUTTON }) !== null).toBe(shown);
  });

  it('a failed switch shows the failure text once, on the home shown after it', async () => {
    watchNavigator();
    switchTo.mockResolvedValue(false);
    linked(customer(100001, 'PEREZ ANA'), customer(100002, 'PEREZ JUAN'));
    const list = showScreen(<ChangeClient />);
    await act(async () => fireEvent.press(entry(100002)));
    list.unmount();
    const home = showScreen(<ChangeClientEntry />);
    expect(screen.getByText(/Algo salió mal/)).toBeTruthy();
    // The first home used up the mark when it showed the text, so a second mount must find none.
    home.unmount();
    showScreen(<ChangeClientEntry />);
    expect(screen.queryByText(/Algo salió mal/)).toBeNull();
  });
});
