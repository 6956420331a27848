/*
 * Checks where the recovery flow goes next and which back-office steps it sends on the way,
 * without rendering a screen. Each case builds a flow or an opening reply, scripts a fake service,
 * calls one decision function, and compares the destination with the expected one. Many cases also
 * compare the recorded steps, which catches a right destination reached through a wrong or extra
 * call. The fake is passed in as the service argument, so the functions do not create their
 * default service.
 */
import { modoSucces } from '@/features/account/models/modo_succes';
import { Domicilios, RecoverUserData, ServiceChangeState } from '@/features/account/models/recover_user_data';
import { RecoveryUserDomicilio, RecoveryUserParam } from '@/features/account/models/recovery_user_param';
import {
  type BackendRecoveryUserService,
  RECOVERY_GENERIC_FAILURE,
  RecoveryStep,
} from '@/features/account/services/backend_recovery_user_service';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import {
  afterAddressChoice,
  afterOpening,
  chooseVerificationChannel,
  redirectCodeModem,
  type ChoiceScreen,
} from './recovery_flow';
import { RecoveryRoutes as R } from '@/features/account/routes';

/** How the fake back office answers a step: accepted, refused or failed on the way. */
type Answer = 'OK' | 'NOK' | 'fail';
/**
 * Translates step codes into the short names used as script keys and in the recorded steps, so the
 * expectations do not depend on the codes' values.
 */
const STEP_NAMES: Record<string, string> = {
  [RecoveryStep.chooseAddress]: 'address',
  [RecoveryStep.sendSms]: 'sms',
  [RecoveryStep.sendDecoder]: 'deco',
  [RecoveryStep.startModem]: 'modem',
  [RecoveryStep.validateCode]: 'validate',
};

/** A back office answering each step as scripted, recording "step:valor". */
function backOffice(script: Record<string, Answer> = {}) {
  // Filled in call order and returned by reference, so a test can read it after the function under
  // test has finished.
  const sent: string[] = [];
  const service = {
    serviceChangeState: jest.fn(async (_id: string, code: string, valor: string) => {
      const name = STEP_NAMES[code];
      // Steps without a value are recorded by name alone: choosing order 7 gives "address:7",
      // while the modem step gives "modem".
      sent.push(valor === '' ? name : `${name}:${valor}`);
      // A step the script does not mention is accepted, so a case lists only the answers that
      // deviate.
      const answer = script[name] ?? 'OK';
      // Thrown inside an async function, this rejects the call. sendStep catches it and returns
      // "failed", which the flow can treat differently from the "refused" of a NOK.
      if (answer === 'fail') throw new Error('The backend could not be reached');
      return new ServiceChangeState(answer, true, answer === 'OK' ? false : true);
    }),
  } as unknown as BackendRecoveryUserService;
  // Both are handed out together because the flow needs the service while the assertions need the
  // record.
  return { service, sent };
}

/**
 * The given fields overwrite the constructor's values by name, so a case states only what matters
 * to it.
 */
function address(orderId: number, fields: Partial<RecoveryUserDomicilio> = {}): RecoveryUserDomicilio {
  const d = new RecoveryUserDomicilio(orderId, `Calle ${orderId}`, 'Villa', '', 'CATV', []);
  return Object.assign(d, fields);
}

/**
 * Builds a flow as it stands after the address choice: an operation id and one selected address.
 * The selection is set after the spread, so the given fields cannot undo it.
 */
function flowWith(selected: Partial<RecoveryUserDomicilio>): RecoveryUserParam {
  const param = new RecoveryUserParam();
  param.operacionId = 'op-1';
  param.domicilios = [address(1, { ...selected, seleccionado: true })];
  return param;
}

