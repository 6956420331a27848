import { ClientPaymentMethod } from '@/features/bills/models/client_payment_method';
import { modelOfAcceptedAnswer } from '@/data/utils/answer_code';
import { createLogger } from '@/utils/logger';

import { storeInHolder } from '@/data/repositories/holder_updates';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';

const logger = createLogger('payment_method');

/** Fills `PaymentMethodProvider` with the current payment method. */
export class BackendPaymentMethodRepository {
  /**
   * Stores the answer without notifying. A "code" other than 0 refuses it and keeps the
   * answer held before; false when the answer belongs to an earlier session.
   */
  static insertClientPaymentMethod(json: unknown, generation?: number): boolean {
    let model: ClientPaymentMethod;
    try {
      model = modelOfAcceptedAnswer(json, ClientPaymentMethod.fromJson);
    } catch (error) {
      logger.error('Payment method not stored: ', error);
      throw error;
    }
    return storeInHolder(InyectDependencys.paymentMethodProvider, generation, (holder) => {
      holder.clientPaymentMethod = model;
    });
  }
}
