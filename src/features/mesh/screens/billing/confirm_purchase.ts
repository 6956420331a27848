/**
 * "Confirmar Compra": the speed change (with an upgrade), the sale of the sold rows, the
 * price-row refresh alongside, the charge of the initial amount and the booking, in this
 * order. Nothing is undone or sent twice: a payment refused or lost after the sale is
 * reported as an unpaid sale (a lost answer may have charged, so it is never resent), and a
 * booking that fails leaves the thank-you page without a date.
 */
import type { BackendResponse } from '@/data/models/backend_response/backend_response';
import type { SetCardPayment } from '@/features/bills/models/set_card_payment';
import type { AddServiceResponse, AvailableCalendar } from '@/features/mesh/models/mesh_checkout';
import {
  confirmationOutcome,
  type ConfirmationFailure,
  type ConfirmationOutcome,
  type ConfirmationStep,
} from '@/features/mesh/rules/mesh_confirmation';
import { bookingSucceeded } from '@/features/mesh/rules/mesh_visits';
import { describeError } from '@/utils/http/http_error';

/** What the confirmation calls; each a thin wrapper of one backend call. */
export interface ConfirmationCalls {
  /** The speed change; true when it was accepted (never throws). */
  upgrade(): Promise<boolean>;
  sale(segmentIds: number[]): Promise<AddServiceResponse>;
  /** Reloads the price rows; runs alongside the payment and the booking. */
  refreshRows(): Promise<void>;
  pay(): Promise<SetCardPayment>;
  book(slot: AvailableCalendar): Promise<BackendResponse>;
  /** Reloads the customer's visits after a booking, so the landing shows its date. */
  reloadVisits(): void;
  /** To the exception log: what went wrong after the sale (never card data). */
  report(method: string, message: string): void;
}

export interface ConfirmationInput {
  needsUpgrade: boolean;
  skipPayment: boolean;
  withoutSchedule: boolean;
  segmentIds: number[];
  /** The listed slot of the chosen day and range; none fails the booking without a call. */
  slot: AvailableCalendar | undefined;
  /** The amount charged, for the unpaid-sale report. */
  importe: string | undefined;
}

export interface ConfirmationResult {
  page: 'summary' | 'thanks';
  /** The summary's failure text: the general one or the payment one. */
  error: 'general' | 'payment' | undefined;
  /** The sale was sent: every way out of the checkout now leads to the home. */
  saleSent: boolean;
  /** The thank-you page shows "Hubo un error al confirmar agenda" in place of the date. */
  bookingFailed: boolean;
}

/** The screen's view of an outcome of the confirmation table. */
function resultOf(outcome: ConfirmationOutcome): ConfirmationResult {
  return {
    page: outcome.page,
    error: outcome.text === 'general' || outcome.text === 'payment' ? outcome.text : undefined,
    saleSent: outcome.exitToHome,
    bookingFailed: outcome.text === 'booking',
  };
}

export async function confirmPurchase(
  calls: ConfirmationCalls,
  input: ConfirmationInput,
): Promise<ConfirmationResult> {
  const options = {
    needsUpgrade: input.needsUpgrade,
    skipPayment: input.skipPayment,
    withoutSchedule: input.withoutSchedule,
  };
  const end = (step: ConfirmationStep, failure?: ConfirmationFailure) =>
    resultOf(confirmationOutcome(step, failure, options));

  if (input.needsUpgrade) {
    let upgraded = false;
    try {
      upgraded = await calls.upgrade();
    } catch {
      upgraded = false;
    }
    if (!upgraded) return end('upgrade', 'refused');
  }

  let ventaId: number | undefined;
  try {
    const answer = await calls.sale(input.segmentIds);
    // An answer without "servicios" cannot be read as a sale: the sale may be registered.
    if (!answer.servicios) return end('sale', 'lost');
    ventaId = answer.servicios[0]?.ventaId;
    if (ventaId === undefined) return end('sale', 'refused');
  } catch (error) {
    calls.report('addMeshService', `sale answer lost: ${describeError(error)}`);
    return end('sale', 'lost');
  }

  void calls.refreshRows().catch((error: unknown) => calls.report('getMeshDevices', describeError(error)));

  if (!input.skipPayment) {
    const unpaid = `unpaid sale ventaId ${ventaId} importe ${input.importe ?? ''}`;
    try {
      const answer = await calls.pay();
      if (!answer.approved) {
        calls.report('generateCardPayment', `${unpaid}: charge refused (${answer.Codigo_error ?? 'none'})`);
        return end('payment', 'refused');
      }
    } catch (error) {
      calls.report('generateCardPayment', `${unpaid}: charge answer lost (${describeError(error)})`);
      return end('payment', 'lost');
    }
  }

  if (input.withoutSchedule) return end('booking');
  let booked = false;
  if (input.slot) {
    try {
      booked = bookingSucceeded(await calls.book(input.slot));
    } catch {
      booked = false;
    }
  }
  if (!booked) {
    calls.report('addMeshVisit', `visit not booked for ventaId ${ventaId}`);
    return end('booking', 'refused');
  }
  calls.reloadVisits();
  return end('booking');
}
