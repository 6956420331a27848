/*
 * Drives the rendered login screen as a customer would and judges it by what reaches the fake
 * backend, the user holder, the navigator and the visible texts. Each test stores preferences
 * first, renders through showLogin, then types and presses. The stored values decide whether the
 * card opens in e-mail or greeting mode and whether it offers biometrics. Backend answers come
 * from the shared reply variable, which beforeEach resets to a successful session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoginScreen } from './login_screen';
import {
  ADDRESS_NOT_VALIDATED_MESSAGE,
  GENERIC_MESSAGE,
  OFFLINE_MESSAGE,
  PROVISIONAL_PASSWORD_MESSAGE,
  WRONG_CREDENTIALS_MESSAGE,
} from './login_errors';
import { SetupGlobalApp } from '@/data/models/setup_global_app/setup_global_app';
import { KorvalenProviders } from '@/data/providers/providers';
import { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import type { UserProvider } from '@/data/providers/user/user_provider';
import {
  BiometricType,
  enableFakeBiometrics,
  fakeBiometricsLog,
  resetFakeBiometrics,
} from '@/data/services/biometrics/biometrics';
import { CheckStatusConnectionService } from '@/data/services/device/check_status_connection_service';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { LocalStorageService, PreferenceKeys } from '@/data/services/localstorage/local_storage_service';
import { Navigator } from '@/ui/router/navigator';
import { ModoPantalla } from '@/features/account/models/modo_pantalla';
import { FakeBackend, ok, type FakeReply, type FakeRequest } from '../../../../../test-utils/fake_backend';
import { muteDeveloperLog, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { SIGN_IN, sessionRecord, setUpHolders, storeSession } from '../../../../../test-utils/session';

// Jest hoists this call above the imports, so the screen's modules load with the fixed values. The
// factory may therefore use nothing declared further down in the file.
jest.mock('@/utils/http/user_agent', () => ({
  getUserAgent: async () => 'Google Pixel 8 Android 15',
  getPlatformVersion: async () => '3.4.0',
}));

const { email: EMAIL, password: PASSWORD } = SIGN_IN;
/**
 * The answer of a successful sign-in; refusal cases spread it and change just the fields that
 * matter to them.
 */
const SESSION = sessionRecord();

let backend: FakeBackend;
/**
 * The backend handler looks this variable up on each request, so a test can change the answer
 * between two sign-ins without installing another backend.
 */
let reply: (request: FakeRequest) => FakeReply;
let user: UserProvider;
let pushNamed: jest.SpyInstance;

interface Stored {
  name?: string;
  correo?: string;
  password?: string;
  huella?: boolean;
}

/**
 * Called with nothing, it gives the e-mail mode. Storage has to be filled before the render, since
 * the card takes its mode from the stored preferences; the empty act at the end lets those reads
 * settle before a test looks at the card.
 */
async function showLogin(stored: Stored = {}) {
  await storeSession({ correo: stored.correo, password: stored.password, huella: stored.huella });
  // The name is written separately from the session, so a test can store a name without an e-mail
  // and reach the fallback to e-mail mode.
  if (stored.name !== undefined)
    await LocalStorageService.preferences.setString(PreferenceKeys.name, stored.name);
  showScreen(<LoginScreen />);
  await screen.findByRole('button', { name: 'Ingresar' });
  // the stored preferences settle the card's mode
  await act(async () => {});
}

/**
 * Reads the backend's record at the moment of the call, so it belongs after the press, and inside
 * waitFor when the request may still be on its way.
 */
const logins = () => backend.calls('api/autenticar').map((request) => request.body);

/**
 * Types the strings exactly as given, blanks included, which leaves all trimming to the screen.
 * The async act lets promise work started by the press run before the test goes on.
 */
async function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Correo electrónico'), email);
  fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
  });
}

beforeEach(() => {
  user = setUpHolders();
  reply = () => ok(SESSION);
  backend = new FakeBackend((request) => reply(request)).install();
  pushNamed = watchNavigator().pushNamed;
  muteDeveloperLog();
  resetFakeBiometrics();
});

// Restoring the mocks undoes spies such as the offline connection check, which would otherwise
// block the sign-ins of later tests.
afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

