/**
 * The camera scanner's reading step: from the text lines recognised on one frame, the reply
 * map the card forms decode (`CoreCardIoResponse.fromJson`), or null while the frame shows
 * no card number yet. A number is a run of 13 to 19 digits, grouped by blanks or dashes as
 * printed on cards, that passes the Luhn check (a misread digit fails it, so a frame that
 * was read wrongly is skipped rather than filling the form with a wrong number). The brand
 * comes from the same detection the card form uses. The expiry is read only when the scan
 * options ask for it ("scanExpiry"), which the app's options do not.
 */
import { CardType, getCardTypeFrmNumber } from '@/features/bills/models/card_brands';
import { CoreCardIoCardType } from '@/features/bills/models/core_card_io_response';
import { parseCardExpiry } from '@/features/bills/rules/card_expiry';

/** Digits in groups of one or more, separated by single blanks or dashes. */
const DIGIT_RUN = /\d(?:[ -]?\d)*/g;
const EXPIRY_TEXT = /(?:^|\D)(\d{2}\/\d{2})(?!\d)/g;

/** The scanner's brand names for the app's brands; every other brand is "unknown". */
const SCANNER_TYPE: Partial<Record<CardType, CoreCardIoCardType>> = {
  [CardType.visa]: CoreCardIoCardType.visa,
  [CardType.visaElectron]: CoreCardIoCardType.visa,
  [CardType.mastercard]: CoreCardIoCardType.masterCard,
  [CardType.amex]: CoreCardIoCardType.amex,
  [CardType.diners]: CoreCardIoCardType.dinersClub,
  [CardType.maestro]: CoreCardIoCardType.maestro,
};

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}

/** The first card number in the lines (a line at a time, then all lines joined), or undefined. */
export function cardNumberIn(lines: readonly string[]): string | undefined {
  for (const text of [...lines, lines.join(' ')]) {
    for (const match of text.matchAll(DIGIT_RUN)) {
      const digits = match[0].replace(/[ -]/g, '');
      if (digits.length >= 13 && digits.length <= 19 && passesLuhn(digits)) return digits;
    }
  }
  return undefined;
}

function expiryIn(lines: readonly string[]): { month: number; year: number } | undefined {
  for (const line of lines)
    for (const match of line.matchAll(EXPIRY_TEXT)) {
      const expiry = parseCardExpiry(match[1]);
      if (expiry) return expiry;
    }
  return undefined;
}

export function replyFromRecognizedText(
  lines: readonly string[],
  options: Record<string, boolean | string | null>,
): Record<string, unknown> | null {
  const cardNumber = cardNumberIn(lines);
  if (cardNumber === undefined) return null;
  const brand = getCardTypeFrmNumber(cardNumber);
  const reply: Record<string, unknown> = {
    cardType: (brand && SCANNER_TYPE[brand]) ?? CoreCardIoCardType.unknown,
    cardNumber,
  };
  if (options.scanExpiry === true) {
    const expiry = expiryIn(lines);
    if (expiry) {
      reply.expiryMonth = expiry.month;
      reply.expiryYear = expiry.year;
    }
  }
  return reply;
}
