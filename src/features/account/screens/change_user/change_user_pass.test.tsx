/*
 * Exercises the last step of the change of user, from typing the current password to the page that
 * follows the backend's answer. Calls to the backend, the logout and the credential store are
 * spied on, so the tests can check both what a success triggers and what an error must leave
 * untouched. The shared `send` helper performs the submission; each test supplies only the answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BackendResponse } from '@/data/models/backend_response/backend_response';
import { BackendUserRepository } from '@/data/repositories/user/backend_user_repository';
import { BackendAccountService } from '@/features/account/services/backend_account_service';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { openOverlayCount } from '@/ui/utils/overlay';
import { closeOverlays, settle, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

import { ChangeUserpass, INVALID_PASSWORD } from './change_user_pass';
import { GENERIC_MESSAGE } from './sign_out';

jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => undefined }));

const field = () => screen.getByLabelText('Contraseña actual');
const submit = () => screen.getByRole('button', { name: 'Cambiar usuario' });
const isEnabled = () => !submit().props.accessibilityState?.disabled;

describe('ChangeUserpass', () => {
  let nav: ReturnType<typeof watchNavigator>;
  let changeUser: jest.SpyInstance;
  let logout: jest.SpyInstance;
  let saveCredentials: jest.SpyInstance;

  // The logout and the credential store are stubbed to resolve, so the success path can run to its
  // end without touching a session or the device's storage.
  beforeEach(() => {
    setUpSignedInHolders();
    nav = watchNavigator();
    changeUser = jest.spyOn(BackendAccountService, 'changeUser');
    logout = jest.spyOn(BackendUserRepository, 'logout').mockResolvedValue(undefined);
    saveCredentials = jest.spyOn(LocalStorageService, 'saveCredentials').mockResolvedValue(undefined);
    // This mock is created once for the module and shared by the tests here, so its calls are
    // cleared for the exact count checked in the error cases.
    (sendTrackEvent as jest.Mock).mockClear();
  });

  afterEach(() => {
    closeOverlays();
    jest.restoreAllMocks();
  });

  it('is disabled until a current password of seven characters is typed', () => {
    showScreen(<ChangeUserpass codigo="ABC123" email="nuevo@pellamar.com" />);
    expect(isEnabled()).toBe(false);
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.autoCorrect).toBe(false);

    // Six characters is one short of the minimum; the seventh, typed next, makes the text
    // acceptable.
    fireEvent.changeText(field(), 'abcdef');
    expect(screen.getByText(INVALID_PASSWORD)).toBeTruthy();
    expect(isEnabled()).toBe(false);

    fireEvent.changeText(field(), 'abcdefg');
    expect(screen.queryByText(INVALID_PASSWORD)).toBeNull();
    expect(isEnabled()).toBe(true);

    // Going back to five characters must disable the button again, although a valid password was
    // typed before.
    fireEvent.changeText(field(), 'abcde');
    expect(isEnabled()).toBe(false);
  });

  it('the eye shows and hides the password', () => {
    showScreen(<ChangeUserpass codigo="ABC123" />);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  async function send(answer: () => void) {
    // The answer is set before the press, since the spy would otherwise call through to the real
    // method.
    answer();
    showScreen(<ChangeUserpass codigo="ABC123" email="nuevo@pellamar.com" />);
    fireEvent.changeText(field(), 'Pellamar2024');
    fireEvent.press(submit());
    await settle();
    expect(openOverlayCount()).toBe(0);
  }

  it('on success stores the new login, signs out at once and shows the result above the login', async () => {
    await send(() => changeUser.mockResolvedValue(new BackendResponse(0, '')));

    expect(changeUser).toHaveBeenCalledWith('Pellamar2024', 'ABC123');
    // The password is stored with the new address, not with the one the session was opened with.
    expect(saveCredentials).toHaveBeenCalledWith('nuevo@pellamar.com', 'Pellamar2024');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(nav.popUntilFirst).toHaveBeenCalledTimes(1);
    expect(nav.pages()[0].props).toMatchObject({
      tituloAppBar: 'Cambiar usuario',
      btnDescription: 'Volver al inicio',
    });
    // A success page may leave `isError` out or set it to false; both pass.
    expect(nav.pages()[0].props?.isError).toBeFalsy();
    expect(sendTrackEvent).toHaveBeenCalledWith(
      'click_succes_change_user_into_kl',
      '/changeUserpass',
      '',
      EventType.CLICK,
    );
  });

  // The last column is the number of click events expected. An answer with an error code still
  // counts as one, while a call that throws sends none.
  it.each([
    ['code 2', () => changeUser.mockResolvedValue(new BackendResponse(2, '')), 'El código es invalido.', 1],
    [
      'code 3',
      () => changeUser.mockResolvedValue(new BackendResponse(3, '')),
      'La contraseña es incorrecta.',
      1,
    ],
    ['a failed call', () => changeUser.mockRejectedValue(new Error('timeout')), GENERIC_MESSAGE, 0],
  ])('%s closes the screen and opens the error page', async (_case, answer, message, clicks) => {
    await send(answer);

    expect(nav.pop).toHaveBeenCalledTimes(1);
    // Call order matters here: the step is popped before the error page is pushed, so the pop
    // cannot take away the error page.
    expect(nav.pop.mock.invocationCallOrder[0]).toBeLessThan(nav.push.mock.invocationCallOrder[0]);
    const page = nav.pages()[0];
    expect(page.props).toMatchObject({ tituloAppBar: 'Cambiar usuario', isError: true });
    // The description is a React element rather than a string, so it is rendered on its own to
    // look for the text.
    showScreen(page.props!.descripcion as React.ReactElement);
    expect(screen.getByText(message)).toBeTruthy();
    expect(logout).not.toHaveBeenCalled();
    expect(saveCredentials).not.toHaveBeenCalled();
    // The extra one is the event sent when the screen opens: codes 2 and 3 give two calls, a
    // failed call gives one.
    expect(sendTrackEvent).toHaveBeenCalledTimes(clicks + 1);

    // Pressing the error page's button pops that page as well, which brings the count from one to
    // two.
    (page.props!.onSucces as () => void)();
    expect(nav.pop).toHaveBeenCalledTimes(2);
  });
});
