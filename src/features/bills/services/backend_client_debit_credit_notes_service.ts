/*
 * Asks the BSS gateway for the customer's notes and stores them through `loadRemote`. The request
 * step turns status and body into a list of notes, and the insert step passes that list to the
 * repository with the generation it was given.
 */
import {
  isNotesAnswerStatus,
  notesFromAnswer,
  type ClientDebitCreditNotes,
} from '@/features/bills/models/client_debit_credit_notes';
import { BackendClientDebitCreditNotesRepository } from '@/features/bills/repositories/backend_bill_repositories';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { BackendBSS } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.bills');

const TIMEOUT_MS = 30000;

/** The customer's debit and credit notes, on the BSS gateway. */
export class BackendClientDebitCreditNotesService {
  /**
   * Loads the last twelve notes of the session's customer into
   * `ClientDebitCreditNotesProvider`. Every status below 205 is an answer; 204 is no notes.
   */
  static getNotasDebitoCredito(): Promise<void> {
    return loadRemote(
      {
        name: 'Debit and credit notes',
        // A function, so the provider is looked up when `loadRemote` asks for it and not when this
        // object is built.
        holder: () => InyectDependencys.clientDebitCreditNotesProvider,
        flags: holderFlags,
        // The cast holds only because the request step below returns what `notesFromAnswer` made;
        // the two must change together.
        insert: (list, generation) =>
          BackendClientDebitCreditNotesRepository.insertDebitCreditNotes(
            list as ClientDebitCreditNotes[],
            generation,
          ),
      },
      async () => {
        const response = await getSharedClient().get(
          `${BackendBSS.ambient}cob/notas-credito-debito?cantidad=12`,
          jsonCall(TIMEOUT_MS, true, { acceptStatus: isNotesAnswerStatus }),
        );
        // The status goes along because a 204 has no body to read. The list is wrapped in `data`
        // to keep the shape of an ordinary response.
        return { data: notesFromAnswer(response.status, response.data) };
      },
      logger,
    );
  }
}
