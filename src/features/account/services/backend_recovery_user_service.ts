import { isJsonObject } from '@/data/models/common/json';
import { RecoverUserData, ServiceChangeState } from '@/features/account/models/recover_user_data';
import { BackendBSS } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall, type HttpMethod, type HttpResponse } from '@/utils/http/http_client';
import { HttpError, HttpException, describeError } from '@/utils/http/http_error';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.recovery_user');

/** The generic failure text of the recovery calls. */
export const RECOVERY_GENERIC_FAILURE = GENERIC_MESSAGE;

/** The back office's "error" text for a user it has blocked. */
export const ERROR_USUARIO = 'ERROR_USUARIO';

/** The "codigo_estado" of each verification step: fixed identifiers of the back office. */
export const RecoveryStep = {
  /** Choose the address; "valor" is its order id as decimal text. */
  chooseAddress: 'e5e8bdbc-b6fd-4e53-8dbc-ac830aaab436',
  /** Send an SMS code to the address's mobile. */
  sendSms: '451d3b7a-c895-47d5-a8c7-f39726ac6fc7',
  /** Send a code to the TV decoders of the address. */
  sendDecoder: '80ff9c27-5f73-43f4-b08a-76f919061673',
  /** Start the modem-label check. */
  startModem: 'c63665a1-7c13-4763-8cc6-4f9a6bf30655',
  /** Validate the code the customer entered; "valor" is the code as typed. */
  validateCode: '55b3c7ad-a2e9-43b8-8691-702612d3d049',
} as const;

export type RecoveryStepCode = (typeof RecoveryStep)[keyof typeof RecoveryStep];

const TIMEOUT_MS = 60000;
const PATH = 'cob/cuentasUsuarios/v1/kl/recuperacion';

/** A reply the back office sent but that cannot be read as the call's answer. */
export class RecoveryReplyUnreadable extends Error {
  constructor(readonly reason: string) {
    super(RECOVERY_GENERIC_FAILURE);
    this.name = 'RecoveryReplyUnreadable';
  }
}

/**
 * The back office refused the call with its own "error" text, which the screens may read
 * (it may name what the customer typed, so it is not logged).
 */
export class RecoveryRefusal extends HttpException {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'RecoveryRefusal';
  }
}

function refusal(response: HttpResponse): RecoveryRefusal {
  return new RecoveryRefusal(errorText(response), response.status);
}

/** The failure happened on the way (no connection, a timeout, a status above the accepted ones). */
function isTransportFailure(error: unknown): error is HttpError {
  return error instanceof HttpError && error.kind !== 'unknown';
}

/** The reply's "error" value as text. */
function errorText(response: HttpResponse): string {
  const value = isJsonObject(response.data) ? response.data.error : undefined;
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : JSON.stringify(value);
}

/** The address of an operation: the id is one encoded path segment, whatever it holds. */
function operationUrl(operacionId: string): string {
  if (operacionId === '') throw new Error('The recovery has no operation id');
  return `${BackendBSS.ambient}${PATH}/${encodeURIComponent(operacionId)}`;
}

/**
 * Sends one recovery request: timeouts of 60 s and exactly the JSON headers with
 * "s-token" "false" (no bearer token, even with a session on the device); every status
 * up to `lastStatus` is an answer.
 */
function send(method: HttpMethod, url: string, data: unknown, lastStatus: number): Promise<HttpResponse> {
  return getSharedClient().request(
    method,
    url,
    data,
    jsonCall(TIMEOUT_MS, false, { acceptStatus: (status) => status <= lastStatus }),
  );
}

/** A failure of a recovery call as logs and reports may carry it. */
export function describeRecoveryError(error: unknown): string {
  if (error instanceof RecoveryReplyUnreadable) return `unreadable reply (${error.reason})`;
  if (error instanceof RecoveryRefusal) return `refused by the back office (status ${error.status})`;
  return describeError(error);
}

