/*
 * Drives the SMS, decoder and modem code pages against a scripted back office, covering the
 * countdown, the resends and the validation of a code. Each case opens a page on a prepared flow,
 * moves the fake clock or presses buttons, then checks the steps sent, the navigation and the
 * button states. Replies must be scripted before the press that triggers them, and the route
 * argument must be set before the page renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { modoSucces } from '@/features/account/models/modo_succes';
import { RECOVERY_GENERIC_FAILURE } from '@/features/account/services/backend_recovery_user_service';
import { openOverlayCount } from '@/ui/utils/overlay';
import { isDisabled, press, showScreen as show } from '../../../../../test-utils/screen_harness';
import { RecoveryRoutes } from '@/features/account/routes';
import {
  flowFor,
  installRecoveryHarness,
  stepReply,
  type RecoveryHarness,
  type ScriptedBackOffice,
} from './test_support';
import { VerificationCodeDeco } from './verification_code_deco';
import { VerificationCodeModem } from './verification_code_modem';
import { VerificationCodeSms } from './verification_code_sms';

/**
 * Jest hoists the mock calls above the imports and lets their factories use outer variables whose
 * names start with "mock". The value is read when the hook is called, so each test can set its
 * own.
 */
let mockRouteArgs: unknown;
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => mockRouteArgs }));
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));

let office: ScriptedBackOffice;
let nav: RecoveryHarness['nav'];
let uninstall: () => void;

// The fake clock is installed before a page is rendered, so its countdown runs on that clock.
beforeEach(() => {
  jest.useFakeTimers();
  ({ nav, office, uninstall } = installRecoveryHarness());
});

// The harness is removed while the fake clock is still in place, and the real one returns last.
afterEach(() => {
  uninstall();
  jest.useRealTimers();
});

/**
 * Throws if the input is missing, whereas the timer lookup below returns null, so that tests can
 * assert its absence.
 */
const code = () => screen.getByLabelText('Código de verificación');
const timer = () => screen.queryByTestId('otp-timer');

/**
 * The async act also lets pending promises and the renders they cause settle before the next
 * check.
 */
async function seconds(count: number) {
  await act(async () => {
    jest.advanceTimersByTime(count * 1000);
  });
}

/**
 * Sets the resend permission on the flow and publishes its ref as the route argument before
 * rendering. The flow is returned so that a test can check that the same ref is passed on.
 */
function open(page: 'sms' | 'deco' | 'modem', fields: Parameters<typeof flowFor>[0] = {}, reenvios = true) {
  const flow = flowFor(fields);
  flow.param.reenvios = reenvios;
  mockRouteArgs = flow.ref;
  const Page = { sms: VerificationCodeSms, deco: VerificationCodeDeco, modem: VerificationCodeModem }[page];
  show(<Page />);
  return flow;
}

