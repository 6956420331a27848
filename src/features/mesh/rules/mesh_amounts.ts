/**
 * Money of the mesh sale in integer cents. Sums are made in cents so that 0.1 + 0.2 never
 * reaches a screen or a request; screens write them with the money writer (`moneyOfCents`).
 */
import { toCents as amountToCents } from '@/data/utils/amount';

/** A real amount in cents, rounded half away from zero; undefined when it is not a finite number. */
export function toCents(value: number | undefined): number | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  return amountToCents(value);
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