// The rows also fix which complaint wins: "ana" without a password gets only the invalid e-mail
// text, and a password of two blanks counts as missing.
describe('input checks in e-mail mode', () => {
  it.each([
    ['an empty form', '', '', 'Ingresá tu mail y contraseña', null],
    ['an e-mail of blanks and no password', '   ', '', 'Ingresá tu mail y contraseña', null],
    ['no e-mail', '', PASSWORD, 'Ingresá tu mail', null],
    ['an e-mail without an at sign and no password', 'ana', '', 'Ingresá un mail valido', null],
    ['no password', EMAIL, '  ', null, 'Ingresá tu contraseña'],
  ])('%s', async (_case, email, password, emailText, passwordText) => {
    await showLogin();
    await signIn(email, password);
    // Looks for all four texts every time, so a second complaint shown beside the expected one
    // fails the case. A string query matches the whole text, so "Ingresá tu mail" does not match
    // the longer "Ingresá tu mail y contraseña".
    for (const text of [
      'Ingresá tu mail y contraseña',
      'Ingresá tu mail',
      'Ingresá un mail valido',
      'Ingresá tu contraseña',
    ]) {
      const expected = text === emailText || text === passwordText;
      expect(screen.queryByText(text) !== null).toBe(expected);
    }
    expect(logins()).toEqual([]);
  });

  it('checks the connection before signing in, and calls nothing offline', async () => {
    // The input of this test is valid, so the connection check is the one thing left that can stop
    // the request.
    jest.spyOn(CheckStatusConnectionService, 'checkInternetConnection').mockResolvedValue(false);
    await showLogin();
    await signIn(EMAIL, PASSWORD);
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    expect(logins()).toEqual([]);
  });
});

