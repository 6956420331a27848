/*
 * Exercises the three screens of registration and forgotten password one at a time: the customer
 * number, the mailed code and the new password. Each test sets a canned reply per backend path,
 * renders one screen, acts on it, and then checks the requests sent, the message shown and the
 * pages the harness recorded. The screens are not chained: the UserParameters record that one
 * would hand to the next is built by a helper instead. Many cases also check that no overlay stays
 * open, since the waiting overlay must close on failures as well as on success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthCode } from './auth_code';
import { CrearUsuario } from './crear_usuario';
import {
  ALREADY_REGISTERED,
  CODE_INVALID,
  CODE_REFUSED,
  CUSTOMER_UNKNOWN,
  ERROR_TRY_AGAIN,
  GENERIC_MESSAGE,
  INSTALLATION_PENDING,
} from './create_user_messages';
import { GeneraUsuario } from './genera_usuario';
import { ModoPantalla } from '@/features/account/models/modo_pantalla';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator, type PageSpec } from '@/ui/router/navigator';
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
import { UserParameters } from '@/features/account/route_args';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names start with "mock", so the prefix has to stay. The value is read at render
 * time, which means a test must assign it before showing the screen.
 */
let mockRouteArgs: unknown;
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => mockRouteArgs }));
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));

let harness: AuthScreenHarness;
/**
 * Replies by request path. This is the harness's own object, so a test can set or replace an entry
 * even between two presses.
 */
let answers: Record<string, FakeReply>;
/**
 * Reduces the recorded requests to path and body pairs, so one comparison covers how many were
 * sent, in what order and with what content.
 */
const requests = () => harness.backend.requests.map((r) => [r.path, r.body]);

// Shared state is rebuilt for each test: route arguments left over from one would change the mode
// of the next, and earlier tracking calls would spoil the exact click lists checked further down.
beforeEach(() => {
  setUpHolders();
  mockRouteArgs = undefined;
  harness = installAuthScreenHarness();
  answers = harness.answers;
  jest.mocked(sendTrackEvent).mockClear();
});

afterEach(() => harness.uninstall());

/**
 * The type parameter is an unchecked cast that only spares the callers one of their own. If no
 * page was opened the result is undefined, and reading its component fails the test.
 */
function lastPage<P extends object>(): PageSpec<P> {
  const pages = harness.pages();
  return pages[pages.length - 1] as PageSpec<P>;
}

