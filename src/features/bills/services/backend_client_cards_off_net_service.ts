/**
 * Card payments outside the automatic debit, on the application API: the card on file, the
 * validation of a new card and the charge. None of the three is cached, and no card data is
 * kept here: each body lives for its one request. Failures reach the caller unchanged; the
 * log gets the call's name, the error's message and its status, never a body.
 */
import { BackendResponse } from '@/data/models/backend_response/backend_response';
import { CardOffNet } from '@/features/bills/models/card_off_net';
import {
  type CardCallSettings,
  type CardPaymentInput,
  type ValidateCardInput,
  generateCardPaymentBody,
  getPaymentCardBody,
  validateCardBody,
} from '@/features/bills/models/card_payment_bodies';
import { SetCardPayment } from '@/features/bills/models/set_card_payment';
import { asJsonObject } from '@/data/models/common/json';
import { Settings } from '@/settings';
import { Backend } from '@/utils/http/base_addresses';
import { JsonText, getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.cards');

const LOOKUP_TIMEOUT_MS = 60000;
const VALIDATION_TIMEOUT_MS = 60000;
const PAYMENT_TIMEOUT_MS = 120000;

export const CardPaths = {
  getPaymentCard: 'api/cobranzas/get_NombreNumeroTarjeta',
  validateCard: 'api/cobranzas/validarTarjeta2',
  generateCardPayment: 'api/cobranzas/set_PagoPlataformas',
} as const;

function cardSettings(): CardCallSettings {
  return {
    pantalla: Settings.cardValidationScreen,
    usuario: Settings.cardValidationUser,
    sessionId: Settings.cardPaymentSessionId,
    userAgent: Settings.cardPaymentUserAgent,
  };
}

async function post(
  name: string,
  path: string,
  body: string,
  timeoutMs: number,
  headers?: Record<string, string>,
): Promise<unknown> {
  try {
    const response = await getSharedClient().post(
      `${Backend.ambient}${path}`,
      new JsonText(body),
      jsonCall(timeoutMs, true, headers ? { headers } : undefined),
    );
    return response.data;
  } catch (error) {
    logger.error(`${name} failed: `, error);
    throw error;
  }
}

/** What a charge needs beyond its body: the purchase's idempotency key. */
export interface CardPaymentCall extends CardPaymentInput {
  /**
   * Sent as "Idempotency-Key": the same key for every attempt at one purchase, so a retry
   * after a lost answer gets the first attempt's outcome instead of a second charge.
   */
  idempotencyKey: string;
}

export class BackendClientCardsOffNetService {
  /** The customer's card on file. */
  async getPaymentCard(clienteId: string): Promise<CardOffNet> {
    const data = await post(
      'getPaymentCard',
      CardPaths.getPaymentCard,
      getPaymentCardBody(clienteId),
      LOOKUP_TIMEOUT_MS,
    );
    return CardOffNet.fromJson(asJsonObject(data));
  }

  /** Asks the backend to validate a new card; "code" 0 is an accepted card (the caller's test). */
  async validateCard(input: ValidateCardInput): Promise<BackendResponse> {
    const data = await post(
      'validateCard',
      CardPaths.validateCard,
      validateCardBody(input, cardSettings()),
      VALIDATION_TIMEOUT_MS,
    );
    return BackendResponse.fromJson(asJsonObject(data));
  }

  /** Charges a card; "Codigo_error" 0 is an approval (the caller's test). */
  async generateCardPayment(call: CardPaymentCall): Promise<SetCardPayment> {
    const { idempotencyKey, ...input } = call;
    const data = await post(
      'generateCardPayment',
      CardPaths.generateCardPayment,
      generateCardPaymentBody(input, cardSettings()),
      PAYMENT_TIMEOUT_MS,
      { 'Idempotency-Key': idempotencyKey },
    );
    return SetCardPayment.fromJson(asJsonObject(data));
  }
}