describe('sign-in', () => {
  it('signs in with the trimmed input; the session reaches the holder and nothing navigates', async () => {
    await showLogin();
    await signIn(`  ${EMAIL} `, ` ${PASSWORD}  `);
    // The holder is filled after the request and its processing, so this waits for the signed-in
    // state before looking at what was sent.
    await waitFor(() => expect(user.user?.estado).toBe('B'));
    expect(logins()).toEqual([{ usuario: EMAIL, password: PASSWORD }]);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('keeps nothing typed once signed in, and everything typed after a refusal', async () => {
    // A function, because the values must be read afresh after the refusal and again after the
    // success.
    const typed = () => [
      screen.getByLabelText('Correo electrónico').props.value,
      screen.getByLabelText('Contraseña').props.value,
    ];
    reply = () => ({ status: 400, body: { error: 'credenciales' } });
    await showLogin();
    await signIn(EMAIL, PASSWORD);
    await screen.findByText(WRONG_CREDENTIALS_MESSAGE);
    expect(typed()).toEqual([EMAIL, PASSWORD]);

    reply = () => ok(SESSION);
    // Presses again without typing: the second sign-in can succeed only because the refusal left
    // both fields filled.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
    });
    await waitFor(() => expect(user.user?.estado).toBe('B'));
    expect(typed()).toEqual(['', '']);
  });

  // A refusal does not need an error status. Several rows pass their body through ok(), with the
  // reason in "error", in "estado" or in an empty token, and still must end as a refusal.
  it.each<[string, FakeReply, string]>([
    ['status 400', { status: 400, body: { error: 'credenciales' } }, WRONG_CREDENTIALS_MESSAGE],
    ['a refused customer', ok({ ...SESSION, estado: 'R' }), WRONG_CREDENTIALS_MESSAGE],
    ['a customer on hold', ok({ error: 'ERROR_CLIENTE_ESPERA' }), GENERIC_MESSAGE],
    ['no answer', 'network-error', GENERIC_MESSAGE],
    ['the unvalidated address', ok({ error: 'ERROR_VALIDAR_DOM_PACK' }), ADDRESS_NOT_VALIDATED_MESSAGE],
    ['an answer without a token', ok({ ...SESSION, token: '' }), GENERIC_MESSAGE],
  ])('%s shows its text and leaves the user signed out', async (_case, answer, text) => {
    reply = () => answer;
    await showLogin();
    await signIn(EMAIL, PASSWORD);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(user.user).toBeUndefined();
    // The button has to come back after a refusal, or the customer could not try again.
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeEnabled();
  });

  it('a provisional password leads to its change for the customer number of the answer', async () => {
    // The answer carries the customer number as a number, while the route argument checked below
    // is the string "110009".
    reply = () => ok({ ...SESSION, cambiar_pass: 'TRUE', clienteid: 110009 });
    await showLogin();
    await signIn(EMAIL, PASSWORD);
    expect(await screen.findByText(PROVISIONAL_PASSWORD_MESSAGE)).toBeTruthy();
    // The refusal itself only shows the text and this button; the route opens on the press.
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar contraseña' }));
    expect(pushNamed).toHaveBeenCalledWith('/crearUsuario', {
      modo: ModoPantalla.CambiarPassProvisorio,
      clienteid: '110009',
    });
  });

  // A 503 makes the card ask the maintenance switch. When it is on, the maintenance screen
  // replaces the whole stack and no text appears; when it is off, the generic text stays and
  // nothing navigates.
  it.each([
    [true, ''],
    [false, GENERIC_MESSAGE],
  ])(
    'a 503 with maintenance %s opens the maintenance screen, otherwise the generic text',
    async (on, text) => {
      // Fills the shared settings holder directly and marks it as no longer loading, so the switch
      // has a loaded value to read.
      const settings = KorvalenProviders.providers.read(SetupGlobalAppProvider);
      settings.setSettings(SetupGlobalApp.fromJson({ data: { id: 1, attributes: { mantenimiento: on } } }));
      settings.setLoading(false);
      reply = () => ({ status: 503, body: { error: 'caído' } });
      await showLogin();
      await signIn(EMAIL, PASSWORD);
      await waitFor(() => expect(screen.getByRole('button', { name: 'Ingresar' })).toBeEnabled());
      // One more flush after the button is enabled, so that a late navigation or text is not
      // missed by the checks for absence.
      await act(async () => {});
      expect(jest.mocked(Navigator.pushNamedAndRemoveAll).mock.calls).toEqual(on ? [['/mantenimiento']] : []);
      expect(screen.queryByText(GENERIC_MESSAGE) !== null).toBe(text !== '');
    },
  );

  it('ignores the links out while the sign-in runs', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // Keeps the request open: the promise hands its resolver to "answer" when the request arrives.
    // Until then "answer" does nothing, so it must be called after signIn.
    backend.route = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    await showLogin();
    await signIn(EMAIL, PASSWORD);
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeDisabled();
    for (const link of ['Registrarme', 'Olvidé mi usuario', 'Olvidé la contraseña']) {
      fireEvent.press(screen.getByRole('button', { name: link }));
    }
    expect(pushNamed).not.toHaveBeenCalled();
    // Completing the request shows that the sign-in was really pending while the links were
    // pressed.
    await act(async () => answer({ status: 400, body: {} }));
    expect(await screen.findByText(WRONG_CREDENTIALS_MESSAGE)).toBeTruthy();
  });

  it.each([
    ['Registrarme', '/crearUsuario', ModoPantalla.crearUsuario],
    ['Olvidé la contraseña', '/crearUsuario', ModoPantalla.CambiarPass],
    ['Olvidé mi usuario', '/customer_number_entry', undefined],
  ])('"%s" opens %s', async (link, route, modo) => {
    await showLogin();
    fireEvent.press(screen.getByRole('button', { name: link }));
    // Compares the full argument list: the user recovery is pushed with its route alone, the other
    // two with their mode.
    expect(pushNamed.mock.calls).toEqual([modo === undefined ? [route] : [route, modo]]);
  });
});

