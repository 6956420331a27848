import { BackendClientRepository as Repository } from '@/data/repositories/client/backend_client_repository';
import { currentSessionGeneration, isCurrentSession } from '@/data/repositories/session_generation';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { describeError } from '@/utils/http/http_error';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.client');

const TIMEOUT_MS = 60000;

interface Resource {
  name: string;
  path: string;
  setLoading(value: boolean): void;
  setError(): void;
  clearError(): void;
  insert(json: unknown, generation: number): boolean;
}

const CLIENT_INFORMATION: Resource = {
  name: 'Customer record',
  path: 'api/cliente/getCliente',
  setLoading: (value) => Repository.set_loading_ClientInformation(value),
  setError: () => Repository.set_error_ClientInformation(),
  clearError: () => Repository.clear_error_ClientInformation(),
  insert: (json, generation) => Repository.insertClientInformation(json, generation),
};

const CLIENTS_BY_EMAIL: Resource = {
  name: 'Linked customers',
  path: 'api/usuario/clienteIDs_by_email',
  setLoading: (value) => Repository.set_loading_ClientsByEmail(value),
  setError: () => Repository.set_error_ClientsByEmail(),
  clearError: () => Repository.clear_error_ClientsByEmail(),
  insert: (json, generation) => Repository.insertClientsById(json, generation),
};

/**
 * Loads one resource into `ClientProvider`: loading on and error off, the call, the
 * answer stored, loading off; on failure loading off and error on, and the failure goes
 * on to the caller. An answer that arrives after a sign-out or customer switch changes
 * nothing: the holder then belongs to the next session.
 */
async function load(resource: Resource, body: Record<string, unknown>): Promise<void> {
  const generation = currentSessionGeneration();
  resource.setLoading(true);
  resource.clearError();
  try {
    const response = await getSharedClient().post(
      `${Backend.ambient}${resource.path}`,
      body,
      jsonCall(TIMEOUT_MS, true),
    );
    if (!isCurrentSession(generation)) return;
    if (!resource.insert(response.data, generation)) return;
    resource.setLoading(false);
  } catch (error) {
    logger.info(`${resource.name} not loaded: ${describeError(error)}`);
    if (isCurrentSession(generation)) {
      resource.setLoading(false);
      resource.setError();
    }
    throw error;
  }
}

/** The signed-in customer's own data on the application API. */
export class BackendClientService {
  /** The customer's record, for the customer number in use (the session's "clienteid"). */
  static getClientInformation(clienteId: string | undefined): Promise<void> {
    return load(CLIENT_INFORMATION, { ClienteId: clienteId ?? null });
  }

  /** The customer numbers linked to the sign-in e-mail. */
  static getClientsById(email: string | undefined): Promise<void> {
    return load(CLIENTS_BY_EMAIL, { email: email ?? null });
  }
}
