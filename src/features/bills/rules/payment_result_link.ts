/**
 * The payment-result link the hosted checkouts return to: path "/payments-result/" with the
 * outcome in "status", or in the "status" of a JSON object carried URL-safe Base64 in "result".
 */
import { isJsonObject } from '@/data/models/common/json';
import { textOf } from '@/data/models/common/typed_reading';
import { ResultPayment, resultPaymentFrom } from '@/features/bills/models/result_payment';

export const PAYMENT_RESULT_PATH = '/payments-result/';

export interface PaymentResultLink {
  outcome: ResultPayment;
  /**
   * Where the outcome came from. "undecodable": "result" was not Base64, UTF-8 or JSON; the
   * link still shows the pending outcome, since a payment may have been made.
   */
  source: 'status' | 'result' | 'undecodable';
}

/** The path of a full address or of a bare path; the scheme and host are left out. */
function pathAndQuery(link: string): { path: string; query: string } {
  const withoutFragment = link.split('#')[0];
  const queryAt = withoutFragment.indexOf('?');
  const beforeQuery = queryAt < 0 ? withoutFragment : withoutFragment.slice(0, queryAt);
  const query = queryAt < 0 ? '' : withoutFragment.slice(queryAt + 1);
  const authority = /^[a-z][a-z\d+.-]*:\/\/[^/]*/i.exec(beforeQuery);
  return { path: authority ? beforeQuery.slice(authority[0].length) : beforeQuery, query };
}

/** The first value of a query parameter, decoded; undefined when the query lacks it. */
function queryParameter(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    if (decodeQueryPart(key) !== name) continue;
    return equals < 0 ? '' : decodeQueryPart(pair.slice(equals + 1));
  }
  return undefined;
}

/** A query part decoded; one with broken percent escapes stays as written. */
function decodeQueryPart(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** URL-safe Base64 (padding optional) to its UTF-8 text; throws on anything else. */
export function decodeBase64Url(text: string): string {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(text) || text.replace(/=+$/, '').length % 4 === 1) {
    throw new Error('Not URL-safe Base64');
  }
  const standard = text.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(standard.padEnd(Math.ceil(standard.length / 4) * 4, '='));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

function outcomeOfResult(result: string): ResultPayment {
  const decoded: unknown = JSON.parse(decodeBase64Url(result));
  if (!isJsonObject(decoded)) throw new Error('The result is not a JSON object');
  return resultPaymentFrom(textOf(decoded.status));
}

/**
 * The outcome a link carries, or undefined when it is not a payment result: another path
 * (the path must be exactly "/payments-result/"), or neither "status" nor "result". "status"
 * wins over "result"; an unknown outcome text is `pending`.
 */
export function parsePaymentResultLink(link: string): PaymentResultLink | undefined {
  const { path, query } = pathAndQuery(link);
  if (path !== PAYMENT_RESULT_PATH) return undefined;
  const status = queryParameter(query, 'status');
  if (status !== undefined) return { outcome: resultPaymentFrom(status), source: 'status' };
  const result = queryParameter(query, 'result');
  if (result === undefined) return undefined;
  try {
    return { outcome: outcomeOfResult(result), source: 'result' };
  } catch {
    return { outcome: ResultPayment.pending, source: 'undecodable' };
  }
}
