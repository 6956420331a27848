/**
 * The one expiry rule of every card entry (card payments and the automatic debit): an
 * expiry "MM/YY" is valid through the last day of its month, local time.
 */

const EXPIRY = /^(\d{2})\/(\d{2})$/;

/** Month and four-digit year of an expiry "MM/YY"; undefined when the text is not of that form. */
export function parseCardExpiry(expiry: string): { month: number; year: number } | undefined {
  const match = EXPIRY.exec(expiry);
  if (!match) return undefined;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return undefined;
  return { month, year: 2000 + Number(match[2]) };
}

/** Whether a card with this expiry can still be used at `now` (through its month's last day). */
export function isCardExpiryValid(expiry: string, now: Date = new Date()): boolean {
  const parsed = parseCardExpiry(expiry);
  if (!parsed) return false;
  // Month index `month` (0-based) is the month after the expiry's: its first midnight ends it.
  const end = new Date(parsed.year, parsed.month, 1, 0, 0, 0, 0);
  return now.getTime() < end.getTime();
}

/** "MM/YY" written as the card validation wants it: "MM/20YY". */
export function expiryForValidation(expiry: string): string {
  const [month, year] = expiry.split('/');
  return `${month}/20${year}`;
}

/** "MM/YY" written as the card payment wants it: "20YY/MM". */
export function expiryForPayment(expiry: string): string {
  const [month, year] = expiry.split('/');
  return `20${year}/${month}`;
}
