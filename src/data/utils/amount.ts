/**
 * Amounts in pesos: one reader for every amount the backends send, and the written forms
 * that request bodies and payment arguments need. Every written form rounds to cents first
 * (halves away from zero), so 1.005 is 1.01 everywhere. Screens write amounts with the money
 * writer (`moneyText` in utils/extensions/number_format, `moneyOfText` here for texts).
 */
import { moneyText, requireFinite, toCents, type MoneyStyle } from '@/utils/extensions/number_format';

export { toCents };

/** Digits with an optional decimal point: "1500", "1.5", "0.99", ".5", "-3". */
const PLAIN = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
/** Points between thousands and a decimal comma: "2.500,30", "1.234.567,5". */
const THOUSANDS_POINT = /^[+-]?\d{1,3}(?:\.\d{3})+,\d+$/;

/**
 * An amount as the backends send it: a JSON number, or a text with a decimal comma or a
 * decimal point ("1500,50", "1.5", "0,99"). A text holding both takes the point as the
 * thousands mark ("2.500,30" is 2500.30). Anything else — "null", "", "abc", "1,2,3",
 * "1.234.567" — is unreadable and gives undefined, never 0.
 */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  let normalised: string;
  if (text.includes(',') && text.includes('.')) {
    if (!THOUSANDS_POINT.test(text)) return undefined;
    normalised = text.replace(/\./g, '').replace(',', '.');
  } else {
    normalised = text.replace(',', '.');
  }
  return PLAIN.test(normalised) ? Number(normalised) : undefined;
}

function centsParts(amount: number): { sign: string; whole: string; fraction: string } {
  const cents = toCents(amount);
  const magnitude = Math.abs(cents);
  return {
    sign: cents < 0 ? '-' : '',
    whole: String(Math.floor(magnitude / 100)),
    fraction: String(magnitude % 100).padStart(2, '0'),
  };
}

/** Two decimals and a point: 1500 gives "1500.00", 1234.5 gives "1234.50". */
export function amountWithTwoDecimals(amount: number): string {
  const { sign, whole, fraction } = centsParts(amount);
  return `${sign}${whole}.${fraction}`;
}

/** The two-decimal form without its point, as the hosted checkouts take it: 1234.5 gives "123450", 0.5 gives "050". */
export function amountInCentsText(amount: number): string {
  return amountWithTwoDecimals(amount).replace('.', '');
}

/**
 * The shortest decimal text that reads back as the same number, always with a point and at
 * least one decimal: 1500 gives "1500.0", 1234.5 gives "1234.5".
 */
export function amountShortestDecimal(amount: number): string {
  requireFinite(amount);
  const text = String(amount);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/**
 * The amount of a card payment as "Importe" carries it: the shortest decimal with a point
 * (1500 is "1500.0", 2999.5 is "2999.5"). Undefined for an amount that cannot be paid (not
 * finite, zero or negative, or so large or small that it only has an exponent form).
 */
export function importeText(amount: number): string | undefined {
  if (!Number.isFinite(amount) || amount <= 0) return undefined;
  const text = amountShortestDecimal(amount);
  return /[eE]/.test(text) ? undefined : text;
}

/**
 * "Importe" of a catalogue price text ("1500", "2999,50", "1.234,5"): read by `readAmount`,
 * then written by `importeText`. Undefined for an unreadable or non-positive price.
 */
export function importeOfPrice(price: string | undefined): string | undefined {
  const amount = readAmount(price);
  return amount === undefined ? undefined : importeText(amount);
}

/**
 * An amount the backends send as text (a price "4599.9", "2999,50"), written for a screen by
 * the money writer; a text that is no amount is shown as received after the "$" (an empty
 * price shows a bare "$"), so nothing the backend sent is hidden.
 */
export function moneyOfText(text: string | undefined | null, style: MoneyStyle): string {
  const amount = readAmount(text);
  if (amount !== undefined) return moneyText(amount, style);
  return `${style.symbol === false ? '' : '$'}${text ?? ''}`;
}
