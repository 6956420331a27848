import { ClientBillAdhesion } from '@/features/bills/models/client_bill_adhesion';
import { ClientBillingStatus } from '@/features/bills/models/client_billing_status';
import { ClientBills } from '@/features/bills/models/client_bills';
import {
  ClientDebitCreditNotesList,
  type ClientDebitCreditNotes,
} from '@/features/bills/models/client_debit_credit_notes';
import { UnpaidBills } from '@/features/bills/models/unpaid_bills';
import { asJsonObject } from '@/data/models/common/json';
import { modelOfAcceptedAnswer } from '@/data/utils/answer_code';
import { createLogger } from '@/utils/logger';

import { storeInHolder } from '@/data/repositories/holder_updates';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';

const logger = createLogger('bills');

/** Builds a model, writing a failure to the developer log before passing it on. */
function built<T>(what: string, build: () => T): T {
  try {
    return build();
  } catch (error) {
    logger.error(`${what}: `, error);
    throw error;
  }
}

/** Fills `ClientBillProvider` with the recent bills. */
export class BackendClientBillRepository {
  /** A "code" other than 0 (null included) refuses the answer; false when it was an earlier session's. */
  static insertAllBills(json: unknown, generation?: number): boolean {
    const model = built('Bills not stored', () => modelOfAcceptedAnswer(json, ClientBills.fromJson));
    return storeInHolder(InyectDependencys.clientBillProvider, generation, (holder) => {
      holder.clientBills = model;
    });
  }
}

/** Fills `ClientBillStatusProvider` with the billing status; its "code" is not judged. */
export class BackendClientBillStatusRepository {
  static insertBillingStatus(json: unknown, generation?: number): boolean {
    const model = built('Error en getBillingStatus - Repositorio:', () =>
      ClientBillingStatus.fromJson(asJsonObject(json, 'billing status')),
    );
    return storeInHolder(InyectDependencys.clientBillStatusProvider, generation, (holder) => {
      holder.billingStatus = model;
    });
  }
}

/** Fills `ClientUnpaidBillProvider` with the overdue bills. */
export class BackendClientUnpaidBillRepository {
  static insertUnpaidBills(json: unknown, generation?: number): boolean {
    const model = built('Overdue bills not stored', () => modelOfAcceptedAnswer(json, UnpaidBills.fromJson));
    return storeInHolder(InyectDependencys.clientUnpaidBillProvider, generation, (holder) => {
      holder.comprobantesVencidos = model;
    });
  }
}

/** Fills `ClientDebitCreditNotesProvider` with the notes the service read. */
export class BackendClientDebitCreditNotesRepository {
  static insertDebitCreditNotes(list: ClientDebitCreditNotes[], generation?: number): boolean {
    return storeInHolder(InyectDependencys.clientDebitCreditNotesProvider, generation, (holder) => {
      holder.notes = new ClientDebitCreditNotesList(list);
    });
  }
}

/** Fills `ClientBillAdheribleProvider` with the digital-bill state. */
export class BackendClientBillAdhesionRepository {
  static insertClientBillAdhesion(json: unknown, generation?: number): boolean {
    const model = built('Digital-bill state not stored', () =>
      modelOfAcceptedAnswer(json, ClientBillAdhesion.fromJson),
    );
    return storeInHolder(InyectDependencys.clientBillAdheribleProvider, generation, (holder) => {
      holder.billAdhesion = model;
    });
  }
}
