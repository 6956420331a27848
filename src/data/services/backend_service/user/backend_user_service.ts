import { BackendResponseWithJson } from '@/data/models/backend_response/backend_response';
import type { JsonObject } from '@/data/models/common/json';
import { clienteIdText } from '@/data/models/user/user';
import { currentSessionGeneration } from '@/data/session/session_store';
import { BackendUserRepository } from '@/data/repositories/user/backend_user_repository';
import type { ClienteModo } from '@/data/utils/enums';
import { HttpException } from '@/utils/http/http_error';
import { createLogger } from '@/utils/logger';
import { AsJson, callBody, userCall, type Model, type UserCall } from './user_call';

const logger = createLogger('backend.user');

function log(operation: string, error: unknown): void {
  logger.error(`BackendUserService.${operation}: `, error);
}

const call = <T>(spec: UserCall, model: Model<T>): Promise<T> => userCall(spec, model, log);

/** The sign-in's coded refusals, as the backend sends them or `signInRefusal` makes them. */
export const LoginCode = {
  validarDomPack: 'ERROR_VALIDAR_DOM_PACK',
  cambiarPassPrimera: 'ERROR_CAMBIAR_PASS_PRIMERA',
  clienteEspera: 'ERROR_CLIENTE_ESPERA',
  clienteRechazadoIncumplido: 'ERROR_CLIENTE_RECHAZADO_INCUMPLIDO',
} as const;

/**
 * The refusal a sign-in answer carries, as the failure the login screen reads: the
 * backend's "error" text, "ERROR_CAMBIAR_PASS_PRIMERA:" + the customer number, or
 * "ERROR_CLIENTE_RECHAZADO_INCUMPLIDO", in that order of precedence; undefined for an
 * answer that opens a session. The token renewal signs in by the same rule.
 */
export function signInRefusal(answer: JsonObject): HttpException | undefined {
  if (answer.error !== undefined && answer.error !== null) {
    return new HttpException(typeof answer.error === 'string' ? answer.error : JSON.stringify(answer.error));
  }
  if (answer.cambiar_pass === 'TRUE') {
    return new HttpException(`${LoginCode.cambiarPassPrimera}:${clienteIdText(answer.clienteid)}`);
  }
  if (answer.estado === 'R' || answer.estado === 'I') {
    return new HttpException(LoginCode.clienteRechazadoIncumplido);
  }
  return undefined;
}

/** Whether an answer holds the session's token: a non-empty "token" text. */
export function hasSessionToken(answer: JsonObject): boolean {
  return typeof answer.token === 'string' && answer.token.trim() !== '';
}

/**
 * The user calls of the application API that the session and several subsystems make: the
 * customer switch, the push token, and the start's and the home's stored flags. The account's
 * own calls (sign-in, registration, recovery, changes of the account) are the account's
 * (src/features/account/services/backend_account_service.ts).
 */
export class BackendUserService {
  /**
   * Switches the session to another customer number linked to the login e-mail. Never
   * fails; answers whether the switch took place. An answer that arrives after the user
   * signed out, or after another switch, is dropped.
   */
  static async refreshTokenByClient(clienteid: string): Promise<boolean> {
    const generation = currentSessionGeneration();
    BackendUserRepository.enableLoadChangeClient();
    try {
      const answer = await call(
        {
          operation: 'refreshTokenByClient',
          path: 'api/refreshtokenByClient',
          sToken: true,
          data: callBody({ clienteid }),
        },
        AsJson,
      );
      await BackendUserRepository.insertUser(answer, generation);
      return true;
    } catch {
      // Already logged where it failed; the caller learns only whether the switch happened.
      return false;
    } finally {
      BackendUserRepository.disableLoadChangeClient();
    }
  }

  /** Registers the push-message token of this device for the signed-in e-mail. */
  static sendUserToken(
    token: string | undefined,
    dispositivo: string | undefined,
    email: string | undefined,
  ): Promise<BackendResponseWithJson> {
    const data = callBody({ token, dispositivo, email });
    return call(
      { operation: 'sendUserToken', path: 'api/cliente/send_token', sToken: true, data },
      BackendResponseWithJson,
    );
  }

  static async insertAppVersion(version: string): Promise<void> {
    BackendUserRepository.insertAppVersion(version);
  }

  static async insertDeviceInfo(description: string): Promise<void> {
    BackendUserRepository.insertDeviceInfo(description);
  }

  /**
   * Stores the debt flag. With `generation` (taken before the load it follows from), a
   * flag computed from an earlier session's answer is dropped.
   */
  static async insertClienteConDeuda(value: boolean, generation?: number): Promise<void> {
    BackendUserRepository.insertClienteConDeuda(value, generation);
  }

  /** Stores the customer mode; with `generation`, one of an earlier session is dropped. */
  static async insertClienteModo(mode: ClienteModo, generation?: number): Promise<void> {
    BackendUserRepository.insertClienteModo(mode, generation);
  }
}
