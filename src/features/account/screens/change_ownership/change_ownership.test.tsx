/*
 * Exercises the two change-of-ownership screens: the name and ID number they show or hand on, and
 * what a tap on the mailbox does. Route arguments are mocked to undefined, so the data comes from
 * the props or from the signed-in holders set up before each test. The opened link is compared
 * with ownershipMailtoLink, which leaves its exact text to the tests of that function.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Settings } from '@/settings';
import { settle, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

import { ChangeOwnership } from './change_ownership';
import { ChangeOwnershipRequeriments } from './change_ownership_requeriments';
import { ownershipMailtoLink } from './ownership_mail';

jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => undefined }));

beforeEach(() => {
  setUpSignedInHolders();
});

afterEach(() => {
  // The openURL spies give way to the real Linking again, and the recorded tracking calls are
  // dropped, so an assertion on the last event sees only its own test.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('ChangeOwnership', () => {
  it('passes the name and ID number on to the requirements', () => {
    const nav = watchNavigator();
    showScreen(<ChangeOwnership nombre="Ana Perez" dni="90000010" />);
    expect(screen.getByText('Ana Perez')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar titularidad' }));
    expect(nav.pages()[0]).toMatchObject({
      component: ChangeOwnershipRequeriments,
      props: { nombre: 'Ana Perez', dni: '90000010' },
    });
  });

  it("opened by its route name alone shows the customer's own data", () => {
    // Replaces the default holders. The stored name is in capitals and is shown as 'Perez Ana',
    // while the number is shown unchanged.
    setUpSignedInHolders({ Apellido_Nombre: 'PEREZ ANA', DNI: '90000010' });
    showScreen(<ChangeOwnership />);
    expect(screen.getByText('Perez Ana')).toBeTruthy();
    expect(screen.getByText('90000010')).toBeTruthy();
  });
});

describe('ChangeOwnershipRequeriments', () => {
  it("the mailbox opens the prefilled e-mail with the signed-in customer's number", async () => {
    // The rejection ends in the catch of openOwnershipMail, so the click event below is still
    // expected.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    showScreen(<ChangeOwnershipRequeriments nombre="Ana Perez" dni="90000010" />);
    expect(sendTrackEvent).toHaveBeenCalledWith(
      'screen_changeOwnershipRequeriments',
      '/changeOwnershipRequeriments',
      '',
      EventType.SCREEN,
    );

    fireEvent.press(screen.getByRole('link', { name: Settings.ownershipMailbox }));
    await settle();
    expect(openURL).toHaveBeenCalledWith(ownershipMailtoLink('100001'));
    expect(sendTrackEvent).toHaveBeenLastCalledWith(
      'click_confirm_changeOwnershipRequeriments',
      '/changeOwnershipRequeriments',
      '',
      EventType.CLICK,
    );
  });

  it('the rest of the paragraph does nothing when tapped', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    showScreen(<ChangeOwnershipRequeriments nombre="Ana Perez" dni="90000010" />);
    // Only the nested link has a handler; a press on the paragraph around it must not reach it.
    fireEvent.press(screen.getByText(/^Envianos un mail a/));
    expect(openURL).not.toHaveBeenCalled();
  });
});
