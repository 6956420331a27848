/*
 * Runs the biometric unlock screen against a fake backend, fake biometrics and a captured
 * app-state listener, and checks where the session ends up. A case stores a session, restores it,
 * raises the biometric request and only then mounts the screen, because mounting already starts
 * the prompt. Results are read from the user holder's flags, the number of prompts and the number
 * of sign-in calls. The backend, its answer, the user and the listener are module variables that
 * the set-up or the case fills afresh.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { LoginAutoAhutenticate } from './login_auto_ahutenticate';
import type { UserProvider } from '@/data/providers/user/user_provider';
import { BackendUserRepository } from '@/data/repositories/user/backend_user_repository';
import {
  BiometricType,
  fakeBiometricsLog,
  resetFakeBiometrics,
  type FakeBiometricsConfig,
} from '@/data/services/biometrics/biometrics';
import { CheckStatusConnectionService } from '@/data/services/device/check_status_connection_service';
import {
  ADDRESS_NOT_VALIDATED_MESSAGE,
  GENERIC_MESSAGE,
  LOCKED_OUT_MESSAGE,
  OFFLINE_MESSAGE,
  WRONG_CREDENTIALS_MESSAGE,
} from '@/features/account/screens/login/login_errors';
import { FakeBackend, ok, type FakeReply } from '../../../../../test-utils/fake_backend';
import { tokenExpiringIn } from '../../../../../test-utils/jwt';
import { muteDeveloperLog, press, showOnDevice } from '../../../../../test-utils/screen_harness';
import {
  SIGN_IN,
  sessionRecord as record,
  setUpHolders,
  storeSession,
} from '../../../../../test-utils/session';

// Jest lifts this call above the imports, so the modules they load already get these fixed values
// instead of asking the device.
jest.mock('@/utils/http/user_agent', () => ({
  getUserAgent: async () => 'Apple iPhone 15 iOS 18.2',
  getPlatformVersion: async () => '3.4.0',
}));

const { email: EMAIL, password: PASSWORD } = SIGN_IN;

let backend: FakeBackend;
/**
 * Looked up on each request, so a case can swap the answer after the backend is installed.
 */
let reply: () => FakeReply;
let user: UserProvider;
/**
 * The listener the screen registered last; calling it plays the app's change of state.
 */
let resume: (state: AppStateStatus) => void;

interface Start {
  tokenExpired?: boolean;
  huella?: boolean;
  device?: FakeBiometricsConfig;
  /** The request came from an expired token rather than the start-up restore. */
  fromExpiredToken?: boolean;
}

/**
 * What a case sets here must be settled before the call, since the prompt and the sign-in start
 * with the mount.
 */
async function showReSignIn({
  tokenExpired = true,
  huella = true,
  device = {},
  fromExpiredToken = false,
}: Start = {}) {
  // A negative offset gives a token already past its expiry, a positive one a token that still
  // holds.
  await storeSession({
    record: record(tokenExpiringIn(tokenExpired ? -60 : 3600)),
    correo: EMAIL,
    password: PASSWORD,
    huella,
  });
  user = setUpHolders();
  await BackendUserRepository.checkIfClientIsLogin();
  // The argument becomes huellaAtStart: true for a start-up restore, false when an expired token
  // raised the request.
  BackendUserRepository.showLoginWithHuella(!fromExpiredToken);
  // The device options are spread last, so a case can replace the fingerprint default, as the face
  // case does.
  await showOnDevice(<LoginAutoAhutenticate />, { kinds: [BiometricType.fingerprint], ...device });
}

const logins = () => backend.calls('api/autenticar').length;
const prompts = () => fakeBiometricsLog().prompts.length;

