import {
  BackendResponse,
  BackendResponseWithJson,
  RecoveryPassword,
  ValidateUser,
} from '@/data/models/backend_response/backend_response';
import { asJsonObject, type JsonObject } from '@/data/models/common/json';
import { clienteIdText } from '@/data/models/user/user';
import { currentSessionGeneration } from '@/data/session/session_store';
import { BackendUserRepository } from '@/data/repositories/user/backend_user_repository';
import type { ClienteModo } from '@/data/utils/enums';
import { noteTokenArrival } from '@/data/session/server_clock';
import { Settings } from '@/settings';
import { Backend } from '@/utils/http/base_addresses';
import {
  acceptBelow500,
  getSharedClient,
  jsonCall,
  readHeader,
  type CallOptions,
  type HttpMethod,
} from '@/utils/http/http_client';
import { HttpException } from '@/utils/http/http_error';
import { getPlatformVersion, getUserAgent } from '@/utils/http/user_agent';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.user');

const TIMEOUT_MS = 60000;

/** Widened calls: every status below 500 is an answer, redirects are not followed. */
const WIDENED: CallOptions = { acceptStatus: acceptBelow500, followRedirects: false };

function log(operation: string, error: unknown): void {
  logger.error(`BackendUserService.${operation}: `, error);
}

/** A body value the caller left absent is sent as JSON null. */
function body(values: Record<string, string | null | undefined>): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const [key, value] of Object.entries(values)) out[key] = value ?? null;
  return out;
}

interface Model<T> {
  fromJson(json: JsonObject): T;
}

interface Call {
  operation: string;
  method?: HttpMethod;
  path: string;
  /** "s-token" header: true, false, or none. */
  sToken?: boolean;
  widened?: boolean;
  data?: Record<string, string | null>;
}

/** The answer as the JSON object it is. */
const AsJson: Model<JsonObject> = { fromJson: (json) => json };

/** One account call: set-up, request, the answer read as the model; failures logged and passed on. */
async function call<T>(spec: Call, model: Model<T>): Promise<T> {
  try {
    const response = await getSharedClient().request(
      spec.method ?? 'POST',
      `${Backend.ambient}${spec.path}`,
      spec.data,
      jsonCall(TIMEOUT_MS, spec.sToken, spec.widened ? WIDENED : undefined),
    );
    return model.fromJson(asJsonObject(response.data));
  } catch (error) {
    log(spec.operation, error);
    throw error;
  }
}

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

/** The calls of the application API that concern the sign-in account. */
export class BackendUserService {
  /**
   * Signs in. Refusals fail with the `HttpException` of `signInRefusal`. On success the
   * session is stored and the root view shows the start screen that fits; this call
   * navigates nowhere.
   */
  static async login(email: string, password: string): Promise<void> {
    try {
      const [userAgent, version] = await Promise.all([getUserAgent(), getPlatformVersion()]);
      const response = await getSharedClient().post(
        `${Backend.ambient}api/autenticar`,
        { usuario: email, password },
        jsonCall(TIMEOUT_MS, false, {
          headers: { 'User-Agent': userAgent, 'apk-version': version, 'content-Type': 'application/json' },
        }),
      );
      const answer = asJsonObject(response.data);
      const refused = signInRefusal(answer);
      if (refused) throw refused;
      // An answer without a token opens nothing: refused, and nothing is stored.
      if (!hasSessionToken(answer)) throw new Error('The sign-in answer holds no token');
      noteTokenArrival(answer.token, readHeader(response.headers, 'date'));
      await BackendUserRepository.insertUserWithPassword(answer, email, password);
    } catch (error) {
      log('login', error);
      throw error;
    }
  }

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
          data: body({ clienteid }),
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
    const data = body({ token, dispositivo, email });
    return call(
      { operation: 'sendUserToken', path: 'api/cliente/send_token', sToken: true, data },
      BackendResponseWithJson,
    );
  }

  static recoveryPassword(clienteid: string | undefined): Promise<RecoveryPassword> {
    const data = body({ clienteid });
    return call(
      { operation: 'recoveryPassword', path: 'api/user/recovery_password', widened: true, data },
      RecoveryPassword,
    );
  }

  static validateUser(clienteid: string | undefined): Promise<ValidateUser> {
    const data = body({ clienteid });
    return call(
      { operation: 'validateUser', path: 'api/user/validate_user', widened: true, data },
      ValidateUser,
    );
  }

  static validateCode(clienteid: string | undefined, codigo: string | undefined): Promise<BackendResponse> {
    const data = body({ clienteid, codigo });
    return call(
      { operation: 'validateCode', path: 'api/user/validate_code', widened: true, data },
      BackendResponse,
    );
  }

  static registerUser(
    clienteid: string | undefined,
    codigo: string | undefined,
    password: string | undefined,
  ): Promise<BackendResponse> {
    const data = body({ clienteid, codigo, password });
    return call(
      { operation: 'registerUser', path: 'api/user/register_user', widened: true, data },
      BackendResponse,
    );
  }

  static changePassword(
    clienteid: string | undefined,
    codigo: string | undefined,
    password: string | undefined,
  ): Promise<BackendResponse> {
    const data = body({ clienteid, codigo, password });
    return call(
      { operation: 'changePassword', path: 'api/user/change_password', widened: true, data },
      BackendResponse,
    );
  }

  static validateChangeUser(email: string | undefined): Promise<BackendResponse> {
    const data = body({ email });
    return call(
      {
        operation: 'validateChangeUser',
        path: 'api/user/validate_change_user',
        sToken: true,
        widened: true,
        data,
      },
      BackendResponse,
    );
  }

  /** Changes the sign-in e-mail; "usuarioid" is the operator identifier of the deployment. */
  static changeUser(password: string | undefined, codigo: string | undefined): Promise<BackendResponse> {
    const data = body({ password, codigo, usuarioid: Settings.operatorId });
    return call(
      { operation: 'changeUser', path: 'api/user/change_user', sToken: true, widened: true, data },
      BackendResponse,
    );
  }

  static deleteUser(): Promise<BackendResponse> {
    return call(
      { operation: 'deleteUser', method: 'DELETE', path: 'api/user/delete_user', sToken: true },
      BackendResponse,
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
