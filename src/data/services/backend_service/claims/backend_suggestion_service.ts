/*
 * Sends a customer's suggestion to the application API and treats it as filed only when the reply
 * confirms it; otherwise the caller gets the error.
 */
import { filingBody } from '@/data/models/claims/suggestions_and_claims';
import { Settings } from '@/settings';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { describeError } from '@/utils/http/http_error';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.claims');

const TIMEOUT_MS = 60000;

/** Files suggestions for the signed-in customer. */
export class BackendSuggestionService {
  /** Files a suggestion of that subclassification; fails on a transport error or a "code" other than 0. */
  static async addSugerencia(
    clienteId: string,
    subclasificacion: string,
    observaciones: string,
  ): Promise<void> {
    try {
      // Built inside the `try`, so a failure while composing the body is logged like a failed
      // request.
      const body = filingBody(clienteId, subclasificacion, observaciones, {
        sectorId: Settings.filingSectorId,
        sucursalId: Settings.filingSucursalId,
        usuarioId: Settings.filingUsuarioId,
      });
      const response = await getSharedClient().post(
        `${Backend.ambient}api/cliente/addSugerencia`,
        body,
        jsonCall(TIMEOUT_MS, true),
      );
      // A null reply gives an undefined code instead of a type error here, and so counts as not
      // filed.
      const code = (response.data as { code?: unknown } | null)?.code;
      // The comparison is strict: a "code" of "0" as text is refused too. The error lands in the
      // `catch` below, which logs it and passes it on.
      if (code !== 0) throw new Error(`The suggestion was not filed (code ${String(code)})`);
    } catch (error) {
      logger.info(`Suggestion not filed: ${describeError(error)}`);
      throw error;
    }
  }
}
