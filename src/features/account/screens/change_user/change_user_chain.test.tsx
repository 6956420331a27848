/*
 * Drives the first two steps of the change of user through their rendered screens: the new
 * address, then the code. The backend methods are spied on and the navigator is watched, so a test
 * types and presses like a customer, then checks which call was made and which page was pushed
 * with which props. The code step runs on fake timers because its resend is tested after simulated
 * time has passed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BackendResponse, RecoveryPassword } from '@/data/models/backend_response/backend_response';
import { BackendAccountService } from '@/features/account/services/backend_account_service';
import { openOverlayCount } from '@/ui/utils/overlay';
import { closeOverlays, settle, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

import { ChangeUserCode } from './change_user_code';
import { ChangeUserEmail, INVALID_EMAIL, TRY_AGAIN } from './change_user_email';
import { ChangeUserpass } from './change_user_pass';
import { GENERIC_MESSAGE } from './sign_out';

jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));
// With no route arguments, the screens under test can take their values only from the props passed
// to them.
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => undefined }));

const NEW_EMAIL = 'nuevo@pellamar.com';
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A missing `accessibilityState` counts as enabled; only a truthy `disabled` makes this false.
 */
const isEnabled = (name: string) => !button(name).props.accessibilityState?.disabled;

let nav: ReturnType<typeof watchNavigator>;
let validateChangeUser: jest.SpyInstance;

beforeEach(() => {
  setUpSignedInHolders();
  nav = watchNavigator();
  validateChangeUser = jest.spyOn(BackendAccountService, 'validateChangeUser');
});

afterEach(() => {
  closeOverlays();
  jest.restoreAllMocks();
});

describe('ChangeUserEmail', () => {
  const field = () => screen.getByLabelText('Nuevo correo electrónico');

  it('sends nothing until a valid address is typed', () => {
    showScreen(<ChangeUserEmail />);
    expect(isEnabled('Cambiar usuario')).toBe(false);

    fireEvent.changeText(field(), 'nuevo@');
    expect(screen.getByText(INVALID_EMAIL)).toBeTruthy();
    expect(isEnabled('Cambiar usuario')).toBe(false);

    fireEvent.changeText(field(), NEW_EMAIL);
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();
    expect(isEnabled('Cambiar usuario')).toBe(true);

    // The text is checked as typed, without trimming, so one trailing space is enough to disable
    // the button again.
    fireEvent.changeText(field(), `${NEW_EMAIL} `);
    expect(isEnabled('Cambiar usuario')).toBe(false);
  });

  // The answers are functions because this table is built while the tests are being collected,
  // before `beforeEach` has assigned `validateChangeUser`. Each row sets its answer once the spy
  // exists.
  it.each([
    ['code 1', () => validateChangeUser.mockResolvedValue(new BackendResponse(1, 'x')), TRY_AGAIN],
    ['code 7', () => validateChangeUser.mockResolvedValue(new BackendResponse(7, 'x')), GENERIC_MESSAGE],
    ['no code', () => validateChangeUser.mockResolvedValue(new BackendResponse()), GENERIC_MESSAGE],
    ['a failed call', () => validateChangeUser.mockRejectedValue(new Error('timeout')), GENERIC_MESSAGE],
  ])('%s stays on the screen with its text', async (_case, answer, text) => {
    answer();
    showScreen(<ChangeUserEmail />);
    fireEvent.changeText(field(), NEW_EMAIL);
    fireEvent.press(button('Cambiar usuario'));
    await settle();
    // The waiting overlay has to be gone after a rejected call as well as after an answer.
    expect(openOverlayCount()).toBe(0);
    expect(screen.getByText(text)).toBeTruthy();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('opens the code step for the new address once the code was sent', async () => {
    validateChangeUser.mockResolvedValue(new BackendResponse(0, ''));
    showScreen(<ChangeUserEmail />);
    fireEvent.changeText(field(), NEW_EMAIL);
    fireEvent.press(button('Cambiar usuario'));
    await settle();
    expect(validateChangeUser).toHaveBeenCalledWith(NEW_EMAIL);
    expect(nav.pages()[0]).toMatchObject({ component: ChangeUserCode, props: { email: NEW_EMAIL } });
  });
});

describe('ChangeUserCode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('names the new address and resends through validate_change_user, never the forgotten-password mail', async () => {
    // Stubbed with a valid answer so that a wrong call would be caught by the assertion below
    // instead of reaching the real method.
    const recoveryPassword = jest.spyOn(BackendAccountService, 'recoveryPassword');
    recoveryPassword.mockResolvedValue(new RecoveryPassword('x', 0));
    validateChangeUser.mockResolvedValue(new BackendResponse(0, ''));
    showScreen(<ChangeUserCode email={NEW_EMAIL} />);
    expect(screen.getByText(`Ingresá el código de validación que te enviamos a ${NEW_EMAIL}`)).toBeTruthy();

    // Moves the fake clock forward ten minutes (600,000 ms) before the resend button is pressed.
    act(() => jest.advanceTimersByTime(600_000));
    fireEvent.press(button('Reenviar Codigo'));
    // Running the timers inside an async `act` lets the promise of the call settle and its state
    // updates be applied before the checks.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(validateChangeUser).toHaveBeenCalledWith(NEW_EMAIL);
    expect(recoveryPassword).not.toHaveBeenCalled();
  });

  it('opens the current-password step with the accepted code and the new address', async () => {
    jest.spyOn(BackendAccountService, 'validateCode').mockResolvedValue(new BackendResponse(0, ''));
    showScreen(<ChangeUserCode email={NEW_EMAIL} />);
    // Typed in lower case on purpose: the next step must receive it as `ABC123`.
    fireEvent.changeText(screen.getByLabelText('Código de validación'), 'abc123');
    fireEvent.press(button('Continuar'));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(nav.pages()[0]).toMatchObject({
      component: ChangeUserpass,
      props: { codigo: 'ABC123', email: NEW_EMAIL },
    });
  });
});
