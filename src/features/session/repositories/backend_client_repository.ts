import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { isCurrentSession } from '@/data/session/session_store';
import { ClientInformation } from '@/features/session/models/client_information';
import { ClientsByEmail } from '@/features/session/models/clients_by_email';
import { asJsonObject, readInt } from '@/data/models/common/json';
import type { ClientProvider } from '@/features/session/holders/client_provider';
import { HttpException } from '@/utils/http/http_error';
import { createLogger } from '@/utils/logger';

const logger = createLogger('client');

/** Changes `ClientProvider`; every change notifies, and nothing happens while it is not registered. */
function update(change: (holder: ClientProvider) => void): void {
  const holder = InyectDependencys.clientProvider;
  if (!holder) return;
  change(holder);
  holder.notifyChanges();
}

function failure(what: string, code: unknown, description: unknown): HttpException {
  const text = typeof description === 'string' && description !== '' ? `: ${description}` : '';
  return new HttpException(`${what} answered with code ${String(code)}${text}`);
}

/**
 * Fills `ClientProvider` with the customer's record and the linked customer numbers (its
 * flags are raised and lowered by the load, see remote_load).
 */
export class BackendClientRepository {
  /**
   * Stores the customer's record and notifies. An answer without "code" is accepted; a
   * "code" other than 0 is a failure. An answer of an earlier session (`generation`) is
   * dropped; the result tells whether it was stored.
   */
  static insertClientInformation(value: unknown, generation?: number): boolean {
    try {
      const json = asJsonObject(value, 'customer record');
      const code = readInt(json, 'code');
      if (code !== undefined && code !== 0)
        throw failure('The customer record', code, json.error_description);
      const information = ClientInformation.fromJson(json);
      if (generation !== undefined && !isCurrentSession(generation)) return false;
      update((holder) => {
        holder.clientInformation = information;
      });
      return true;
    } catch (error) {
      logger.error('Customer record not stored: ', error);
      throw error;
    }
  }

  /**
   * Stores the linked customers without notifying (the loading change that follows does).
   * The answer must carry "code" 0; anything else is a failure and keeps the previous list.
   */
  static insertClientsById(value: unknown, generation?: number): boolean {
    try {
      const json = asJsonObject(value, 'linked-customers answer');
      const code = readInt(json, 'code');
      if (code !== 0) throw failure('The linked-customers list', code, json.error_description);
      const clients = ClientsByEmail.fromJson(json);
      if (generation !== undefined && !isCurrentSession(generation)) return false;
      const holder = InyectDependencys.clientProvider;
      if (holder) holder.clientsByEmail = clients;
      return true;
    } catch (error) {
      logger.error('Linked customers not stored: ', error);
      throw error;
    }
  }
}