describe('CrearUsuario', () => {
  const number = () => screen.getByLabelText('Número de cliente');

  // The field starts empty, so the button starts disabled. "a-" is filtered down to nothing, and
  // the required message is checked after a number has been entered and removed.
  it('takes only digits and asks for the number when it is emptied', () => {
    mockRouteArgs = ModoPantalla.crearUsuario;
    show(<CrearUsuario />);
    expect(disabled('Continuar')).toBe(true);
    fireEvent.changeText(number(), 'a-');
    expect(number().props.value).toBe('');
    fireEvent.changeText(number(), '12');
    expect(disabled('Continuar')).toBe(false);
    fireEvent.changeText(number(), '');
    expect(screen.getByText('Debe ingresar el Nro cliente')).toBeTruthy();
    expect(disabled('Continuar')).toBe(true);
  });

  const registration = 'api/user/validate_user';
  const forgotten = 'api/user/recovery_password';
  // The same code can mean different things by mode: 3 is a pending installation in registration
  // but "try again" in the password modes, and 4 is "try again" in registration but generic in the
  // others. Unlisted or absent codes, server errors, network failures and a body that is not JSON
  // all end in the generic message.
  it.each([
    [ModoPantalla.crearUsuario, registration, refusal(1), CUSTOMER_UNKNOWN],
    [ModoPantalla.crearUsuario, registration, refusal(2), ALREADY_REGISTERED],
    [ModoPantalla.crearUsuario, registration, refusal(3), INSTALLATION_PENDING],
    [ModoPantalla.crearUsuario, registration, refusal(4), ERROR_TRY_AGAIN],
    [ModoPantalla.crearUsuario, registration, refusal(9), GENERIC_MESSAGE],
    [ModoPantalla.crearUsuario, registration, refusal(undefined), GENERIC_MESSAGE],
    [ModoPantalla.crearUsuario, registration, { status: 500 }, GENERIC_MESSAGE],
    [ModoPantalla.crearUsuario, registration, 'network-error', GENERIC_MESSAGE],
    [ModoPantalla.crearUsuario, registration, { status: 200, body: 'no es JSON' }, GENERIC_MESSAGE],
    [ModoPantalla.CambiarPass, forgotten, refusal(1), CUSTOMER_UNKNOWN],
    [ModoPantalla.CambiarPass, forgotten, refusal(2), ALREADY_REGISTERED],
    [ModoPantalla.CambiarPass, forgotten, refusal(3), ERROR_TRY_AGAIN],
    [ModoPantalla.CambiarPass, forgotten, refusal(4), GENERIC_MESSAGE],
    [ModoPantalla.CambiarPass, forgotten, refusal(9), GENERIC_MESSAGE],
    [ModoPantalla.CambiarPass, forgotten, 'network-error', GENERIC_MESSAGE],
    [ModoPantalla.CambiarPassProvisorio, forgotten, refusal(3), ERROR_TRY_AGAIN],
    [ModoPantalla.CambiarPassProvisorio, forgotten, refusal(4), GENERIC_MESSAGE],
  ] as const)('%s: %s answering %j shows its message', async (modo, path, reply, expected) => {
    mockRouteArgs = modo;
    answers[path] = reply;
    show(<CrearUsuario />);
    fireEvent.changeText(number(), '200001');
    await press('Continuar');
    // Comparing the whole list proves that the mode chose the right endpoint and that it was
    // called once.
    expect(requests()).toEqual([[path, { clienteid: '200001' }]]);
    expect(screen.getByTestId('crear-usuario-message')).toHaveTextContent(expected);
    expect(openOverlayCount()).toBe(0);
    expect(harness.pages()).toEqual([]);
  });

  // The first attempt is refused on purpose, to leave a message on screen. The second succeeds and
  // the old message is still there, because the screen sets that line only on a failure or
  // refusal.
  it('on "code" 0 hands the number, the address and the mode to the code screen, leaving the message line as it was', async () => {
    mockRouteArgs = ModoPantalla.CambiarPass;
    answers[forgotten] = refusal(1);
    show(<CrearUsuario />);
    fireEvent.changeText(number(), '9');
    await press('Continuar');
    answers[forgotten] = { status: 200, body: { code: 0, email: 'ana@pellamar.com', error_description: '' } };
    fireEvent.changeText(number(), '100001');
    await press('Continuar');
    expect(screen.getByTestId('crear-usuario-message')).toHaveTextContent(CUSTOMER_UNKNOWN);
    const page = lastPage<{ userParameters: UserParameters }>();
    expect(page.component).toBe(AuthCode);
    // The record is spread into a plain object so that its fields are compared without its class.
    // There is no codigo yet; the code screen adds it.
    expect({ ...page.props?.userParameters }).toEqual({
      clienteid: '100001',
      email: 'ana@pellamar.com',
      modo: ModoPantalla.CambiarPass,
    });
    expect(openOverlayCount()).toBe(0);
  });

  // The number comes from the route arguments, so "Continuar" is enabled without typing. The mode
  // must reach the next screen as CambiarPassProvisorio and not be turned into CambiarPass,
  // because resending the code depends on the difference.
  it('comes filled in for a provisional password and mails the code to the account', async () => {
    mockRouteArgs = { modo: ModoPantalla.CambiarPassProvisorio, clienteid: '110009' };
    answers[forgotten] = { status: 200, body: { code: 0, email: 'p@pellamar.com', error_description: '' } };
    show(<CrearUsuario />);
    expect(number().props.value).toBe('110009');
    await press('Continuar');
    expect(harness.backend.calls(forgotten)).toHaveLength(1);
    const page = lastPage<{ userParameters: UserParameters }>();
    expect(page.props?.userParameters.modo).toBe(ModoPantalla.CambiarPassProvisorio);
  });
});