beforeEach(() => {
  reply = () => ok(record(tokenExpiringIn(3600)));
  backend = new FakeBackend(() => reply()).install();
  muteDeveloperLog();
  // The spy keeps the listener for resume and returns a remove function, which the screen calls on
  // unmount.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    resume = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
  resetFakeBiometrics();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

describe('the unlock', () => {
  it('with a valid token lets the stored session in without signing in', async () => {
    await showReSignIn({ tokenExpired: false });
    expect(prompts()).toBe(1);
    // The token still holds, so the unlock lowers the request before it reaches the connection
    // check or the login.
    expect(logins()).toBe(0);
    expect([user.loginWithHuella, user.huellaAtStart, user.user?.clienteid]).toEqual([false, true, '4410']);
  });

  it('with an expired token signs in again and lowers the request with its origin', async () => {
    await showReSignIn({ fromExpiredToken: true });
    // The sign-in runs on without being awaited by the mount, hence the wait.
    await waitFor(() => expect(user.loginWithHuella).toBe(false));
    expect(backend.calls('api/autenticar').map((request) => request.body)).toEqual([
      { usuario: EMAIL, password: PASSWORD },
    ]);
    // The origin false went in with the request and must come out unchanged; a fixed true in the
    // lowering would fail here.
    expect(user.huellaAtStart).toBe(false);
  });

  it('offline shows the connection text and signs in nobody; "Continuar" prompts again', async () => {
    // The connection is asked for only after a successful prompt with an expired token, so the
    // default expired token is needed here.
    jest.spyOn(CheckStatusConnectionService, 'checkInternetConnection').mockResolvedValue(false);
    await showReSignIn();
    expect(await screen.findByText(OFFLINE_MESSAGE)).toBeTruthy();
    expect(logins()).toBe(0);
    await press('Continuar');
    // One prompt from the mount and one from the button; the second attempt also stops at the
    // connection check, so the request stays up.
    expect(prompts()).toBe(2);
    expect(user.loginWithHuella).toBe(true);
  });

  it('with "huella" off waits for "Continuar" to prompt', async () => {
    await showReSignIn({ huella: false, tokenExpired: false });
    expect(prompts()).toBe(0);
    await press('Continuar');
    expect(prompts()).toBe(1);
    expect(user.loginWithHuella).toBe(false);
  });

  it('a cancelled prompt leaves the screen as it was', async () => {
    await showReSignIn({ device: { outcome: 'cancel' } });
    // The prompt ran once, but without a success nothing after it runs, and the request stays
    // raised.
    expect([prompts(), logins(), user.loginWithHuella]).toEqual([1, 0, true]);
    expect(screen.getByText('Usá tu huella para continuar.')).toBeTruthy();
  });
});

describe('refused sign-ins', () => {
  // [case, answer, text shown, signed out]
  it.each<[string, FakeReply, string | null, boolean]>([
    ['status 400', { status: 400, body: { error: 'x' } }, WRONG_CREDENTIALS_MESSAGE, false],
    ['status 429', { status: 429, body: { error: 'x' } }, LOCKED_OUT_MESSAGE, false],
    ['status 503 (no maintenance check here)', { status: 503, body: {} }, GENERIC_MESSAGE, false],
    [
      'the unvalidated address',
      ok({ error: 'ERROR_VALIDAR_DOM_PACK' }),
      ADDRESS_NOT_VALIDATED_MESSAGE,
      false,
    ],
    ['a provisional password', ok({ ...record('t'), cambiar_pass: 'TRUE' }), null, true],
    ['a customer on hold', ok({ error: 'ERROR_CLIENTE_ESPERA' }), GENERIC_MESSAGE, true],
    ['a refused customer', ok({ ...record('t'), estado: 'I' }), WRONG_CREDENTIALS_MESSAGE, true],
  ])('%s', async (_case, answer, text, signedOut) => {
    // Set before the mount, because the sign-in asks for its answer without any press.
    reply = () => answer;
    await showReSignIn();
    await waitFor(() => expect(logins()).toBe(1));
    // The call is counted before its answer is handled; this empty act lets the pending promise
    // work finish.
    await act(async () => {});
    if (signedOut) {
      // the root view replaces the screen by the login at once
      await waitFor(() => expect(user.user).toBeUndefined());
      expect([user.loginWithHuella, user.huellaAtStart]).toEqual([false, true]);
    } else {
      // Only the signed-out row has a null text, and it does not reach this branch.
      expect(await screen.findByText(text ?? '')).toBeTruthy();
      // Without a sign-out the customer and the request both stay, so "Continuar" can try again.
      expect([user.loginWithHuella, user.user?.clienteid]).toEqual([true, '4410']);
    }
  });

  it('"ir al login" signs out; it is ignored while the sign-in runs', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // The sign-in hangs until the case calls answer, which keeps the screen loading while the
    // buttons are pressed.
    backend.route = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    await showReSignIn({ fromExpiredToken: true });
    await press('ir al login');
    await press('Continuar');
    // Neither press had an effect: the customer is still held and the prompt count is still the
    // one from the mount.
    expect([user.user?.clienteid, prompts()]).toEqual(['4410', 1]);
    await act(async () => answer({ status: 400, body: {} }));
    expect(await screen.findByText(WRONG_CREDENTIALS_MESSAGE)).toBeTruthy();
    await press('ir al login');
    // The request started with origin false, so the final true shows that "ir al login" sets it
    // whatever raised the request.
    expect([user.user, user.loginWithHuella, user.huellaAtStart]).toEqual([undefined, false, true]);
  });
});

describe('a device without an enrolled biometric', () => {
  it('asks for one, opens the security settings and prompts again on the return', async () => {
    // The first prompt takes its outcome from the list and the next one falls back to success.
    await showReSignIn({ device: { outcomes: ['NotEnrolled'], outcome: 'success' }, tokenExpired: false });
    expect(screen.getByText(/Activá un método de desbloqueo en tu teléfono/)).toBeTruthy();
    expect(
      screen.getByText('Te recomendamos activar la Huella porque es un método mas seguro.'),
    ).toBeTruthy();
    await press('Activar método de desbloqueo');
    expect(fakeBiometricsLog().settingsOpened).toEqual(['security']);
    expect(prompts()).toBe(1);
    // The button opened the settings without prompting; the return to the foreground brings the
    // second prompt.
    await act(async () => resume('active'));
    expect(prompts()).toBe(2);
    expect(user.loginWithHuella).toBe(false);
  });

  it('uses the face wording when the first kind is face', async () => {
    await showReSignIn({ device: { kinds: [BiometricType.face], outcome: 'NotEnrolled' } });
    expect(screen.getByText('Te recomendamos activar Face Id porque es un método mas seguro.')).toBeTruthy();
    // Even the first prompt has the face wording, which holds only if the kinds are read before
    // it.
    expect(fakeBiometricsLog().prompts[0].android.signInTitle).toBe('Usá tu Face Id para continuar.');
  });
});
