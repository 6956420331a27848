/*
 * Sends the account's requests to the application API. Apart from the sign-in, each method
 * describes its request and names a model for the answer, and one shared helper runs it through
 * userCall with this module's logger. The sign-in posts by itself, because it has to judge the raw
 * answer and read a response header before a session is stored. No state is kept here between
 * calls.
 */
import {
  BackendResponse,
  RecoveryPassword,
  ValidateUser,
} from '@/data/models/backend_response/backend_response';
import { asJsonObject } from '@/data/models/common/json';
import { BackendUserRepository } from '@/data/repositories/user/backend_user_repository';
import {
  callBody,
  userCall,
  USER_CALL_TIMEOUT_MS,
  type Model,
  type UserCall,
} from '@/data/services/backend_service/user/user_call';
import { hasSessionToken, signInRefusal } from '@/data/services/backend_service/user/backend_user_service';
import { noteTokenArrival } from '@/data/session/server_clock';
import { Settings } from '@/settings';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall, readHeader } from '@/utils/http/http_client';
import { getPlatformVersion, getUserAgent } from '@/utils/http/user_agent';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.account');

/**
 * Handed to userCall as its log callback and called directly by login, so both paths name the
 * failing operation in the same form.
 */
function log(operation: string, error: unknown): void {
  logger.error(`BackendAccountService.${operation}: `, error);
}

/**
 * Binds the logger once; T is inferred from the model passed in, which gives each method its
 * result type.
 */
const call = <T>(spec: UserCall, model: Model<T>): Promise<T> => userCall(spec, model, log);

/**
 * The account's calls of the application API: the sign-in, the registration, the password
 * recovery and change, the change of the sign-in e-mail and the deletion of the account.
 */
export class BackendAccountService {
  /**
   * Signs in. Refusals fail with the `HttpException` of `signInRefusal`. On success the
   * session is stored and the root view shows the start screen that fits; this call
   * navigates nowhere.
   */
  static async login(email: string, password: string): Promise<void> {
    // The try spans the header lookups, the request and the storing, so a failure in any of them
    // is logged here and still reaches the caller.
    try {
      // The two lookups do not depend on each other and run together; if either rejects, no
      // request is sent.
      const [userAgent, version] = await Promise.all([getUserAgent(), getPlatformVersion()]);
      const response = await getSharedClient().post(
        `${Backend.ambient}api/autenticar`,
        { usuario: email, password },
        jsonCall(USER_CALL_TIMEOUT_MS, false, {
          headers: { 'User-Agent': userAgent, 'apk-version': version, 'content-Type': 'application/json' },
        }),
      );
      const answer = asJsonObject(response.data);
      // Checked before the token: a refusal that carries no token then fails with its own
      // exception instead of the plain error below.
      const refused = signInRefusal(answer);
      if (refused) throw refused;
      // An answer without a token opens nothing: refused, and nothing is stored.
      if (!hasSessionToken(answer)) throw new Error('The sign-in answer holds no token');
      // Runs before the insert, so the token's arrival is already noted when the session is
      // stored, and stays noted if the insert fails.
      noteTokenArrival(answer.token, readHeader(response.headers, 'date'));
      await BackendUserRepository.insertUserWithPassword(answer, email, password);
    } catch (error) {
      log('login', error);
      throw error;
    }
  }

  static recoveryPassword(clienteid: string | undefined): Promise<RecoveryPassword> {
    const data = callBody({ clienteid });
    return call(
      { operation: 'recoveryPassword', path: 'api/user/recovery_password', widened: true, data },
      RecoveryPassword,
    );
  }

  static validateUser(clienteid: string | undefined): Promise<ValidateUser> {
    const data = callBody({ clienteid });
    return call(
      { operation: 'validateUser', path: 'api/user/validate_user', widened: true, data },
      ValidateUser,
    );
  }

  /**
   * Takes the same clienteid and codigo that registerUser and changePassword send again with the
   * password. Nothing is remembered in between, so the caller passes the code each time.
   */
  static validateCode(clienteid: string | undefined, codigo: string | undefined): Promise<BackendResponse> {
    const data = callBody({ clienteid, codigo });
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
    const data = callBody({ clienteid, codigo, password });
    return call(
      { operation: 'registerUser', path: 'api/user/register_user', widened: true, data },
      BackendResponse,
    );
  }

  /**
   * The body has the same fields as registerUser's; the path alone tells the back end which of the
   * two is meant.
   */
  static changePassword(
    clienteid: string | undefined,
    codigo: string | undefined,
    password: string | undefined,
  ): Promise<BackendResponse> {
    const data = callBody({ clienteid, codigo, password });
    return call(
      { operation: 'changePassword', path: 'api/user/change_password', widened: true, data },
      BackendResponse,
    );
  }

  /**
   * Identifies nobody by clienteid; like changeUser and deleteUser it sets sToken instead.
   */
  static validateChangeUser(email: string | undefined): Promise<BackendResponse> {
    const data = callBody({ email });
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
    // The new address is not in this body; validateChangeUser is the call that takes an e-mail.
    const data = callBody({ password, codigo, usuarioid: Settings.operatorId });
    return call(
      { operation: 'changeUser', path: 'api/user/change_user', sToken: true, widened: true, data },
      BackendResponse,
    );
  }

  /**
   * Names its HTTP method and has no body, while the other calls through the helper leave the
   * method to userCall's default.
   */
  static deleteUser(): Promise<BackendResponse> {
    return call(
      { operation: 'deleteUser', method: 'DELETE', path: 'api/user/delete_user', sToken: true },
      BackendResponse,
    );
  }
}
