/*
 * Exercises the account deletion screen with the delete call, the logout and the tracking under
 * mocks or spies and the navigator watched. The cases follow a tap to its possible ends:
 * confirmed, refused, failed, repeated while running, or cancelled. Each starts from a signed-in
 * customer, and those that press the delete button prepare the backend's answer first. Cleanup
 * closes the overlays and restores the spies, so no case inherits another's answers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BackendResponse } from '@/data/models/backend_response/backend_response';
import { BackendUserRepository } from '@/data/repositories/user/backend_user_repository';
import { BackendAccountService } from '@/features/account/services/backend_account_service';
import { LocalStorageService, PreferenceKeys } from '@/data/services/localstorage/local_storage_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { GENERIC_MESSAGE } from '@/features/account/screens/change_user/sign_out';
import { openOverlayCount } from '@/ui/utils/overlay';
import { closeOverlays, settle, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders, storeSession } from '../../../../../test-utils/session';
import { restartStorage } from '../../../../../test-utils/storage';

import { DeleteAccount } from './delete_account';

// Jest hoists this call above the imports, so the screen under test receives the mocked function
// too.
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));

describe('DeleteAccount', () => {
  let nav: ReturnType<typeof watchNavigator>;
  let logout: jest.SpyInstance;
  let deleteUser: jest.SpyInstance;

  beforeEach(() => {
    setUpSignedInHolders();
    nav = watchNavigator();
    logout = jest.spyOn(BackendUserRepository, 'logout').mockResolvedValue(undefined);
    deleteUser = jest.spyOn(BackendAccountService, 'deleteUser');
    // This mock is created once for the file, so its calls are cleared for the tests that count
    // them.
    (sendTrackEvent as jest.Mock).mockClear();
  });

  afterEach(() => {
    closeOverlays();
    jest.restoreAllMocks();
  });

  // Mounts a new screen on each call, so a test that needs a second tap on the same screen has to
  // press the button directly.
  async function tapDelete() {
    showScreen(<DeleteAccount />);
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar mi cuenta' }));
    await settle();
  }

  it('signs out as soon as the deletion is confirmed and shows the result above the login', async () => {
    deleteUser.mockResolvedValue(new BackendResponse(0, ''));
    await tapDelete();

    expect(openOverlayCount()).toBe(0);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(nav.popUntilFirst).toHaveBeenCalledTimes(1);
    // the stack is emptied after the sign-out, before the result page opens
    expect(logout.mock.invocationCallOrder[0]).toBeLessThan(nav.popUntilFirst.mock.invocationCallOrder[0]);
    expect(nav.popUntilFirst.mock.invocationCallOrder[0]).toBeLessThan(nav.push.mock.invocationCallOrder[0]);
    const [page] = nav.pages();
    expect(page.props).toMatchObject({
      tituloAppBar: 'Cuenta eliminada',
      titulo: 'Tu cuenta ha sido eliminada',
      btnDescription: 'Volver al login',
    });
    expect(sendTrackEvent).toHaveBeenCalledWith('click_deleteAccount', 'deleteAccount', '', EventType.CLICK);

    // Calls the result page's button handler directly: the count goes from 1, made by the
    // sign-out, to 2.
    (page.props!.onSucces as () => void)();
    expect(nav.popUntilFirst).toHaveBeenCalledTimes(2);
  });

  it('forgets the stored sign-in of the deleted account, and keeps it when the deletion fails', async () => {
    const stored = { correo: 'ana@pellamar.com', password: 'Secreta-123', huella: true };
    await storeSession(stored);
    await LocalStorageService.preferences.setString(PreferenceKeys.name, 'Ana');
    // The refused deletion comes first: code 1 has to leave the email in place, which also shows
    // that the later false values come from the second, confirmed tap.
    deleteUser.mockResolvedValueOnce(new BackendResponse(1, 'x'));
    await tapDelete();
    await restartStorage();
    expect(await LocalStorageService.checkIfClientIsLogin_UserEmail()).toBe(stored.correo);

    deleteUser.mockResolvedValueOnce(new BackendResponse(0, ''));
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar mi cuenta' }));
    await settle();
    await restartStorage();
    expect(await LocalStorageService.checkIfClientIsLogin_UserEmail()).toBe(false);
    expect(await LocalStorageService.checkIfClientIsLogin_Pass()).toBe(false);
    expect(LocalStorageService.getHuella()).toBe(false);
    expect(LocalStorageService.getName()).toBeUndefined();
  });

  // The rows wrap their setup in functions because the table is built while the tests are being
  // declared, before beforeEach assigns deleteUser.
  it.each([
    ['a refusal code', () => deleteUser.mockResolvedValue(new BackendResponse(1, 'x')), true],
    ['an answer without a code', () => deleteUser.mockResolvedValue(new BackendResponse()), true],
    ['a failed call', () => deleteUser.mockRejectedValue(new Error('Network Error')), false],
  ])('%s keeps the customer signed in with the generic message', async (_case, answer, reported) => {
    answer();
    await tapDelete();

    expect(openOverlayCount()).toBe(0);
    expect(screen.getByText(GENERIC_MESSAGE)).toBeTruthy();
    expect(logout).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
    // The event is sent once an answer arrives, whatever its code, so the two answered rows expect
    // 1 and the rejected call expects 0.
    expect(sendTrackEvent).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('ignores a second tap while the deletion runs', async () => {
    let answer!: (value: BackendResponse) => void;
    // The promise executor runs at once, so answer is set before the taps. The deletion stays
    // pending until it is called, which puts the second press inside the first one's run.
    deleteUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    showScreen(<DeleteAccount />);
    const button = screen.getByRole('button', { name: 'Eliminar mi cuenta' });
    fireEvent.press(button);
    fireEvent.press(button);
    answer(new BackendResponse(0, ''));
    await settle();
    expect(deleteUser).toHaveBeenCalledTimes(1);
  });

  it('"Cancelar" closes the screen without any call', () => {
    showScreen(<DeleteAccount />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // The spy has no prepared answer in this test, so a call made here would go through to the
    // real service.
    expect(deleteUser).not.toHaveBeenCalled();
  });
});
