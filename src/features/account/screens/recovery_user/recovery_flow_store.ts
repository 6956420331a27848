import { RecoveryUserParam } from '@/features/account/models/recovery_user_param';
import type { RecoveryFlowRef } from '@/features/account/route_args';

const flows = new Map<string, RecoveryUserParam>();
let serial = 0;

export const RecoveryFlowStore = {
  /**
   * Starts a new recovery with a fresh argument object (outcome `SUCCES`, every other field
   * absent). One recovery runs at a time: earlier flows are dropped.
   */
  start(): { ref: RecoveryFlowRef; param: RecoveryUserParam } {
    flows.clear();
    serial += 1;
    const ref: RecoveryFlowRef = { recoveryFlowId: `recovery-${serial}` };
    const param = new RecoveryUserParam();
    flows.set(ref.recoveryFlowId, param);
    return { ref, param };
  },

  /** The flow's state; undefined once the flow has ended. */
  get(ref: RecoveryFlowRef | undefined): RecoveryUserParam | undefined {
    return ref ? flows.get(ref.recoveryFlowId) : undefined;
  },

  /** Ends the flow: nothing of it (the new password included) stays in memory. */
  end(ref: RecoveryFlowRef | undefined): void {
    if (ref) flows.delete(ref.recoveryFlowId);
  },

  /** Test support. */
  clear(): void {
    flows.clear();
  },
};

export function isRecoveryFlowRef(value: unknown): value is RecoveryFlowRef {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { recoveryFlowId?: unknown }).recoveryFlowId === 'string'
  );
}

/** The flow the current route was opened for, and its state (absent once the flow ended). */
export function useRecoveryFlow(args: RecoveryFlowRef | undefined): {
  ref?: RecoveryFlowRef;
  param?: RecoveryUserParam;
} {
  const ref = isRecoveryFlowRef(args) ? args : undefined;
  return { ref, param: RecoveryFlowStore.get(ref) };
}