describe('countdown and expiry', () => {
  it('SMS page: resend after the first minute, "Continuar sin código" after the second', async () => {
    open('sms', { servicios: 'CATV', telefono: '1550003001' });
    expect(screen.getByText('3001')).toBeTruthy();
    expect([isDisabled('Reenviar código'), timer()?.props.children]).toEqual([true, '1:00']);
    await seconds(59);
    // One second before the end the button is still disabled, which pins the change to the
    // sixtieth second.
    expect([isDisabled('Reenviar código'), timer()?.props.children]).toEqual([true, '0:01']);
    await seconds(1);
    expect(isDisabled('Reenviar código')).toBe(false);

    await press('Reenviar código');
    expect(office.sent()).toEqual(['sendSms']);
    // A resend starts a second full minute with the button disabled again.
    expect([isDisabled('Reenviar código'), timer()?.props.children]).toEqual([true, '1:00']);
    await seconds(60);

    // The end of the second countdown replaces the button's label and removes the timer, so the
    // old name must no longer be found.
    expect(screen.queryByRole('button', { name: 'Reenviar código' })).toBeNull();
    expect(isDisabled('Continuar sin código')).toBe(false);
    expect(timer()).toBeNull();
    await press('Continuar sin código');
    expect(office.sent()).toEqual(['sendSms', 'sendDecoder']);
    expect(nav.replace).toHaveBeenCalledWith(RecoveryRoutes.verificationCodeDeco, expect.anything());
    // No overlay may remain open once the step has finished.
    expect(openOverlayCount()).toBe(0);
  });

  it('SMS page without resends: a tap after the countdown does nothing and the label stays', async () => {
    open('sms', { servicios: 'SOLO BA', telefono: '1550003001' }, false);
    await seconds(60);
    await press('Reenviar código');
    // Two more minutes show that the ignored tap started no new countdown that would change the
    // label.
    await seconds(120);
    expect(office.sent()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Reenviar código' })).toBeTruthy();
  });

  it('SMS page: a refused resend falls back to the other checks, ending in REINTENTO', async () => {
    // Refuses the resend; with this plan the fallback ends on the failure page instead of another
    // code page.
    office.steps.sendSms = [stepReply('NOK')];
    open('sms', { servicios: 'SOLO TELEFONIA', telefono: '1550003001' });
    await seconds(60);
    await press('Reenviar código');
    expect(nav.replace).toHaveBeenCalledWith(RecoveryRoutes.claimChangeUser, modoSucces.REINTENTO);
  });

  it('decoder page: from the third end on "Continuar sin código" still sends the code while allowed', async () => {
    open('deco', { servicios: 'SOLO CABLE' });
    // Rounds 1 and 2 each end in a resend. Round 3 only checks the new label, so the press after
    // the loop makes the third sendDecoder.
    for (let round = 1; round <= 3; round += 1) {
      await seconds(60);
      expect(isDisabled(round < 3 ? 'Reenviar código' : 'Continuar sin código')).toBe(false);
      if (round < 3) await press('Reenviar código');
    }
    expect(timer()).toBeNull();
    await press('Continuar sin código');
    expect(office.sent()).toEqual(['sendDecoder', 'sendDecoder', 'sendDecoder']);
    // After that third send the button is no longer available.
    expect(isDisabled('Continuar sin código')).toBe(true);
  });

  it.each([
    ['SOLO CABLE', [RecoveryRoutes.claimChangeUser, modoSucces.REINTENTO], ['sendDecoder']],
    ['TRIPLE PLAY', [RecoveryRoutes.verificationCodeModem], ['sendDecoder', 'startModem']],
  ])('decoder page: a refused resend for %s', async (plan, destination, steps) => {
    office.steps.sendDecoder = [stepReply('NOK', true, false)];
    open('deco', { servicios: plan });
    await seconds(60);
    await press('Reenviar código');
    expect(office.sent()).toEqual(steps);
    // Compares only as many arguments as the row lists: the failure row includes its outcome,
    // while the modem row checks the route alone and ignores what is passed with it.
    expect(nav.replace.mock.calls[0].slice(0, destination.length)).toEqual(destination);
  });
});

describe('code validation', () => {
  it('enables "Continuar" only with a complete code while tries are allowed', async () => {
    // Scripts the refusal that must both show the wrong-code text and disable the button.
    office.steps.validateCode = [stepReply('NOK', false, true)];
    open('deco');
    // Five digits are one short of a complete code, so the button stays disabled; the sixth
    // enables it.
    fireEvent.changeText(code(), '12345');
    expect(isDisabled('Continuar')).toBe(true);
    fireEvent.changeText(code(), '123456');
    expect(isDisabled('Continuar')).toBe(false);
    await press('Continuar');
    expect(
      screen.getByText(
        'Código inválido. Por favor ingresá los 6 dígitos que te envíamos a tu decodificador.',
      ),
    ).toBeTruthy();
    expect(isDisabled('Continuar')).toBe(true);
    expect(office.sent()).toEqual(['validateCode:123456']);
  });

  it.each<[string, Parameters<typeof flowFor>[0], string]>([
    ['SMS', { telefono: '1550003001' }, RecoveryRoutes.customerEmailNew],
    ['decoder with a mobile on file', { telefono: '1550003001' }, RecoveryRoutes.customerPhoneConfirm],
    ['decoder without a mobile on file', { telefono: '' }, RecoveryRoutes.customerPhoneEntry],
    ['modem without a mobile on file', { telefono: '' }, RecoveryRoutes.customerPhoneEntry],
    ['modem with a mobile on file', { telefono: '1550003001' }, RecoveryRoutes.customerPhoneConfirm],
  ])('an accepted %s code leads on top to the next step', async (name, fields, route) => {
    // The page is picked from the start of the case's name, so renaming a row can change which
    // page it opens.
    const page = name.startsWith('SMS') ? 'sms' : name.startsWith('decoder') ? 'deco' : 'modem';
    const flow = open(page, fields);
    // The modem page takes a four-character code with letters, the other two take six digits.
    fireEvent.changeText(code(), page === 'modem' ? 'a1B2' : '654321');
    await press('Continuar');
    // Expects a push, not a replace, so the code page stays underneath, and the same flow ref
    // travels on.
    expect(nav.pushNamed).toHaveBeenCalledWith(route, flow.ref);
  });

  // Neither reply says whether the code was right, so the page must not blame the code the user
  // typed.
  it.each([
    ['a transport failure', { status: 503, body: {} }],
    ['a reply without the flags', { status: 200, body: { resultado: 'OK' } }],
  ])('shows the generic failure, not a wrong code, for %s', async (_case, reply) => {
    office.steps.validateCode = [reply];
    open('sms', { telefono: '1550003001' });
    fireEvent.changeText(code(), '111111');
    await press('Continuar');
    expect(screen.getByText(RECOVERY_GENERIC_FAILURE)).toBeTruthy();
    expect(nav.pushNamed).not.toHaveBeenCalled();
    // Unlike after a refused code, the button stays enabled, so the user can send the code again.
    expect(isDisabled('Continuar')).toBe(false);
    expect(openOverlayCount()).toBe(0);
  });
});
