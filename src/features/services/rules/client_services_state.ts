/** The contracted-services holder's state and the services reply's filing (the customer mode: cliente_modo). */
import { Services } from '../models/services';
import { acceptedAnswer } from '@/data/utils/answer_rules';

export interface ClientServicesState {
  services?: Services;
  loading: boolean;
  error: boolean;
}

/** The services call's own options: its timeouts and the response cache's ages. */
export const CLIENT_SERVICES_CALL = {
  path: 'api/cliente/getServicios',
  timeoutMs: 60000,
  cacheMaxAgeMs: 3 * 24 * 60 * 60 * 1000,
  cacheMaxStaleMs: 7 * 24 * 60 * 60 * 1000,
} as const;

/**
 * The services call's body. The back end names the customer by the bearer token; the body
 * carries a fixed id (a setting) that it ignores.
 */
export function getServiciosBody(fixedClienteId: string) {
  return { clienteId: fixedClienteId };
}

export function initialClientServicesState(): ClientServicesState {
  return { services: undefined, loading: true, error: false };
}

export function setServicesLoading(state: ClientServicesState, loading: boolean): ClientServicesState {
  return { ...state, loading };
}

export function setServicesError(state: ClientServicesState): ClientServicesState {
  return { ...state, error: true };
}

export function clearServicesError(state: ClientServicesState): ClientServicesState {
  return { ...state, error: false };
}

/** The state holding the reply's record; a refused or unreadable reply throws. */
export function insertClientServices(state: ClientServicesState, body: unknown): ClientServicesState {
  return { ...state, services: Services.fromJson(acceptedAnswer(body, 'services reply')) };
}

/**
 * Sign-out: a held record stays held but emptied (no flags, code or description; the three
 * lists empty); loading true, error false.
 */
export function clearClientServices(state: ClientServicesState): ClientServicesState {
  const services = state.services && new Services(undefined, undefined, undefined, undefined, [], [], []);
  return { services, loading: true, error: false };
}