// Replaces the sending of exception logs in each test, since the failing cases go through
// sendStep's error reporting.
beforeEach(() => {
  jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Any non-empty number would do: chooseVerificationChannel only tests whether the selected address
 * has one.
 */
const MOBILE = '1550003001';
const NONE = '';

// The same plan and answer can end differently depending on the screen, so the table varies the
// screen too. For "SOLO CABLE" with a refused decoder step, customerNumberEntry ends in BLOQUEO
// and customerNumberAcces in REINTENTO.
describe('verification-channel choice', () => {
  // screen, plan, mobile, decoder answer, modem answer → route, in place, outcome, steps sent
  it.each<
    [ChoiceScreen, string, string, Record<string, Answer>, string, boolean, modoSucces | undefined, string[]]
  >([
    [R.customerNumberEntry, 'SOLO CABLE', MOBILE, {}, R.verificationPreSms, false, undefined, []],
    [R.customerNumberAcces, 'TRIPLE PLAY', MOBILE, {}, R.verificationPreSms, false, undefined, []],
    [R.verificationPreSms, 'SOLO CABLE', MOBILE, {}, R.verificationCodeDeco, true, undefined, ['deco']],
    [R.customerNumberEntry, 'CATV', NONE, {}, R.verificationCodeDeco, true, undefined, ['deco']],
    [
      R.customerNumberEntry,
      'SOLO CABLE',
      NONE,
      { deco: 'NOK' },
      R.claimChangeUser,
      true,
      modoSucces.BLOQUEO,
      ['deco'],
    ],
    [
      R.customerNumberAcces,
      'SOLO CABLE',
      NONE,
      { deco: 'NOK' },
      R.claimChangeUser,
      true,
      modoSucces.REINTENTO,
      ['deco'],
    ],
    [
      R.verificationCodeSms,
      'UHF',
      NONE,
      { deco: 'fail' },
      R.claimChangeUser,
      true,
      modoSucces.REINTENTO,
      ['deco'],
    ],
    [
      R.customerNumberEntry,
      'TRIPLE PLAY',
      NONE,
      { deco: 'NOK' },
      R.verificationCodeModem,
      true,
      undefined,
      ['deco', 'modem'],
    ],
    [
      R.customerNumberEntry,
      'DUO CATV + BA',
      NONE,
      { deco: 'fail', modem: 'NOK' },
      R.claimChangeUser,
      true,
      modoSucces.REINTENTO,
      ['deco', 'modem'],
    ],
    [
      R.customerNumberEntry,
      'SOLO BA',
      NONE,
      { modem: 'fail' },
      R.claimChangeUser,
      true,
      modoSucces.BLOQUEO,
      ['modem'],
    ],
    [
      R.customerNumberAcces,
      'DUO BA + TEL',
      NONE,
      { modem: 'fail' },
      R.claimChangeUser,
      true,
      modoSucces.REINTENTO,
      ['modem'],
    ],
    [R.customerNumberEntry, 'SOLO BA', NONE, {}, R.verificationCodeModem, true, undefined, ['modem']],
    [R.customerNumberEntry, 'SOLO TELEFONIA', NONE, {}, R.claimChangeUser, true, modoSucces.OFFNET, []],
    [R.customerNumberAcces, 'triple play', NONE, {}, R.claimChangeUser, true, modoSucces.OFFNET, []],
    [R.verificationPreSms, 'SOLO TELEFONIA', MOBILE, {}, R.claimChangeUser, true, modoSucces.REINTENTO, []],
  ])(
    '%s, plan %j, mobile %j, answers %j → %s',
    async (screen, plan, telefono, script, route, replace, modo, steps) => {
      // In the "DUO CATV + BA" row the decoder step fails, the plan also has internet, so the
      // modem step follows; its refusal gives REINTENTO. The recorded steps are then "deco" and
      // "modem".
      const param = flowWith({ servicios: plan, telefono });
      const { service, sent } = backOffice(script);
      // toEqual ignores properties that are undefined, so an expected undefined outcome also
      // matches a destination that has no such property.
      expect(await chooseVerificationChannel(param, screen, service)).toEqual({ route, replace, modo });
      // Compares the order as well as the content, and an empty list proves that the route was
      // decided without calling the back office.
      expect(sent).toEqual(steps);
    },
  );

  it('keeps the "reenvios" of the accepted send step for the code page', async () => {
    const param = flowWith({ servicios: 'CATV' });
    // Starts at true so that the later false shows the flow was overwritten after the accepted
    // decoder step, not left as it was.
    param.reenvios = true;
    await chooseVerificationChannel(param, R.customerNumberEntry, backOffice().service);
    expect(param.reenvios).toBe(false);
  });

  // A plan without internet ends in REINTENTO with no step sent. With internet, the modem step's
  // answer decides between the code page and the same outcome.
  it.each<[string, Record<string, Answer>, string, modoSucces | undefined]>([
    ['SOLO CABLE', {}, R.claimChangeUser, modoSucces.REINTENTO],
    ['TRIPLE PLAY', {}, R.verificationCodeModem, undefined],
    ['TRIPLE PLAY', { modem: 'NOK' }, R.claimChangeUser, modoSucces.REINTENTO],
  ])('decoder fall-back for %s with %j → %s', async (plan, script, route, modo) => {
    const destination = await redirectCodeModem(flowWith({ servicios: plan }), backOffice(script).service);
    expect([destination.route, destination.modo]).toEqual([route, modo]);
  });
});

describe('opening reply', () => {
  // Order ids count up from 1 by position unless a field overrides them, so the second address is
  // order 2 by default.
  const reply = (...addresses: Partial<Domicilios>[]) =>
    new RecoverUserData(
      'op-9',
      '2024-01-01 10:00:00',
      addresses.map((fields, index) =>
        Object.assign(new Domicilios(index + 1, '', '', `Calle ${index + 1}`, 'Villa', 'CATV', []), fields),
      ),
    );

  it('ends without changing anything when an address has open requests', async () => {
    const { service, sent } = backOffice();
    // Only the second address has an open request, which is enough: afterOpening looks at the
    // whole list before it counts usable addresses.
    const outcome = await afterOpening(new RecoveryUserParam(), reply({}, { ra: ['RA-1'] }), service);
    expect(outcome).toEqual({
      destination: { route: R.claimChangeUser, replace: true, modo: modoSucces.GESTION_EN_CURSO },
    });
    expect(sent).toEqual([]);
  });

  it('selects the one usable address and chooses it with the back office when others are listed', async () => {
    const param = new RecoveryUserParam();
    const { service, sent } = backOffice();
    // The street " 0 " makes the first address unusable despite its surrounding spaces. One usable
    // address out of two listed still needs the address step, so order 7 is sent before the modem
    // step of its internet plan.
    const outcome = await afterOpening(
      param,
      reply({ calle: ' 0 ' }, { order_id: 7, servicios: 'SOLO BA' }),
      service,
    );
    expect(sent).toEqual(['address:7', 'modem']);
    expect(param.operacionId).toBe('op-9');
    // Compared by position over the full list, which shows that the unusable address stays in the
    // flow but is not selected.
    expect(param.domicilios?.map((d) => d.seleccionado)).toEqual([false, true]);
    expect(outcome).toEqual({ destination: { route: R.verificationCodeModem, replace: true } });
  });

  it('goes to the failure page when the back office refuses the only usable address', async () => {
    const { service } = backOffice({ address: 'NOK' });
    // The refusal ends the flow inside chooseAddress, before a verification channel is considered.
    const outcome = await afterOpening(new RecoveryUserParam(), reply({ calle: '0' }, {}), service);
    expect(outcome).toEqual({
      destination: { route: R.claimChangeUser, replace: true, modo: modoSucces.OFFNET },
    });
  });

  // The address step depends on how many addresses the reply lists, not on how many are usable. A
  // single listed address skips it, while one usable address out of two sends "address:1" first.
  it.each<[string, Partial<Domicilios>[], string, modoSucces | undefined, string[]]>([
    ['one address only: no address step', [{ telefono: MOBILE }], R.verificationPreSms, undefined, []],
    ['two usable addresses', [{}, {}], R.customerNumberAcces, undefined, []],
    ['none usable', [{ calle: '0' }], R.claimChangeUser, modoSucces.OFFNET, []],
    // One rule for counting and listing: an address without a plan is not usable.
    [
      'a second address without a plan',
      [{}, { servicios: '' }],
      R.verificationCodeDeco,
      undefined,
      ['address:1', 'deco'],
    ],
  ])('%s', async (_case, addresses, route, modo, steps) => {
    const param = new RecoveryUserParam();
    const { service, sent } = backOffice();
    const outcome = await afterOpening(param, reply(...addresses), service);
    // The SMS page is the one destination here that opens on top of the current screen; the others
    // replace it.
    expect(outcome).toEqual({ destination: { route, replace: route !== R.verificationPreSms, modo } });
    expect(sent).toEqual(steps);
    // Two usable addresses leave the decision to the customer, so the flow must still offer both.
    if (route === R.customerNumberAcces) expect(param.usable).toHaveLength(2);
  });

  // Either missing part yields an error text instead of a destination. The second case has an
  // empty list, which would end in OFFNET if the operation id were not checked first.
  it.each([
    ['without an address list', new RecoverUserData('op', undefined, undefined)],
    ['without an operation id', new RecoverUserData(undefined, undefined, [])],
  ])('shows the generic failure for a reply %s', async (_case, data) => {
    expect(await afterOpening(new RecoveryUserParam(), data, backOffice().service)).toEqual({
      errorText: RECOVERY_GENERIC_FAILURE,
    });
  });
});

describe('address choice', () => {
  // Zero is falsy in JavaScript, so a truthiness test on the id would drop this address. The step
  // must carry "0" as its value.
  it('chooses an address whose order id is 0 and selects only it', async () => {
    const param = new RecoveryUserParam();
    param.operacionId = 'op';
    // The other address starts selected, so the test also shows that choosing one clears the
    // earlier selection.
    param.domicilios = [address(0, { servicios: 'SOLO BA' }), address(1, { seleccionado: true })];
    const { service, sent } = backOffice();
    const destination = await afterAddressChoice(param, param.domicilios[0], service);
    expect(sent).toEqual(['address:0', 'modem']);
    expect(param.domicilios.map((d) => d.seleccionado)).toEqual([true, false]);
    expect(destination.route).toBe(R.verificationCodeModem);
  });

  // Unlike the modem step, the address step does not tell a refusal from a failed call: both give
  // the same outcome.
  it.each<Answer>(['NOK', 'fail'])('ends in OFFNET when the address step answers %s', async (answer) => {
    const param = flowWith({});
    const destination = await afterAddressChoice(
      param,
      param.domicilios![0],
      backOffice({ address: answer }).service,
    );
    expect(destination).toEqual({ route: R.claimChangeUser, replace: true, modo: modoSucces.OFFNET });
  });
});
