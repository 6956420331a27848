import { modoSucces } from '@/features/account/models/modo_succes';
import type { RecoverUserData, ServiceChangeState } from '@/features/account/models/recover_user_data';
import { RecoveryUserDomicilio, type RecoveryUserParam } from '@/features/account/models/recovery_user_param';
import {
  BackendRecoveryUserService,
  RECOVERY_GENERIC_FAILURE,
  describeRecoveryError,
  RecoveryStep,
  type RecoveryStepCode,
} from '@/features/account/services/backend_recovery_user_service';
import { ServicioPadre } from '@/data/utils/enums';
import { clienteServicioPadre, clienteServicioPadreInternet } from '@/data/utils/product_state';
import { Navigator } from '@/ui/router/navigator';
import { RecoveryRoutes } from '@/features/account/routes';
import { RecoveryFlowStore } from './recovery_flow_store';
import { createLogger } from '@/utils/logger';
import type { RecoveryFlowRef } from '@/features/account/route_args';

const logger = createLogger('auth.recovery_user');

/** A route of the recovery flow. */
export type RecoveryRoute = (typeof RecoveryRoutes)[keyof typeof RecoveryRoutes];

/** Where a recovery screen goes next. */
export interface Destination {
  route: RecoveryRoute;
  /** In place of the current screen; otherwise on top of it. */
  replace: boolean;
  /** The outcome, for the two outcome pages; the other screens receive the flow. */
  modo?: modoSucces;
}

/** The screens that run the verification-channel choice. */
export type ChoiceScreen =
  | typeof RecoveryRoutes.customerNumberEntry
  | typeof RecoveryRoutes.customerNumberAcces
  | typeof RecoveryRoutes.verificationPreSms
  | typeof RecoveryRoutes.verificationCodeSms;

interface ChoiceFailureModes {
  /** The plan gives neither cable TV nor internet. */
  sinServicio: modoSucces;
  /** The decoder step was refused or failed and the plan has no internet. */
  decoSinInternet: modoSucces;
  modemRechazado: modoSucces;
  modemFallido: modoSucces;
}

const { OFFNET, BLOQUEO, REINTENTO } = modoSucces;

/** The outcome each failure of the choice ends in, by the screen that runs it. */
const FAILURE_MODES: Record<ChoiceScreen, ChoiceFailureModes> = {
  [RecoveryRoutes.customerNumberEntry]: {
    sinServicio: OFFNET,
    decoSinInternet: BLOQUEO,
    modemRechazado: REINTENTO,
    modemFallido: BLOQUEO,
  },
  [RecoveryRoutes.customerNumberAcces]: {
    sinServicio: OFFNET,
    decoSinInternet: REINTENTO,
    modemRechazado: REINTENTO,
    modemFallido: REINTENTO,
  },
  [RecoveryRoutes.verificationPreSms]: {
    sinServicio: REINTENTO,
    decoSinInternet: REINTENTO,
    modemRechazado: REINTENTO,
    modemFallido: REINTENTO,
  },
  [RecoveryRoutes.verificationCodeSms]: {
    sinServicio: REINTENTO,
    decoSinInternet: REINTENTO,
    modemRechazado: REINTENTO,
    modemFallido: REINTENTO,
  },
};

export const claim = (modo: modoSucces): Destination => ({
  route: RecoveryRoutes.claimChangeUser,
  replace: true,
  modo,
});

const inPlace = (route: RecoveryRoute): Destination => ({ route, replace: true });

/** Reports a failed back-office call of a recovery screen; never waits, never fails. */
export function reportRecoveryFailure(route: string, method: string, error: unknown): void {
  logger.error(`${route} ${method}: `, error, { screen: route, method, text: describeRecoveryError(error) });
}

/** The answer of one step: accepted, refused by the back office, or failed on the way. */
export type StepResult =
  | { kind: 'accepted'; state: ServiceChangeState }
  | { kind: 'refused'; state: ServiceChangeState }
  | { kind: 'failed'; error: unknown };

