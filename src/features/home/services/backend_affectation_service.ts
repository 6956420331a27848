import { affectationBody } from '@/features/home/models/affectation';
import { BackendAffectationRepository as Repository } from '@/features/home/repositories/backend_affectation_repository';
import type { AffectationProvider } from '@/features/home/holders/affectation_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote, type RemoteResource } from '@/data/repositories/remote_load';
import { Settings } from '@/settings';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.affectation');

const TIMEOUT_MS = 60000;

const AFFECTATION: RemoteResource<AffectationProvider> = {
  name: 'Area outage',
  holder: () => InyectDependencys.affectationProvider,
  flags: holderFlags,
  insert: (json, generation) => Repository.insertAffectation(json, generation),
};

/** The outage known in the customer's area, and the claim against it. */
export class BackendAffectationService {
  /**
   * Asks for the outage state ("OnlyRequest" true) or also opens the customer's claim
   * against it when there is none (false). The answer replaces the holder's; a failure sets
   * its error flag, keeps the previous answer and goes on to the caller.
   */
  static getAffectation(clienteId: string, onlyRequest: boolean): Promise<void> {
    const body = affectationBody(clienteId, Settings.claimsUsuarioId, onlyRequest);
    return loadRemote(
      AFFECTATION,
      () =>
        getSharedClient().post(
          `${Backend.ambient}api/cliente/GetAreaFailureByCustomerNumber`,
          body,
          jsonCall(TIMEOUT_MS, true),
        ),
      logger,
    );
  }
}