/**
 * Builds the record as the number screen leaves it: customer, address and mode, without a code.
 * Tests of the password screen add codigo themselves when they submit.
 */
function parameters(modo: ModoPantalla): UserParameters {
  return Object.assign(new UserParameters(), { clienteid: '200001', email: 'alta@pellamar.com', modo });
}

describe('AuthCode', () => {
  const cells = () => screen.getByLabelText('Código de validación');

  // Five characters leave the button disabled and six enable it. The last step goes from empty to
  // six in a single change, as a paste does.
  it('enables "Continuar" only with six characters, typed or pasted, and names the address', () => {
    show(<AuthCode userParameters={parameters(ModoPantalla.crearUsuario)} />);
    expect(screen.getByText(/Hemos enviado un código de validación a:/)).toHaveTextContent(
      /alta@pellamar.com en caso de no encontrarlo revisá tu correo no deseado\./,
    );
    fireEvent.changeText(cells(), '12345');
    expect(disabled('Continuar')).toBe(true);
    fireEvent.changeText(cells(), '123456');
    expect(disabled('Continuar')).toBe(false);
    fireEvent.changeText(cells(), '');
    fireEvent.changeText(cells(), '654321');
    expect(disabled('Continuar')).toBe(false);
  });

  // Code 1 has its own message, while an unknown code and a failed call share the generic one. In
  // each case no page may open.
  it.each([
    ['a refused code', refusal(1), CODE_REFUSED],
    ['an unknown code', refusal(7), GENERIC_MESSAGE],
    ['a failed call', 'network-error' as const, GENERIC_MESSAGE],
  ])('shows %s under the boxes and stays', async (_case, reply, expected) => {
    answers['api/user/validate_code'] = reply;
    show(<AuthCode userParameters={parameters(ModoPantalla.crearUsuario)} />);
    fireEvent.changeText(cells(), '123456');
    await press('Continuar');
    expect(screen.getByTestId('auth-code-message')).toHaveTextContent(expected);
    expect(harness.pages()).toEqual([]);
    expect(openOverlayCount()).toBe(0);
  });

  // The code is sent and stored exactly as entered: "ab12cd" stays in lower case although the
  // field asks the keyboard for capitals.
  it('an accepted code is stored and the password screen opens with the record', async () => {
    answers['api/user/validate_code'] = { status: 200, body: { code: 0, error_description: '' } };
    const record = parameters(ModoPantalla.CambiarPass);
    show(<AuthCode userParameters={record} />);
    fireEvent.changeText(cells(), 'ab12cd');
    await press('Continuar');
    expect(harness.backend.calls('api/user/validate_code')[0].body).toEqual({
      clienteid: '200001',
      codigo: 'ab12cd',
    });
    expect(lastPage().component).toBe(GeneraUsuario);
    // Checks identity, not equality: the next screen must get the very object this one wrote the
    // code into.
    expect(lastPage<{ userParameters: UserParameters }>().props?.userParameters).toBe(record);
    expect(record.codigo).toBe('ab12cd');
  });

  // A forgotten password reopens the number screen with the bare mode, while a provisional one
  // also carries the customer number, so that the field comes filled in.
  it.each([
    [ModoPantalla.CambiarPass, ModoPantalla.CambiarPass],
    [ModoPantalla.CambiarPassProvisorio, { modo: ModoPantalla.CambiarPassProvisorio, clienteid: '200001' }],
  ])('after ten minutes offers "Reenviar Codigo", which opens the number screen in mode %s', (modo, args) => {
    // Fake timers must be on before the screen is rendered, or the countdown would start on the
    // real clock.
    jest.useFakeTimers();
    try {
      show(<AuthCode userParameters={parameters(modo)} />);
      expect(screen.getByTestId('otp-timer')).toHaveTextContent('10:00');
      expect(screen.queryByRole('button', { name: 'Reenviar Codigo' })).toBeNull();
      // 600,000 milliseconds are the full 600 seconds that the timer first shows as 10:00. The act
      // wrapper lets the resulting state change render before the button is looked up.
      act(() => jest.advanceTimersByTime(600_000));
      fireEvent.press(screen.getByRole('button', { name: 'Reenviar Codigo' }));
      expect(Navigator.pushNamed).toHaveBeenCalledWith('/crearUsuario', args);
    } finally {
      // Restored even when an expectation fails, so that later tests do not wait on a clock that
      // no longer moves.
      jest.useRealTimers();
    }
  });

  it('leads back to the first route and to the user recovery', () => {
    show(<AuthCode userParameters={parameters(ModoPantalla.crearUsuario)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' }));
    expect(Navigator.popUntilFirst).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: 'No tengo acceso a este correo' }));
    expect(Navigator.pushNamed).toHaveBeenCalledWith('/customer_number_entry');
  });
});

