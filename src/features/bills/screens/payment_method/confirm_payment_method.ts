/**
 * "Confirmar" of the automatic-debit change as one plain procedure over its calls: the card
 * validation, the registration and, after a registration whose answer was not read, the query
 * of the method the backend now holds, so a registration that went through is never sent (and
 * its verification charged) a second time.
 */
import type { ClientDataPaymentMethod } from '@/features/bills/models/client_payment_method';
import type { RegisterClientPaymentMethod } from '@/features/bills/models/register_client_payment_method';
import { Modalidad } from '@/features/bills/rules/card_payment_enums';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import {
  methodIsRegistered,
  registrationOutcome,
  validationOutcome,
  type ConfirmationOutcome,
  type NewPaymentMethod,
} from './payment_method_rules';

/** What the entry form keeps across its confirmation pages. */
export interface RegistrationAttempts {
  /** A registration was sent and its answer never arrived: it may have gone through. */
  answerLost: boolean;
  /** The method held before that registration (whether it already was the new one). */
  before?: ClientDataPaymentMethod;
}

export interface ConfirmCalls {
  clienteId: string;
  validateCard(tarjetaId: string, nroTarjeta: string, fcaVto: string): Promise<{ code?: number }>;
  register(method: NewPaymentMethod): Promise<RegisterClientPaymentMethod>;
  /** Asks the backend for the current method; undefined when that fails. */
  currentMethod(): Promise<ClientDataPaymentMethod | undefined>;
  /** "click_succes_summaryPaymentMethod", reported once a registration answers. */
  registrationAnswered(): void;
}

async function alreadyRegistered(
  method: NewPaymentMethod,
  attempts: RegistrationAttempts,
  calls: ConfirmCalls,
): Promise<boolean> {
  const now = await calls.currentMethod();
  return methodIsRegistered(now, method) && !methodIsRegistered(attempts.before, method);
}

export async function confirmPaymentMethod(
  method: NewPaymentMethod,
  attempts: RegistrationAttempts,
  calls: ConfirmCalls,
  held: ClientDataPaymentMethod | undefined,
): Promise<ConfirmationOutcome> {
  if (attempts.answerLost && (await alreadyRegistered(method, attempts, calls))) {
    attempts.answerLost = false;
    return { kind: 'success' };
  }
  if (method.modalidad === Modalidad.tarjeta) {
    let refusal: ConfirmationOutcome | undefined;
    try {
      refusal = validationOutcome(
        await calls.validateCard(method.tarjetaId, method.nroTarjeta.replace(/\s+/g, ''), method.fcaVto),
      );
    } catch {
      refusal = validationOutcome('failed');
    }
    if (refusal) return refusal;
  }
  if (!attempts.answerLost) attempts.before = held;
  let answer: RegisterClientPaymentMethod;
  try {
    answer = await calls.register(method);
  } catch {
    // No answer was read: the registration may still have gone through (a lost or cut answer).
    attempts.answerLost = true;
    if (await alreadyRegistered(method, attempts, calls)) {
      attempts.answerLost = false;
      return { kind: 'success' };
    }
    return { kind: 'failure', text: GENERIC_MESSAGE };
  }
  attempts.answerLost = false;
  calls.registrationAnswered();
  return registrationOutcome(answer);
}
