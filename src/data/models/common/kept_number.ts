import type { LosslessNumber } from 'lossless-json';

/**
 * The mark lossless-json puts on the numbers it keeps as written (a shared symbol, so that
 * numbers of separate copies of the library are recognised too).
 */
const KEPT_NUMBER = Symbol.for('lossless-json.LosslessNumber');

/**
 * Whether a value is a number a content-site body kept as written (content_site_parse.ts):
 * the library's own test, without its parser, which only the readers of those bodies need.
 */
export function isLosslessNumber(value: unknown): value is LosslessNumber {
  return (
    value !== null && typeof value === 'object' && (value as Record<symbol, unknown>)[KEPT_NUMBER] === true
  );
}
