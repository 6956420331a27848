/** Shared set-up of the recovery screens' tests: a scripted back office and the flow. */
import { RecoveryUserDomicilio } from '@/features/account/models/recovery_user_param';
import {
  RecoveryStep,
  type RecoveryStepCode,
} from '@/features/account/services/backend_recovery_user_service';
import { FakeBackend, type FakeReply } from '../../../../../test-utils/fake_backend';
import { muteDeveloperLog, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpHolders } from '../../../../../test-utils/session';
import { RecoveryFlowStore } from './recovery_flow_store';

export const RECOVERY_PATH = 'cob/cuentasUsuarios/v1/kl/recuperacion';

const STEP_NAMES = Object.fromEntries(
  Object.entries(RecoveryStep).map(([name, code]) => [code, name]),
) as Record<RecoveryStepCode, keyof typeof RecoveryStep>;

/** A step reply with both flags. */
export const stepReply = (resultado: string, reintentos = true, reenvios = true): FakeReply => ({
  status: 200,
  body: { resultado, reintentos, reenvios },
});

export interface ScriptedBackOffice {
  backend: FakeBackend;
  /** Answers by step name (several answers are used in turn, the last one repeats). */
  steps: Partial<Record<keyof typeof RecoveryStep, FakeReply[]>>;
  opening?: FakeReply;
  update?: FakeReply;
  /** "name:valor" of every step sent. */
  sent(): string[];
}

export function scriptedBackOffice(): ScriptedBackOffice {
  const office: ScriptedBackOffice = {
    steps: {},
    backend: new FakeBackend((request) => {
      if (request.method === 'POST') return office.opening ?? { status: 500 };
      if (request.method === 'PUT') return office.update ?? { status: 200, body: { resultado: 'OK' } };
      const { codigo_estado } = request.body as { codigo_estado: RecoveryStepCode };
      const answers = office.steps[STEP_NAMES[codigo_estado]] ?? [stepReply('OK')];
      return answers.length > 1 ? answers.shift()! : answers[0];
    }),
    sent: () =>
      office.backend.requests
        .filter((request) => request.method === 'PATCH')
        .map((request) => {
          const { codigo_estado, valor } = request.body as { codigo_estado: RecoveryStepCode; valor: string };
          return valor === '' ? STEP_NAMES[codigo_estado] : `${STEP_NAMES[codigo_estado]}:${valor}`;
        }),
  };
  office.backend.install();
  return office;
}

/** A started flow whose only address is selected. */
export function flowFor(fields: Partial<RecoveryUserDomicilio> = {}) {
  const flow = RecoveryFlowStore.start();
  flow.param.operacionId = 'op-1';
  flow.param.domicilios = [
    Object.assign(new RecoveryUserDomicilio(1, 'Calle 1', 'Villa', '', 'CATV', [], true), fields),
  ];
  return flow;
}

export interface RecoveryHarness {
  /** The navigator's calls, recorded; `replace` is `pushReplacementNamed`. */
  nav: ReturnType<typeof watchNavigator> & {
    replace: ReturnType<typeof watchNavigator>['pushReplacementNamed'];
  };
  office: ScriptedBackOffice;
  uninstall(): void;
}

/** Fresh holders, a scripted back office and a recorded navigator; call in `beforeEach`. */
export function installRecoveryHarness(): RecoveryHarness {
  setUpHolders();
  muteDeveloperLog();
  const navigator = watchNavigator();
  const office = scriptedBackOffice();
  return {
    nav: { ...navigator, replace: navigator.pushReplacementNamed },
    office,
    uninstall() {
      office.backend.uninstall();
      jest.restoreAllMocks();
    },
  };
}