describe('GeneraUsuario', () => {
  const PASSWORD = 'Nueva.Clave1';

  const register = 'api/user/register_user';
  const change = 'api/user/change_password';
  const registered = 'click_confirm_registerUser_login_kl';
  const changed = 'click_confirm_change_password_login_kl';
  // Columns after the code are the result page's error flag, title and text, then the click event.
  // The event is expected for refusals too, even one without a code, but not for the 503, where
  // the call itself fails. Code 2 reads as an invalid code for both endpoints.
  it.each([
    [ModoPantalla.crearUsuario, register, 0, false, 'Ya es Usuario de la Korvalen!', '', registered],
    [ModoPantalla.CambiarPass, change, 0, false, 'Tu contraseña se cambió con éxito!', '', changed],
    [ModoPantalla.CambiarPassProvisorio, change, 0, false, 'Tu contraseña se cambió con éxito!', '', changed],
    [ModoPantalla.crearUsuario, register, 1, true, '', ERROR_TRY_AGAIN, registered],
    [ModoPantalla.crearUsuario, register, 2, true, '', CODE_INVALID, registered],
    [ModoPantalla.CambiarPass, change, 2, true, '', CODE_INVALID, changed],
    [ModoPantalla.CambiarPass, change, 5, true, '', GENERIC_MESSAGE, changed],
    [ModoPantalla.CambiarPass, change, undefined, true, '', GENERIC_MESSAGE, changed],
    [ModoPantalla.crearUsuario, register, 'failure', true, '', GENERIC_MESSAGE, null],
  ] as const)('%s: %s answering %s', async (modo, path, code, isError, titulo, text, event) => {
    // A refusal is a 400 whose body still carries the code, and the screen must read it to choose
    // the text. The "failure" row has no body to read.
    answers[path] =
      code === 'failure'
        ? { status: 503 }
        : { status: code === 0 ? 200 : 400, body: { code, error_description: '' } };
    show(<GeneraUsuario userParameters={Object.assign(parameters(modo), { codigo: 'AB12CD' })} />);
    await submit(PASSWORD);

    expect(requests()).toEqual([[path, { clienteid: '200001', codigo: 'AB12CD', password: PASSWORD }]]);
    const page = harness.lastResult();
    // The result page may omit its error flag and button label; the defaults here stand for false
    // and "Aceptar".
    expect([page.isError ?? false, page.titulo, page.text]).toEqual([isError, titulo, text]);
    expect(page.btnDescription ?? 'Aceptar').toBe(isError ? 'Aceptar' : 'Ir al login');
    // The page is recorded, not rendered, so its button is triggered by hand. An error closes only
    // the result page, leaving the password screen for another try, while a success returns to the
    // first route.
    page.onSucces();
    expect(isError ? Navigator.pop : Navigator.popUntilFirst).toHaveBeenCalled();
    expect(openOverlayCount()).toBe(0);
    // The visit is reported through the same function, so calls are filtered by their fourth
    // argument, the event type.
    const clicks = jest.mocked(sendTrackEvent).mock.calls.filter(([, , , type]) => type === EventType.CLICK);
    expect(clicks).toEqual(event ? [[event, '/generaUsuario', '', EventType.CLICK]] : []);
  });

  it.each([
    [ModoPantalla.crearUsuario, 'Ingresár tu contraseña:'],
    [ModoPantalla.CambiarPass, 'Ingresá tu nueva contraseña:'],
  ])('names the account and reports the visit (%s)', (modo, prompt) => {
    show(<GeneraUsuario userParameters={parameters(modo)} />);
    expect(screen.getByText(/^Usuario: /)).toHaveTextContent(`Usuario: alta@pellamar.com\n\n${prompt}`);
    expect(sendTrackEvent).toHaveBeenCalledWith(
      'screen_generaUsuario',
      '/generaUsuario',
      '',
      EventType.SCREEN,
    );
  });

  // The stored password is replaced only when a password mode changes the login stored on the
  // device. Logins match regardless of case and outer spaces. A masked address matches by its
  // visible parts: "a***a" fits both "alta" and "ana", so both get the new password, while "otra"
  // keeps the old one. A registration leaves the stored password alone even for the same address.
  it.each([
    [
      'the same login, written otherwise',
      ModoPantalla.CambiarPass,
      ' Alta@Pellamar.com',
      PASSWORD,
      undefined,
    ],
    ['another login', ModoPantalla.CambiarPass, 'otra@pellamar.com', 'Vieja.Clave1', undefined],
    ['a registration', ModoPantalla.crearUsuario, 'alta@pellamar.com', 'Vieja.Clave1', undefined],
    [
      'the same login named masked',
      ModoPantalla.CambiarPass,
      'alta@pellamar.com',
      PASSWORD,
      'a***a@pellamar.com',
    ],
    [
      'another login under the mask',
      ModoPantalla.CambiarPass,
      'ana@pellamar.com',
      PASSWORD,
      'a***a@pellamar.com',
    ],
    [
      'another login beside the mask',
      ModoPantalla.CambiarPass,
      'otra@pellamar.com',
      'Vieja.Clave1',
      'a***a@pellamar.com',
    ],
  ])(
    "a replaced password is kept for the device's stored sign-in only for %s",
    async (_case, modo, correo, kept, named) => {
      // The old password must be stored before the submission, so that a kept value can be told
      // from a replaced one.
      await storeSession({ correo, password: 'Vieja.Clave1' });
      answers[modo === ModoPantalla.crearUsuario ? 'api/user/register_user' : 'api/user/change_password'] = {
        status: 200,
        body: { code: 0, error_description: '' },
      };
      // A masked address, where the row has one, takes the place of the record's full one;
      // otherwise the default address stays.
      const record = Object.assign(parameters(modo), { codigo: 'AB12CD' }, named ? { email: named } : {});
      show(<GeneraUsuario userParameters={record} />);
      await submit(PASSWORD);
      expect(harness.lastResult().isError ?? false).toBe(false);
      expect(await LocalStorageService.checkIfClientIsLogin_Pass()).toBe(kept);
      // The stored login keeps its original spelling, including the leading space and capitals of
      // the first row.
      expect(await LocalStorageService.checkIfClientIsLogin_UserEmail()).toBe(correo);
    },
  );

  // The first answer is a refusal, and the button is then pressed again without retyping anything.
  // Two equal bodies show that neither the record nor the typed password is cleared by the error.
  it('a second submission after an error page sends the same number and code again', async () => {
    answers[register] = refusal(1);
    show(
      <GeneraUsuario
        userParameters={Object.assign(parameters(ModoPantalla.crearUsuario), { codigo: 'AB12CD' })}
      />,
    );
    await submit(PASSWORD);
    await press('Cambiar contraseña');
    expect(harness.backend.calls(register).map((r) => r.body)).toEqual([
      { clienteid: '200001', codigo: 'AB12CD', password: PASSWORD },
      { clienteid: '200001', codigo: 'AB12CD', password: PASSWORD },
    ]);
  });
});
