import { asJsonObject } from '@/data/models/common/json';
import {
  GeneratePaymentOrder,
  paymentOrderBody,
  PaymentOrderReasons,
} from '@/features/bills/models/payment_order';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';

const TIMEOUT_MS = 60000;

/**
 * The cash payment order's two calls on the application API (part of the bill service's
 * surface). Neither looks at "code": the screens decide on it. Failures go to the caller.
 */
export const paymentOrderCalls = {
  /** The reasons a payment order may have. */
  async getPaymentOrderReason(): Promise<PaymentOrderReasons> {
    const response = await getSharedClient().get(
      `${Backend.ambient}api/comprobantes/GetMotivo_OrdenPago`,
      jsonCall(TIMEOUT_MS, true),
    );
    return PaymentOrderReasons.fromJson(asJsonObject(response.data, 'reasons answer'));
  },

  /** Generates an order for `importe` (shortest decimal with a point) and reason `motivo`. */
  async generatePaymentOrder(
    clienteId: string,
    motivo: string,
    importe: string,
  ): Promise<GeneratePaymentOrder> {
    const response = await getSharedClient().post(
      `${Backend.ambient}api/Comprobantes/getOrdenDePago`,
      paymentOrderBody(clienteId, motivo, importe),
      jsonCall(TIMEOUT_MS, true),
    );
    return GeneratePaymentOrder.fromJson(asJsonObject(response.data, 'payment order answer'));
  },
};
