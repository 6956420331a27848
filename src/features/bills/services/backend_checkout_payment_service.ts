import {
  Canales,
  CHANNELS_QUERY,
  cardCheckoutBody,
  CkeckoutUrlPayment,
  mercadoPagoPreferenceBody,
  Preference_mercado_pago,
} from '@/features/bills/models/checkouts';
import { asJsonObject } from '@/data/models/common/json';
import { BackendBSS } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';

const TIMEOUT_MS = 60000;

/**
 * The hosted card checkout of the BSS gateway's payment platforms. Nothing is kept between
 * calls; every failure (transport, status, a reply of the wrong shape) goes to the caller,
 * which decides what the customer sees. Amounts and form addresses are never logged here.
 */
export class BackendCheckoutPaymentService {
  /** The collection channels the card checkout may use. */
  static async getCanalesCheckout(): Promise<Canales> {
    const response = await getSharedClient().get(
      `${BackendBSS.ambient}cob/plataformasPago/canales?${CHANNELS_QUERY}`,
      jsonCall(TIMEOUT_MS, true),
    );
    return Canales.fromJson(asJsonObject(response.data, 'channels answer'));
  }

  /** Creates a card checkout for `importe` (cents without a point) and returns its form. */
  static async plataformasPagoCheckouts(
    clienteId: string,
    importe: string,
    bocacobranzaid: number,
    cobradorid: number,
  ): Promise<CkeckoutUrlPayment> {
    const response = await getSharedClient().post(
      `${BackendBSS.ambient}cob/plataformasPago/checkouts`,
      cardCheckoutBody(clienteId, importe, bocacobranzaid, cobradorid),
      jsonCall(TIMEOUT_MS, true),
    );
    return CkeckoutUrlPayment.fromJson(asJsonObject(response.data, 'checkout answer'));
  }
}

/** Mercado Pago checkout preferences on the BSS gateway. */
export class BackendMercadoPagoService {
  /** Creates a preference for `importe` (cents without a point). */
  static async getPreferenceId(importe: string): Promise<Preference_mercado_pago> {
    const response = await getSharedClient().post(
      `${BackendBSS.ambient}cob/plataformasPago/checkouts/mercadopago`,
      mercadoPagoPreferenceBody(importe),
      jsonCall(TIMEOUT_MS, true),
    );
    return Preference_mercado_pago.fromJson(asJsonObject(response.data, 'preference answer'));
  }
}
