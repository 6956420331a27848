import { asJsonObject } from '@/data/models/common/json';
import {
  RegisterClientPaymentMethod,
  registerPaymentMethodBody,
  type PaymentMethodRegistration,
} from '@/features/bills/models/register_client_payment_method';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendPaymentMethodRepository } from '@/features/bills/repositories/backend_payment_method_repository';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { Settings } from '@/settings';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { HttpError, type HttpErrorKind } from '@/utils/http/http_error';
import { NETWORK_FIRST_READ, clearResponseCache } from '@/utils/http/response_cache';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.payment_method');

const TIMEOUT_MS = 60000;

/**
 * The answer names the debited account in full (the CBU): kept in memory alone, never in
 * the disk store; asked of the backend first, the stored answer only when the call fails.
 */
const PAYMENT_METHOD_READ = { ...NETWORK_FIRST_READ, memoryOnly: true };

/**
 * A failed registration. It carries nothing of its request (the card number and security
 * code travel in the body): only how the call failed and the status, when there was one.
 */
export class PaymentMethodRegistrationError extends Error {
  readonly kind: HttpErrorKind | 'unreadableAnswer';
  readonly status?: number;

  constructor(cause: unknown) {
    const status = cause instanceof HttpError ? cause.status : undefined;
    super(`The payment method was not registered${status !== undefined ? ` (status ${status})` : ''}`);
    this.name = 'PaymentMethodRegistrationError';
    this.kind = cause instanceof HttpError ? cause.kind : 'unreadableAnswer';
    this.status = status;
  }
}

/** The customer's automatic-debit payment method on the application API. */
export class BackendPaymentMethodService {
  /** Loads the current payment method of `clienteId` into `PaymentMethodProvider`. */
  static getClientPaymentMethod(clienteId: string): Promise<void> {
    return loadRemote(
      {
        name: 'Payment method',
        holder: () => InyectDependencys.paymentMethodProvider,
        flags: holderFlags,
        insert: (json, generation) =>
          BackendPaymentMethodRepository.insertClientPaymentMethod(json, generation),
      },
      () =>
        getSharedClient().post(
          `${Backend.ambient}api/clientes/cambioFormaPago/getClienteCFP`,
          { clienteid: clienteId, origen: 'mobile' },
          jsonCall(TIMEOUT_MS, true, { cache: PAYMENT_METHOD_READ }),
        ),
      logger,
    );
  }

  /**
   * Registers a new automatic-debit method (the thirteen-key body) and returns the answer
   * unjudged. Never cached. The card number and security code reach no log line and no
   * error text: a failure is passed on as a new error naming only the status. Afterwards no
   * stored answer may stand for the account.
   */
  static async registerPaymentMethod(
    clienteId: string,
    formaPagoId: string,
    nroTarjeta: string,
    cbuTarjeta: string,
    fcaVto: string,
    cvc: string,
    cobroPreventivo: string,
  ): Promise<RegisterClientPaymentMethod> {
    const registration: PaymentMethodRegistration = {
      clienteId,
      formaPagoId,
      nroTarjeta,
      cbuTarjeta,
      fcaVto,
      cvc,
      cobroPreventivo,
    };
    try {
      const response = await getSharedClient().post(
        `${Backend.ambient}api/clientes/cambioFormaPago/registrarCFP`,
        registerPaymentMethodBody(registration, Settings.paymentMethodUserId),
        jsonCall(TIMEOUT_MS, true),
      );
      return RegisterClientPaymentMethod.fromJson(asJsonObject(response.data, 'registration answer'));
    } catch (error) {
      const failure = new PaymentMethodRegistrationError(error);
      logger.error(`${failure.message}: ${failure.kind}`);
      throw failure;
    } finally {
      await clearResponseCache();
    }
  }
}