/**
 * Sends one step of the flow's operation. With `needsFlags`, a reply that lacks
 * "reintentos" or "reenvios" counts as a failed call: the screen cannot tell what the
 * back office still allows.
 */
export async function sendStep(
  param: RecoveryUserParam,
  step: RecoveryStepCode,
  valor: string,
  report: { route: string; method: string },
  needsFlags = false,
  service = new BackendRecoveryUserService(),
): Promise<StepResult> {
  try {
    const state = await service.serviceChangeState(param.operacionId ?? '', step, valor);
    if (needsFlags && !state.hasFlags) {
      throw new Error('The step reply does not say what is still allowed');
    }
    return { kind: state.accepted ? 'accepted' : 'refused', state };
  } catch (error) {
    reportRecoveryFailure(report.route, report.method, error);
    return { kind: 'failed', error };
  }
}

/** The modem-label check; the same for the channel choice and the decoder screen's fall-back. */
async function modemStep(
  param: RecoveryUserParam,
  report: { route: string; method: string },
  refused: modoSucces,
  failed: modoSucces,
  service: BackendRecoveryUserService,
): Promise<Destination> {
  const result = await sendStep(param, RecoveryStep.startModem, '', report, false, service);
  if (result.kind === 'accepted') {
    param.reenvios = result.state.reenvios ?? false;
    return inPlace(RecoveryRoutes.verificationCodeModem);
  }
  return claim(result.kind === 'refused' ? refused : failed);
}

/**
 * The verification channel for the selected address: the SMS when it has a mobile (only
 * from the identification and address-choice screens), otherwise the decoder code for a
 * cable plan (falling back to the modem check when the plan also has internet) or the
 * modem check for an internet plan. Runs while the caller's waiting indicator is shown.
 */
export async function chooseVerificationChannel(
  param: RecoveryUserParam,
  screen: ChoiceScreen,
  service = new BackendRecoveryUserService(),
): Promise<Destination> {
  const modes = FAILURE_MODES[screen];
  const fromSms =
    screen === RecoveryRoutes.verificationPreSms || screen === RecoveryRoutes.verificationCodeSms;
  const selected = param.selected;
  if (!selected) return claim(modes.sinServicio);
  if (!fromSms && selected.telefono !== '') {
    return { route: RecoveryRoutes.verificationPreSms, replace: false };
  }
  const method = fromSms ? 'Send_Deco_or_Modem' : 'Send_Code_SMS_or_Deco_or_Modem';
  const report = { route: screen, method };
  const padre = clienteServicioPadre(selected);
  if (padre === ServicioPadre.INTERNET) {
    return modemStep(param, report, modes.modemRechazado, modes.modemFallido, service);
  }
  if (padre !== ServicioPadre.CATV) return claim(modes.sinServicio);

  const deco = await sendStep(param, RecoveryStep.sendDecoder, '', report, false, service);
  if (deco.kind === 'accepted') {
    param.reenvios = deco.state.reenvios ?? false;
    return inPlace(RecoveryRoutes.verificationCodeDeco);
  }
  if (!clienteServicioPadreInternet(selected)) return claim(modes.decoSinInternet);
  return modemStep(param, report, modes.modemRechazado, modes.modemFallido, service);
}

/**
 * The decoder screen's fall-back: the modem check when the plan has internet, otherwise
 * the failure page. Every failure here ends in `REINTENTO`.
 */
export async function redirectCodeModem(
  param: RecoveryUserParam,
  service = new BackendRecoveryUserService(),
): Promise<Destination> {
  if (!clienteServicioPadreInternet(param.selected)) return claim(REINTENTO);
  const report = { route: RecoveryRoutes.verificationCodeDeco, method: 'Redirect_Code_Modem' };
  return modemStep(param, report, REINTENTO, REINTENTO, service);
}