describe('greeting mode', () => {
  // The greeting picks "Juan" out of "PEREZ JUAN CARLOS", so the stored name is not shown as it
  // stands.
  const returning: Stored = { name: 'PEREZ JUAN CARLOS', correo: EMAIL, password: PASSWORD };

  it('greets the stored user and signs in with the stored e-mail and the typed password', async () => {
    await showLogin(returning);
    expect(screen.getByText('¡Hola Juan!')).toBeTruthy();
    expect(screen.queryByLabelText('Correo electrónico')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Registrarme' })).toBeNull();
    // Differs from the stored password on purpose, so the request proves that the typed one is
    // sent.
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'Otra-Clave-1');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
    });
    await waitFor(() => expect(logins()).toEqual([{ usuario: EMAIL, password: 'Otra-Clave-1' }]));
  });

  it('falls back to e-mail mode when the stored e-mail cannot be read', async () => {
    // No e-mail is stored here, and a name alone is not enough for the greeting.
    await showLogin({ name: 'PEREZ JUAN' });
    expect(screen.queryByText('¡Hola Juan!')).toBeNull();
    expect(screen.getByLabelText('Correo electrónico')).toBeTruthy();
  });

  it('"Cambiar usuario" shows the e-mail field and takes the biometric sign-in away', async () => {
    enableFakeBiometrics({ kinds: [BiometricType.fingerprint] });
    await showLogin({ ...returning, huella: true });
    // Checked before the change of user, so that the absence below is known to come from the
    // press.
    expect(screen.getByRole('button', { name: 'Ingresar con Huella digital' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar usuario' }));
    expect(screen.getByLabelText('Correo electrónico')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ingresar con Huella digital' })).toBeNull();
  });
});

describe('biometric sign-in', () => {
  // Only a first kind of face gives the face wording; the strong kind gets the fingerprint label
  // and title.
  it.each([
    [BiometricType.face, 'Ingresar con Face ID', 'Usá tu Face Id para continuar.'],
    [BiometricType.fingerprint, 'Ingresar con Huella digital', 'Usá tu huella para continuar.'],
    [BiometricType.strong, 'Ingresar con Huella digital', 'Usá tu huella para continuar.'],
  ])('with %s first, "%s" signs in with the stored credentials', async (kind, label, title) => {
    enableFakeBiometrics({ kinds: [kind] });
    // The stored e-mail has a leading blank, yet the request must carry it trimmed.
    await showLogin({ name: 'ANA', correo: ` ${EMAIL}`, password: PASSWORD, huella: true });
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: label }));
    });
    await waitFor(() => expect(logins()).toEqual([{ usuario: EMAIL, password: PASSWORD }]));
    const [prompt] = fakeBiometricsLog().prompts;
    expect([prompt.localizedReason, prompt.android.signInTitle, prompt.options.biometricOnly]).toEqual([
      ' ',
      title,
      true,
    ]);
  });

  it('a cancelled or failed prompt signs in nobody; a failure is reported', async () => {
    const reports = jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs').mockResolvedValue();
    // The outcomes are listed in the order of the two presses: first a cancel, then a lockout
    // error.
    enableFakeBiometrics({ outcomes: ['cancel', 'LockedOut'] });
    await showLogin({ name: 'ANA', correo: EMAIL, password: PASSWORD, huella: true });
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Ingresar con Huella digital' }));
      });
    }
    expect(logins()).toEqual([]);
    // Two prompts end badly but one report is expected, since a cancel is the customer's choice
    // and not a failure. The filter leaves out reports from other methods.
    expect(reports.mock.calls.filter(([, method]) => method === 'authenticateUser')).toHaveLength(1);
  });

  it('is not offered with "huella" off', async () => {
    // Biometrics are available and the credentials are stored, so the "huella" preference alone
    // withholds the button.
    enableFakeBiometrics();
    await showLogin({ name: 'ANA', correo: EMAIL, password: PASSWORD, huella: false });
    expect(screen.queryByRole('button', { name: /Ingresar con/ })).toBeNull();
  });
});

describe('password field', () => {
  it('is a secure entry without autocorrection whose eye shows the password for 5 seconds at most', async () => {
    await showLogin();
    const field = () => screen.getByLabelText('Contraseña');
    expect(field().props).toMatchObject({ secureTextEntry: true, autoCorrect: false, spellCheck: false });
    // Fake timers start only after the render, because showLogin waits for the screen with the
    // real ones.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
      expect(field().props.secureTextEntry).toBe(false);
      act(() => jest.advanceTimersByTime(3000));
      // Pressing the eye again after 3 seconds neither hides the password nor restarts the
      // countdown; it is hidden 2 seconds later, 5 seconds after the first press.
      fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
      expect(field().props.secureTextEntry).toBe(false);
      act(() => jest.advanceTimersByTime(2000));
      expect(field().props.secureTextEntry).toBe(true);
    } finally {
      // Runs even when an expectation throws, so later tests do not wait on a frozen clock.
      jest.useRealTimers();
    }
  });
});
