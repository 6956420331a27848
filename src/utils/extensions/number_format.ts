import { Settings } from '@/settings';

let formatter: Intl.NumberFormat | undefined;

function thousands(): Intl.NumberFormat {
  formatter ??= new Intl.NumberFormat(Settings.numberLocale, { maximumFractionDigits: 0 });
  return formatter;
}

/**
 * A number held in a text, rounded to a whole (halves away from zero) and written with
 * points between thousands ("#,##0" in es-AR): "1234.5" gives "1.235". An empty, absent or
 * non-numeric text gives "".
 */
export function converToThousandExpression(value: string | null | undefined): string {
  if (value === null || value === undefined || value.trim() === '') return '';
  const number = Number(value.trim());
  if (!Number.isFinite(number)) return '';
  const whole = Math.sign(number) * Math.round(Math.abs(number));
  return thousands().format(whole === 0 ? 0 : whole);
}

/** Refuses an amount that is not a finite number (NaN, an infinity). */
export function requireFinite(amount: number): void {
  if (!Number.isFinite(amount)) throw new RangeError('The amount is not a finite number');
}

/** The amount in whole cents, halves away from zero (1.005 gives 101, -2.345 gives -235). */
export function toCents(amount: number): number {
  requireFinite(amount);
  const magnitude = Math.abs(amount);
  const text = String(magnitude);
  // Shifting the decimal text avoids the binary error of magnitude * 100 (1.005 * 100 = 100.499…).
  const cents = text.includes('e') ? Math.round(magnitude * 100) : Math.round(Number(`${text}e2`));
  return amount < 0 && cents !== 0 ? -cents : cents;
}

/** Points between groups of three digits: "1234567" gives "1.234.567". */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** How a screen writes an amount of money. */
export interface MoneyStyle {
  /** Points between thousands ("$4.599,90") where the screen groups; plain digits ("$4599,90") otherwise. */
  grouping: boolean;
  /**
   * The cents: "asNeeded" (the default) writes a decimal comma and two digits only when there
   * are cents ("$1500", "$1500,50"); "always" writes them on a whole amount too ("$1500,00");
   * "rounded" writes whole pesos, halves away from zero ("$1.501").
   */
  cents?: 'asNeeded' | 'always' | 'rounded';
  /** false leaves out the "$", for a text that writes its own before the amount. */
  symbol?: boolean;
}

/**
 * The one writer of money on screen, from whole cents: "$", the sign, the pesos and, when
 * shown, a decimal comma with exactly two digits. Never a decimal point, never one digit of
 * cents: 459990 gives "$4599,90" (grouped "$4.599,90"), 100 gives "$1", -33 gives "$-0,33".
 */
export function moneyOfCents(cents: number, style: MoneyStyle): string {
  requireFinite(cents);
  const whole = Math.round(cents);
  const magnitude = Math.abs(whole);
  const mode = style.cents ?? 'asNeeded';
  const pesos = mode === 'rounded' ? Math.floor((magnitude + 50) / 100) : Math.floor(magnitude / 100);
  const rest = magnitude % 100;
  const negative = whole < 0 && (mode !== 'rounded' || pesos !== 0);
  const digits = style.grouping ? groupThousands(String(pesos)) : String(pesos);
  const fraction =
    mode === 'always' || (mode === 'asNeeded' && rest !== 0) ? `,${String(rest).padStart(2, '0')}` : '';
  return `${style.symbol === false ? '' : '$'}${negative ? '-' : ''}${digits}${fraction}`;
}

/** `moneyOfCents` of an amount in pesos, rounded to cents first (halves away from zero). */
export function moneyText(amount: number, style: MoneyStyle): string {
  return moneyOfCents(toCents(amount), style);
}
