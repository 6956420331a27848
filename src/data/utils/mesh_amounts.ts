/**
 * Money of the mesh sale in integer cents, and the texts the screens and the calls write.
 * Sums are made in cents so that 0.1 + 0.2 never reaches a screen or a request.
 */
import { converToThousandExpression } from '@/utils/extensions/number_format';
import { toCents as amountToCents } from './amount';

/** A real amount in cents, rounded half away from zero; undefined when it is not a finite number. */
export function toCents(value: number | undefined): number | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  return amountToCents(value);
}

function split(cents: number): { sign: string; whole: string; fraction: string } {
  const abs = Math.abs(Math.round(cents));
  return {
    sign: cents < 0 && abs !== 0 ? '-' : '',
    whole: String(Math.floor(abs / 100)),
    fraction: String(abs % 100).padStart(2, '0'),
  };
}

/** The amount's shortest decimal writing, always with a point: "15000.0", "300.3", "1499.25". */
export function centsText(cents: number): string {
  const { sign, whole, fraction } = split(cents);
  const trimmed = fraction.replace(/0$/, '');
  return `${sign}${whole}.${trimmed === '' ? '0' : trimmed}`;
}

/** The amount with exactly two decimals: "3703.50". */
export function centsTwoDecimals(cents: number): string {
  const { sign, whole, fraction } = split(cents);
  return `${sign}${whole}.${fraction}`;
}

/** The amount rounded to a whole with thousands points: 1299950 gives "13.000". */
export function centsThousands(cents: number): string {
  return converToThousandExpression(centsText(cents));
}

/**
 * A price-difference text ("-1500,00", "-1500.50", "-1.500,00", "-0") in cents; undefined
 * when it is no amount. One separator is the decimal one; with both, the point groups thousands.
 */
export function readAmountText(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  let normal = trimmed;
  if (trimmed.includes(',') && trimmed.includes('.')) normal = trimmed.replace(/\./g, '').replace(',', '.');
  else normal = trimmed.replace(',', '.');
  if (!/^-?\d+(?:\.\d+)?$/.test(normal)) return undefined;
  return toCents(Number(normal));
}
