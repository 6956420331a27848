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
