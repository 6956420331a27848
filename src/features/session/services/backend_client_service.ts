import { BackendClientRepository as Repository } from '@/features/session/repositories/backend_client_repository';
import type { ClientProvider } from '@/features/session/holders/client_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { loadRemote, type RemoteResource } from '@/data/repositories/remote_load';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.client');

const TIMEOUT_MS = 60000;

/** A resource of `ClientProvider` with the application API path it is posted to. */
type ClientResource = RemoteResource<ClientProvider> & { path: string };

const CLIENT_INFORMATION: ClientResource = {
  name: 'Customer record',
  path: 'api/cliente/getCliente',
  holder: () => InyectDependencys.clientProvider,
  flags: {
    setLoading: (holder, value) => holder.set_loading_ClientInformation(value),
    setError: (holder) => holder.set_error_ClientInformation(),
    clearError: (holder) => holder.clear_error_ClientInformation(),
  },
  insert: (json, generation) => Repository.insertClientInformation(json, generation),
};

const CLIENTS_BY_EMAIL: ClientResource = {
  name: 'Linked customers',
  path: 'api/usuario/clienteIDs_by_email',
  holder: () => InyectDependencys.clientProvider,
  flags: {
    setLoading: (holder, value) => holder.set_loading_ClientsByEmail(value),
    setError: (holder) => holder.set_error_ClientsByEmail(),
    clearError: (holder) => holder.clear_error_ClientsByEmail(),
  },
  insert: (json, generation) => Repository.insertClientsById(json, generation),
};

/**
 * Loads one resource into `ClientProvider` (see `loadRemote`): an answer that arrives after
 * a sign-out or customer switch changes nothing.
 */
function load(resource: ClientResource, body: Record<string, unknown>): Promise<void> {
  return loadRemote(
    resource,
    () => getSharedClient().post(`${Backend.ambient}${resource.path}`, body, jsonCall(TIMEOUT_MS, true)),
    logger,
  );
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
