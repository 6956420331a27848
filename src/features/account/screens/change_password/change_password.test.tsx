/*
 * Runs the signed-in change of password screen by screen: asking for a code, validating it and
 * setting the new password. Each test puts fake replies under the backend paths it needs, drives
 * the screen by its labels, and then checks the request bodies, the pages opened, the tracking
 * events and the stored session. The harness stands in for navigation, so the next screen is
 * asserted as a component with props and is not rendered. The overlay count of zero shows that no
 * waiting dialog was left open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChangePassword } from './change_password';
import { ChangePasswordCode } from './change_password_code';
import { ChangePasswordPass } from './change_password_pass';
import { User } from '@/data/models/user/user';
import type { UserProvider } from '@/data/providers/user/user_provider';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import {
  ALREADY_REGISTERED,
  CODE_INVALID,
  CODE_REFUSED,
  CUSTOMER_UNKNOWN,
  ERROR_TRY_AGAIN,
  GENERIC_MESSAGE,
} from '@/features/account/screens/create_user/create_user_messages';
import { openOverlayCount } from '@/ui/utils/overlay';
import {
  installAuthScreenHarness,
  refusal,
  submitPassword as submit,
  type AuthScreenHarness,
} from '@/features/account/screens/parts/auth_screen_test_kit';
import type { FakeReply } from '../../../../../test-utils/fake_backend';
import { isDisabled as disabled, press, showScreen as show } from '../../../../../test-utils/screen_harness';
import { setUpHolders, storeSession } from '../../../../../test-utils/session';

// Without route arguments the screens work from the props each test passes.
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => undefined }));
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));

/**
 * Code 0 is the answer that lets a step go on; the refusals carry another code or none.
 */
const accepted: FakeReply = { status: 200, body: { code: 0, error_description: '' } };
const SESSION = { token: 't', refreshtoken: 'r', clienteid: 110003, usuario: 'MUESTRA BRUNO', estado: 'B' };

/**
 * The replies are the harness's own object: tests set entries in it, since assigning a new object
 * to the variable would not reach the harness.
 */
let harness: AuthScreenHarness;
let answers: Record<string, FakeReply>;
let user: UserProvider;
const pages = () => harness.pages();

// The session is set up twice, in storage with the old password and in memory as the user. The
// last tests check both sides: success must clear the user, and an error must leave both as they
// were.
beforeEach(async () => {
  user = setUpHolders();
  await storeSession({ record: SESSION, correo: 'estado.b@pellamar.com', password: 'Vieja.Clave1' });
  user.user = new User('t', 'r', '110003', 'MUESTRA BRUNO', 'B');
  harness = installAuthScreenHarness();
  answers = harness.answers;
  // The module mock outlives each test, so its calls are emptied here; the click counts further
  // down depend on it.
  jest.mocked(sendTrackEvent).mockClear();
});

afterEach(() => harness.uninstall());

describe('ChangePassword', () => {
  // Codes 1 to 3 have texts of their own. Code 4, a missing code and a failed request end in the
  // same generic text, the last one through the catch of the screen.
  it.each([
    [refusal(1), CUSTOMER_UNKNOWN],
    [refusal(2), ALREADY_REGISTERED],
    [refusal(3), ERROR_TRY_AGAIN],
    [refusal(4), GENERIC_MESSAGE],
    [refusal(undefined), GENERIC_MESSAGE],
    ['network-error' as const, GENERIC_MESSAGE],
  ])('answered %j shows its text under the button and stays', async (reply, expected) => {
    answers['api/user/recovery_password'] = reply;
    show(<ChangePassword />);
    await press('Cambiar mi contraseña');
    expect(screen.getByTestId('change-password-error')).toHaveTextContent(expected);
    expect(pages()).toEqual([]);
    expect(openOverlayCount()).toBe(0);
  });

  it('asks a code for the signed-in customer and opens the code screen with the address', async () => {
    answers['api/user/recovery_password'] = {
      status: 200,
      body: { code: 0, email: 'estado.b@pellamar.com' },
    };
    show(<ChangePassword />);
    expect(sendTrackEvent).toHaveBeenCalledWith(
      'screen_changePassword',
      '/changePassword',
      '',
      EventType.SCREEN,
    );
    await press('Cambiar mi contraseña');
    // The request carries the customer number of the user in memory, while the address given to
    // the code screen is the one in the reply.
    expect(harness.backend.calls('api/user/recovery_password')[0].body).toEqual({ clienteid: '110003' });
    expect(pages()).toEqual([{ component: ChangePasswordCode, props: { email: 'estado.b@pellamar.com' } }]);
  });
});