/** The log line never carries bodies: they hold e-mails, passwords, mobiles and codes. */
function log(operation: string, error: unknown): void {
  logger.error(`BackendRecoveryUserService.${operation}: ${describeRecoveryError(error)}`);
}

function unreadable(error: unknown): RecoveryReplyUnreadable {
  return new RecoveryReplyUnreadable(error instanceof Error ? error.message : String(error));
}

/**
 * The back-office recovery of a forgotten user: one operation opened by customer or ID
 * number, verified step by step, and closed by setting the new user, password and mobile.
 * Holds no state.
 */
export class BackendRecoveryUserService {
  /**
   * Opens the operation. Fails with the back office's "error" text for 400 and 423
   * ("ERROR_USUARIO" for a blocked user), with the generic failure text for 500, a
   * timeout, no connection or any status above 500, and with `RecoveryReplyUnreadable`
   * (whose message is the generic text too) for a reply that cannot be read.
   */
  async dataUserRecuperacion(numero: string, esIdCliente: boolean): Promise<RecoverUserData> {
    try {
      let response: HttpResponse;
      try {
        response = await send(
          'POST',
          `${BackendBSS.ambient}${PATH}`,
          { numero, es_id_cliente: esIdCliente, origen: 'APP' },
          500,
        );
      } catch (error) {
        if (isTransportFailure(error)) throw new HttpException(RECOVERY_GENERIC_FAILURE);
        throw unreadable(error);
      }
      if (response.status === 400 || response.status === 423) throw refusal(response);
      if (response.status === 500) throw new HttpException(RECOVERY_GENERIC_FAILURE);
      try {
        return RecoverUserData.fromJson(response.data);
      } catch (error) {
        throw unreadable(error);
      }
    } catch (error) {
      log('dataUserRecuperacion', error);
      throw error;
    }
  }

  /**
   * Sends one verification step. Fails with the "error" value for 400 and 423; any other
   * answer up to 500 is returned for the caller to judge by `resultado`; transport
   * failures pass through.
   */
  async serviceChangeState(
    operacionId: string,
    codigoEstado: RecoveryStepCode,
    valor: string,
  ): Promise<ServiceChangeState> {
    try {
      const response = await send(
        'PATCH',
        operationUrl(operacionId),
        { codigo_estado: codigoEstado, valor },
        500,
      );
      if (response.status === 400 || response.status === 423) throw refusal(response);
      try {
        return ServiceChangeState.fromJson(response.data);
      } catch (error) {
        throw unreadable(error);
      }
    } catch (error) {
      log('serviceChangeState', error);
      throw error;
    }
  }

  /**
   * Sets the new user, password and (when `celular` is not empty) the contact mobile,
   * sent as "15" and the eight digits. Only a 2xx answer is success: 400 and 404 fail with
   * the back office's "error" value, any other status with a text naming it; timeouts
   * fail with the generic failure text, other transport failures with their own message.
   */
  async serviceUpdateUser(
    operacionId: string,
    motivo: string,
    email: string,
    password: string,
    celular: string,
  ): Promise<void> {
    try {
      const body: Record<string, string> = { motivo_cambio: motivo, email, password };
      if (celular !== '') body.celular = `15${celular}`;
      let response: HttpResponse;
      try {
        response = await send('PUT', operationUrl(operacionId), body, 499);
      } catch (error) {
        if (error instanceof HttpError && error.isTimeout) throw new HttpException(RECOVERY_GENERIC_FAILURE);
        // The body of this answer is not read: one that cannot be decoded still has its status.
        if (error instanceof HttpError && error.kind === 'unknown' && error.response)
          response = error.response;
        else throw error;
      }
      if (response.status >= 200 && response.status < 300) return;
      if (response.status === 400 || response.status === 404) throw refusal(response);
      throw new RecoveryRefusal(
        `The back office refused the new user (status ${response.status})`,
        response.status,
      );
    } catch (error) {
      log('serviceUpdateUser', error);
      throw error;
    }
  }
}
