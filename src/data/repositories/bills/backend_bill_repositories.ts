/*
 * Turns bill answers into models and puts them in the holders, one repository class per holder. An
 * insert that decodes an answer does so before it touches the holder, so an answer that fails to
 * decode throws and the data held before stays. Storing is silent: listeners learn of the new
 * model from the loading change that follows, so a caller inserts first and lowers the loading
 * flag afterwards.
 */
import { ClientBillAdhesion } from '@/data/models/bills/client_bill_adhesion';
import { ClientBillingStatus } from '@/data/models/bills/client_billing_status';
import { ClientBills } from '@/data/models/bills/client_bills';
import {
  ClientDebitCreditNotesList,
  type ClientDebitCreditNotes,
} from '@/data/models/bills/client_debit_credit_notes';
import { UnpaidBills } from '@/data/models/bills/unpaid_bills';
import { asJsonObject } from '@/data/models/common/json';
import { modelOfAcceptedAnswer } from '@/data/utils/answer_code';
import { describeError } from '@/utils/http/http_error';
import { createLogger } from '@/utils/logger';

import { holderFlagOperations, storeInHolder } from '../holder_updates';
import { InyectDependencys } from '../inyect_dependencys';

const logger = createLogger('bills');

/** Builds a model, writing a failure to the developer log before passing it on. */
function built<T>(what: string, build: () => T): T {
  // The same error is thrown again, so a caller such as `loadRemote` still sees the failure and
  // can raise the error flag; swallowing it here would make a failed decode look like a stored
  // answer.
  try {
    return build();
  } catch (error) {
    logger.info(`${what}: ${describeError(error)}`);
    throw error;
  }
}

/**
 * The slot is read inside the arrow function, on each flag change. The slots are still empty when
 * this module loads, so passing the holder itself would fix it at undefined for good.
 */
const bills = holderFlagOperations(() => InyectDependencys.clientBillProvider);
const status = holderFlagOperations(() => InyectDependencys.clientBillStatusProvider);
const unpaid = holderFlagOperations(() => InyectDependencys.clientUnpaidBillProvider);
const notes = holderFlagOperations(() => InyectDependencys.clientDebitCreditNotesProvider);
const adhesion = holderFlagOperations(() => InyectDependencys.clientBillAdheribleProvider);

/** Fills `ClientBillProvider` with the recent bills. */
export class BackendClientBillRepository {
  static set_loading_ClientAllBills = bills.setLoading;
  static set_error_ClientAllBills = bills.setError;
  static clear_error_ClientAllBills = bills.clearError;

  /** A "code" other than 0 (null included) refuses the answer; false when it was an earlier session's. */
  static insertAllBills(json: unknown, generation?: number): boolean {
    // Decoding comes before the session check, so a late answer that is also refused throws
    // instead of returning false.
    const model = built('Bills not stored', () => modelOfAcceptedAnswer(json, ClientBills.fromJson));
    // True means "not dropped", not "stored": with an empty slot nothing is written and the result
    // is still true. Without a `generation` the session check is skipped.
    return storeInHolder(InyectDependencys.clientBillProvider, generation, (holder) => {
      holder.clientBills = model;
    });
  }
}

/** Fills `ClientBillStatusProvider` with the billing status; its "code" is not judged. */
export class BackendClientBillStatusRepository {
  static set_loading_ClientBillingStatus = status.setLoading;
  static set_error_ClientBillingStatus = status.setError;
  static clear_error_ClientBillingStatus = status.clearError;

  static insertBillingStatus(json: unknown, generation?: number): boolean {
    const model = built('Error en getBillingStatus - Repositorio:', () =>
      ClientBillingStatus.fromJson(asJsonObject(json, 'billing status')),
    );
    // The callback runs only after the session check has passed, which keeps a former customer's
    // status out of the holder.
    return storeInHolder(InyectDependencys.clientBillStatusProvider, generation, (holder) => {
      holder.billingStatus = model;
    });
  }
}

/** Fills `ClientUnpaidBillProvider` with the overdue bills. */
export class BackendClientUnpaidBillRepository {
  static set_loading_ClientUnpaidBills = unpaid.setLoading;
  static set_error_ClientUnpaidBills = unpaid.setError;
  static clear_error_ClientUnpaidBills = unpaid.clearError;

  static insertUnpaidBills(json: unknown, generation?: number): boolean {
    const model = built('Overdue bills not stored', () => modelOfAcceptedAnswer(json, UnpaidBills.fromJson));
    // For example, a request begun at generation 3 and answered after a sign-out has moved the
    // counter to 4 returns false here, and `comprobantesVencidos` keeps its value.
    return storeInHolder(InyectDependencys.clientUnpaidBillProvider, generation, (holder) => {
      holder.comprobantesVencidos = model;
    });
  }
}

/** Fills `ClientDebitCreditNotesProvider` with the notes the service read. */
export class BackendClientDebitCreditNotesRepository {
  static set_loading_ClientDebitCreditNotes = notes.setLoading;
  static set_error_ClientDebitCreditNotes = notes.setError;
  static clear_error_ClientDebitCreditNotes = notes.clearError;

  static insertDebitCreditNotes(list: ClientDebitCreditNotes[], generation?: number): boolean {
    // The list arrives already decoded, so there is no `built` step. It replaces the former notes
    // as a whole; an empty list therefore clears them.
    return storeInHolder(InyectDependencys.clientDebitCreditNotesProvider, generation, (holder) => {
      holder.notes = new ClientDebitCreditNotesList(list);
    });
  }
}

/** Fills `ClientBillAdheribleProvider` with the digital-bill state. */
export class BackendClientBillAdhesionRepository {
  static set_loading_ClientBillAdhesion = adhesion.setLoading;
  static set_error_ClientBillAdhesion = adhesion.setError;
  static clear_error_ClientBillAdhesion = adhesion.clearError;

  static insertClientBillAdhesion(json: unknown, generation?: number): boolean {
    const model = built('Digital-bill state not stored', () =>
      modelOfAcceptedAnswer(json, ClientBillAdhesion.fromJson),
    );
    return storeInHolder(InyectDependencys.clientBillAdheribleProvider, generation, (holder) => {
      holder.billAdhesion = model;
    });
  }
}