describe('ChangePasswordCode', () => {
  const cells = () => screen.getByLabelText('Código de validación');

  it('sends six characters in capitals; a refused or failed validation is shown and keeps the code', async () => {
    show(<ChangePasswordCode email="estado.b@pellamar.com" />);
    expect(
      screen.getByText('Ingresá el código de validación que te enviamos a estado.b@pellamar.com'),
    ).toBeTruthy();
    // Five characters keep the button disabled and the sixth enables it.
    fireEvent.changeText(cells(), 'ab12c');
    expect(disabled('Continuar')).toBe(true);
    fireEvent.changeText(cells(), 'ab12cd');
    expect(disabled('Continuar')).toBe(false);

    answers['api/user/validate_code'] = refusal(1);
    await press('Continuar');
    // Typed as 'ab12cd', the code is sent in capitals; the cells hold the same capitals, so what
    // is shown is what was validated.
    expect(harness.backend.calls('api/user/validate_code')[0].body).toEqual({
      clienteid: '110003',
      codigo: 'AB12CD',
    });
    expect(screen.getByTestId('change-password-code-message')).toHaveTextContent(CODE_REFUSED);
    expect(cells().props.value).toBe('AB12CD');

    // The second attempt reuses the code left in the cells, which proves that a refusal does not
    // force the customer to type it again.
    answers['api/user/validate_code'] = 'network-error';
    await press('Continuar');
    expect(screen.getByTestId('change-password-code-message')).toHaveTextContent(GENERIC_MESSAGE);
    expect(pages()).toEqual([]);
    expect(openOverlayCount()).toBe(0);
  });

  it('opens the new-password screen for the first three accepted codes only', async () => {
    answers['api/user/validate_code'] = accepted;
    show(<ChangePasswordCode email="x@pellamar.com" />);
    fireEvent.changeText(cells(), 'AB12CD');
    // All four presses reach the backend, but the fourth accepted code exceeds the limit of three
    // and opens nothing.
    for (let i = 0; i < 4; i += 1) await press('Continuar');
    expect(harness.backend.calls('api/user/validate_code')).toHaveLength(4);
    expect(pages()).toEqual(Array(3).fill({ component: ChangePasswordPass, props: { codigo: 'AB12CD' } }));
  });

  it('after ten minutes offers a resend, which empties the code and starts the countdown again', async () => {
    // The fake clock must be in place before the screen is shown, because the countdown starts
    // with it.
    jest.useFakeTimers();
    try {
      show(<ChangePasswordCode email="x@pellamar.com" />);
      fireEvent.changeText(cells(), 'AB12CD');
      // 600,000 ms are the full 600 seconds of the countdown; at its end the timer gives way to
      // the resend button.
      act(() => jest.advanceTimersByTime(600_000));
      expect(screen.queryByTestId('otp-timer')).toBeNull();

      answers['api/user/recovery_password'] = { status: 200, body: { code: 0, email: 'x@pellamar.com' } };
      await press('Reenviar Codigo');
      expect(cells().props.value).toBe('');
      expect(disabled('Continuar')).toBe(true);
      expect(screen.getByTestId('otp-timer')).toHaveTextContent('10:00');
      // The resend is offered again only after the restarted countdown has run out too, so a
      // second full period passes before the refused resend.
      act(() => jest.advanceTimersByTime(600_000));

      answers['api/user/recovery_password'] = refusal(3);
      await press('Reenviar Codigo');
      expect(screen.getByRole('button', { name: 'Reenviar Codigo' })).toBeTruthy();
      expect(screen.getByTestId('change-password-code-message')).toHaveTextContent(GENERIC_MESSAGE);
      expect(openOverlayCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails; otherwise the following tests would run on the
      // fake clock.
      jest.useRealTimers();
    }
  });

  it('runs with the next step, resend and visit event its caller gives', async () => {
    jest.useFakeTimers();
    try {
      answers['api/user/validate_code'] = accepted;
      // These two callbacks take the place of the password screen and of the recovery request, so
      // at the end no page was opened and no recovery call was made.
      const onCodeAccepted = jest.fn();
      const resendCode = jest.fn(async () => true);
      show(
        <ChangePasswordCode
          email="nuevo@pellamar.com"
          screenEvent={{ name: 'screen_changeUserCode', page: '/changeUserCode' }}
          onCodeAccepted={onCodeAccepted}
          resendCode={resendCode}
        />,
      );
      expect(sendTrackEvent).toHaveBeenCalledWith(
        'screen_changeUserCode',
        '/changeUserCode',
        '',
        EventType.SCREEN,
      );
      fireEvent.changeText(cells(), '123456');
      await press('Continuar');
      expect(onCodeAccepted).toHaveBeenCalledWith('123456');
      act(() => jest.advanceTimersByTime(600_000));
      await press('Reenviar Codigo');
      expect(resendCode).toHaveBeenCalledTimes(1);
      expect(harness.backend.calls('api/user/recovery_password')).toHaveLength(0);
      expect(pages()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ChangePasswordPass', () => {
  // A password the form accepts, with no part of the name MUESTRA BRUNO in it.
  const NEW_PASSWORD = 'Zorro.Azul99';

  it('applies the personal-data rule of the signed-in name', () => {
    show(<ChangePasswordPass codigo="AB12CD" />);
    // The text contains MUESTRA from the signed-in name, so the first field is not accepted and
    // the repeat field stays locked.
    fireEvent.changeText(screen.getByLabelText('Nueva contraseña'), 'MUESTRA.x12');
    expect(screen.getByLabelText('Repetir contraseña').props.editable).toBe(false);
  });

  it('on success signs out at once, keeps the new password for the next sign-in and shows the success page', async () => {
    answers['api/user/change_password'] = accepted;
    show(<ChangePasswordPass codigo="AB12CD" />);
    await submit(NEW_PASSWORD);

    expect(harness.backend.calls('api/user/change_password')[0].body).toEqual({
      clienteid: '110003',
      codigo: 'AB12CD',
      password: NEW_PASSWORD,
    });
    // The user and the stored login are gone, yet the new password and the address remain in
    // storage, ready for the next sign-in.
    expect(user.user).toBeUndefined();
    expect(await LocalStorageService.checkIfClientIsLogin()).toBeFalsy();
    expect(await LocalStorageService.checkIfClientIsLogin_Pass()).toBe(NEW_PASSWORD);
    expect(await LocalStorageService.checkIfClientIsLogin_UserEmail()).toBe('estado.b@pellamar.com');
    expect(Navigator.popUntilFirst).toHaveBeenCalled();
    const page = harness.lastResult();
    expect([page.isError ?? false, page.tituloAppBar, page.titulo, page.text, page.btnDescription]).toEqual([
      false,
      'Cambiar contraseña',
      '',
      '¡Genial! Tu contraseña ha sido modificada',
      'Volver al inicio',
    ]);
    expect(sendTrackEvent).toHaveBeenCalledWith(
      'click_succes_changePasswordPass_kl',
      '/changePasswordPass',
      '',
      EventType.CLICK,
    );
    expect(openOverlayCount()).toBe(0);
  });

  // The last column tells whether a click event is expected: an answered refusal is tracked, a
  // request that failed is not.
  it.each([
    [refusal(1), ERROR_TRY_AGAIN, true],
    [refusal(2), CODE_INVALID, true],
    [refusal(6), GENERIC_MESSAGE, true],
    ['network-error' as const, GENERIC_MESSAGE, false],
  ])(
    'answered %j closes itself and shows the error page "%s"; the session stays',
    async (reply, text, clicked) => {
      answers['api/user/change_password'] = reply;
      show(<ChangePasswordPass codigo="AB12CD" />);
      await submit(NEW_PASSWORD);
      // The first pop is the password screen closing itself. Calling the error page's own handler
      // must add exactly one more, which closes that page.
      expect(Navigator.pop).toHaveBeenCalledTimes(1);
      const page = harness.lastResult();
      expect([page.isError, page.tituloAppBar, page.titulo, page.text]).toEqual([
        true,
        'Cambiar contraseña',
        '',
        text,
      ]);
      page.onSucces();
      expect(Navigator.pop).toHaveBeenCalledTimes(2);
      expect(user.user?.clienteid).toBe('110003');
      expect(await LocalStorageService.checkIfClientIsLogin_Pass()).toBe('Vieja.Clave1');
      // The event type is the fourth argument; filtering on it leaves the visit event out of the
      // count.
      const clicks = jest
        .mocked(sendTrackEvent)
        .mock.calls.filter(([, , , type]) => type === EventType.CLICK);
      expect(clicks).toHaveLength(clicked ? 1 : 0);
    },
  );
});
