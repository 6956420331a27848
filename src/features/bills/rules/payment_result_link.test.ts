/*
 * Checks how a payment-result link is read, from the whole address down to the outcome text. The
 * link tables compare both the outcome and its source, because `pending` can come from an unknown
 * text as well as from a result that could not be decoded. The later cases call the Base64 decoder
 * and the outcome mapping directly.
 */
import { ResultPayment, resultPaymentFrom } from '@/features/bills/models/result_payment';
import { decodeBase64Url, parsePaymentResultLink } from './payment_result_link';

/**
 * Drops the padding and swaps the two characters that have a meaning in addresses, so the decoder
 * has to undo both; one row adds "==" back to show that padding is accepted too.
 */
const base64Url = (text: string) =>
  Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

describe('the payment-result link', () => {
  // An unknown, empty or badly escaped "status" still counts as a status, so its source stays
  // 'status'. A JSON object without "status" is likewise a readable 'result'; an array, text that
  // is not JSON or broken Base64 is 'undecodable'.
  it.each([
    ['https://app.example/payments-result/?status=approved', ResultPayment.approved, 'status'],
    ['/payments-result/?status=rejected', ResultPayment.rejected, 'status'],
    ['korvalen://app/payments-result/?status=failed#x', ResultPayment.failed, 'status'],
    ['/payments-result/?status=in_process', ResultPayment.pending, 'status'],
    ['/payments-result/?status=Approved', ResultPayment.pending, 'status'],
    ['/payments-result/?status=', ResultPayment.pending, 'status'],
    ['/payments-result/?status=%E0%A4%A', ResultPayment.pending, 'status'],
    [`/payments-result/?result=${base64Url('{"status":"approved"}')}`, ResultPayment.approved, 'result'],
    [
      `/payments-result/?result=${base64Url('{"status":"rejected","id":"ñ?>>"}')}`,
      ResultPayment.rejected,
      'result',
    ],
    [`/payments-result/?result=${base64Url('{"status":"approved"}')}==`, ResultPayment.approved, 'result'],
    [`/payments-result/?result=${base64Url('{"id":1}')}`, ResultPayment.pending, 'result'],
    [
      `/payments-result/?status=failed&result=${base64Url('{"status":"approved"}')}`,
      ResultPayment.failed,
      'status',
    ],
    ['/payments-result/?result=***', ResultPayment.pending, 'undecodable'],
    [`/payments-result/?result=${base64Url('not json')}`, ResultPayment.pending, 'undecodable'],
    [`/payments-result/?result=${base64Url('["approved"]')}`, ResultPayment.pending, 'undecodable'],
    ['/payments-result/?result=_w', ResultPayment.pending, 'undecodable'],
  ])('%s', (link, outcome, source) => {
    expect(parsePaymentResultLink(link)).toEqual({ outcome, source });
  });

  // The final slash is part of the path, and a right path with neither known parameter gives
  // undefined, not a pending outcome.
  it.each([
    ['/payments-result?status=approved'],
    ['/payments-result/x?status=approved'],
    ['https://app.example/other/?status=approved'],
    ['/payments-result/'],
    ['/payments-result/?estado=approved'],
  ])('%s is not a payment result', (link) => {
    expect(parsePaymentResultLink(link)).toBeUndefined();
  });

  // One Base64 character holds 6 bits, too few for a byte, so it is refused by length. "_w" has a
  // valid length but decodes to the single byte 0xFF, which is not UTF-8.
  it('decodes URL-safe Base64 to UTF-8 and refuses broken bytes', () => {
    expect(decodeBase64Url(base64Url('¿ñ?'))).toBe('¿ñ?');
    expect(() => decodeBase64Url(base64Url('x').slice(0, 1))).toThrow();
    expect(() => decodeBase64Url('_w')).toThrow();
  });

  // 'toString' is a name every object inherits; it must end as `pending`, not be found as if it
  // were an outcome.
  it('maps outcome texts exactly', () => {
    expect(['approved', 'failed', 'pending', 'rejected', 'toString', ''].map(resultPaymentFrom)).toEqual([
      'approved',
      'failed',
      'pending',
      'rejected',
      'pending',
      'pending',
    ]);
  });
});
