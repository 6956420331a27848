/** The outcome of an online payment; its text form is "ResultPayment.<member>". */
export enum ResultPayment {
  approved = 'approved',
  failed = 'failed',
  pending = 'pending',
  rejected = 'rejected',
}

const BY_TEXT: Record<string, ResultPayment> = {
  approved: ResultPayment.approved,
  failed: ResultPayment.failed,
  pending: ResultPayment.pending,
  rejected: ResultPayment.rejected,
};

/** The outcome named by a text, compared exactly; any other text is `pending`. */
export function resultPaymentFrom(text: string): ResultPayment {
  return Object.prototype.hasOwnProperty.call(BY_TEXT, text) ? BY_TEXT[text] : ResultPayment.pending;
}
