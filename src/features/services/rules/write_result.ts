/**
 * The outcome of a result screen that sends one write when it opens: the view it ends in
 * and whether the click event is reported (only once a reply came in).
 */

/** A reply's code, or "failed" when the call failed (transport, time-out, decoding). */
export type WriteReply = { code?: number } | 'failed';

export interface WriteOutcome {
  view: 'success' | 'error';
  /** Report the click event: the call was answered, whatever its code. */
  sendClick: boolean;
}

/** Code 0 is success; another code or none is the error view; a failed call sends no click. */
export function writeOutcome(reply: WriteReply): WriteOutcome {
  if (reply === 'failed') return { view: 'error', sendClick: false };
  return { view: reply.code === 0 ? 'success' : 'error', sendClick: true };
}

/** A missing argument ends the screen in its error view at once, with no call. */
export const NO_CALL_ERROR: WriteOutcome = { view: 'error', sendClick: false };

/** Reads a decimal with a point, blanks around it allowed; undefined when it is not one. */
export function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[-+]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** A figure with exactly one decimal and a point ("2.5", "10.0", "-3.0"). */
export function oneDecimal(value: number): string {
  const text = value.toFixed(1);
  return text === '-0.0' ? '0.0' : text;
}