/** The address was chosen (by the customer or because it is the only usable one). */
async function chooseAddress(
  param: RecoveryUserParam,
  domicilio: RecoveryUserDomicilio,
  screen: typeof RecoveryRoutes.customerNumberEntry | typeof RecoveryRoutes.customerNumberAcces,
  service: BackendRecoveryUserService,
): Promise<Destination> {
  param.select(domicilio);
  const step = await sendStep(
    param,
    RecoveryStep.chooseAddress,
    String(domicilio.orderId),
    { route: screen, method: 'Send_client_procedure' },
    false,
    service,
  );
  if (step.kind !== 'accepted') return claim(OFFNET);
  return chooseVerificationChannel(param, screen, service);
}

/** What the identification screen does with the opening reply. */
export type OpeningOutcome = { destination: Destination } | { errorText: string };

/**
 * Fills the flow from the opening reply and decides where the customer goes: an address
 * with open back-office requests ends the recovery without changing anything; two or more
 * usable addresses lead to the address choice; none to the failure page; exactly one is
 * selected (and chosen with the back office when the reply lists others) before the
 * channel choice.
 */
export async function afterOpening(
  param: RecoveryUserParam,
  data: RecoverUserData,
  service = new BackendRecoveryUserService(),
): Promise<OpeningOutcome> {
  if (data.domicilios === undefined || !data.operacion_id) return { errorText: RECOVERY_GENERIC_FAILURE };
  param.operacionId = data.operacion_id;
  param.domicilios = data.domicilios.map((domicilio) => RecoveryUserDomicilio.fromDomicilios(domicilio));
  if (param.domicilios.some((domicilio) => domicilio.ra.length > 0)) {
    return { destination: claim(modoSucces.GESTION_EN_CURSO) };
  }
  const usable = param.usable;
  if (usable.length >= 2) return { destination: inPlace(RecoveryRoutes.customerNumberAcces) };
  if (usable.length === 0) return { destination: claim(OFFNET) };
  const [only] = usable;
  if (param.domicilios.length === 1) {
    param.select(only);
    return {
      destination: await chooseVerificationChannel(param, RecoveryRoutes.customerNumberEntry, service),
    };
  }
  return { destination: await chooseAddress(param, only, RecoveryRoutes.customerNumberEntry, service) };
}

/** The address-choice screen's "Continuar" for the chosen address. */
export function afterAddressChoice(
  param: RecoveryUserParam,
  domicilio: RecoveryUserDomicilio,
  service = new BackendRecoveryUserService(),
): Promise<Destination> {
  return chooseAddress(param, domicilio, RecoveryRoutes.customerNumberAcces, service);
}

/**
 * Opens a destination: the outcome pages receive the outcome and end the flow, the other
 * screens receive the flow's reference.
 */
export function openDestination(destination: Destination, ref: RecoveryFlowRef | undefined): void {
  let args: RecoveryFlowRef | modoSucces | undefined = ref;
  if (destination.modo !== undefined) {
    args = destination.modo;
    RecoveryFlowStore.end(ref);
  }
  if (destination.replace) void Navigator.pushReplacementNamed(destination.route, args);
  else void Navigator.pushNamed(destination.route, args);
}

/**
 * After a verified check: the phone confirmation when a mobile is on file, otherwise the
 * entry of a new one (there is no number to confirm).
 */
export function openContactStep(telefono: string | undefined, ref: RecoveryFlowRef | undefined): void {
  const route =
    (telefono ?? '') === '' ? RecoveryRoutes.customerPhoneEntry : RecoveryRoutes.customerPhoneConfirm;
  void Navigator.pushNamed(route, ref);
}

/** Returns to the first route (the login screen), closing every recovery screen and the flow. */
export function leaveRecovery(ref?: RecoveryFlowRef): void {
  RecoveryFlowStore.end(ref);
  Navigator.popUntilFirst();
}
