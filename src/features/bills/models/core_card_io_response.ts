/**
 * The card scanner's answer: the brand it recognised and what it read, decoded from the
 * reply map of the native scanner, with value equality and a stable hash.
 */

export enum CoreCardIoCardType {
  unknown = 'unknown',
  amex = 'amex',
  dinersClub = 'dinersClub',
  discover = 'discover',
  jcb = 'jcb',
  masterCard = 'masterCard',
  visa = 'visa',
  maestro = 'maestro',
}

const CARD_TYPE_NAMES = Object.values(CoreCardIoCardType);
const SUPPORTED = CARD_TYPE_NAMES.join(', ');

/** A reply value that names no member of an enumeration. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

type Props = readonly unknown[];

const MASK_29 = 0x1fffffff;

function low(value: number, bits: number): number {
  return bits >= 32 ? value >>> 0 : (value >>> 0) & ((1 << bits) - 1);
}

function combine(hash: number, value: unknown): number {
  if (value instanceof Map) {
    let h = hash;
    for (const [key, inner] of value) h ^= mapPropsToHashCode([key, inner]);
    return h >>> 0;
  }
  if (Array.isArray(value) || value instanceof Set)
    return mapPropsToHashCode([...(value as Iterable<unknown>)]);
  let h = (hash + ownHash(value)) & MASK_29;
  h = (h + (low(h, 19) << 10)) & MASK_29;
  return (h ^ (h >>> 6)) >>> 0;
}

function finish(hash: number): number {
  let h = (hash + (low(hash, 26) << 3)) & MASK_29;
  h = (h ^ (h >>> 11)) >>> 0;
  return (h + (low(h, 14) << 15)) & MASK_29;
}

/** The own hash of a plain value: equal values hash equally; none is 2011. */
function ownHash(value: unknown): number {
  if (value === null || value === undefined) return 2011;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') {
    return Number.isInteger(value) ? Math.abs(value) % (MASK_29 + 1) : textHash(String(value));
  }
  if (typeof value === 'object' && 'hashCode' in value && typeof value.hashCode === 'number') {
    return value.hashCode;
  }
  return textHash(String(value));
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  return h & MASK_29;
}

/**
 * Hash of a list of property values: the one-at-a-time hash kept to 29 bits. A map
 * combines its entries by exclusive or; a nested list is hashed on its own.
 */
export function mapPropsToHashCode(props: Props): number {
  return finish(props.reduce<number>(combine, 0));
}

type Json = Record<string, unknown>;

function textOrNone(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" is not a text`);
}

function intOrNone(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" is not an integer`);
}

function cardTypeOf(value: unknown): CoreCardIoCardType {
  if (value === undefined || value === null) {
    throw new ArgumentError(`A value must be provided. Supported values: ${SUPPORTED}`);
  }
  const found = CARD_TYPE_NAMES.find((name) => name === value);
  if (found === undefined) {
    throw new ArgumentError(`\`${String(value)}\` is not one of the supported values: ${SUPPORTED}`);
  }
  return found;
}

export class CoreCardIoResponse {
  constructor(
    readonly cardType: CoreCardIoCardType,
    readonly cardholderName: string | null = null,
    readonly cardNumber: string | null = null,
    readonly redactedCardNumber: string | null = null,
    readonly expiryMonth: number | null = null,
    readonly expiryYear: number | null = null,
    readonly cvv: string | null = null,
    readonly postalCode: string | null = null,
  ) {}

  /** None for none; otherwise the decoded record, or an ArgumentError / TypeError. */
  static fromJson(json: Json | null | undefined): CoreCardIoResponse | null {
    if (json === null || json === undefined) return null;
    return new CoreCardIoResponse(
      cardTypeOf(json.cardType),
      textOrNone(json, 'cardholderName'),
      textOrNone(json, 'cardNumber'),
      textOrNone(json, 'redactedCardNumber'),
      intOrNone(json, 'expiryMonth'),
      intOrNone(json, 'expiryYear'),
      textOrNone(json, 'cvv'),
      textOrNone(json, 'postalCode'),
    );
  }

  private get props(): Props {
    return [
      this.cardType,
      this.cardholderName,
      this.cardNumber,
      this.redactedCardNumber,
      this.expiryMonth,
      this.expiryYear,
      this.cvv,
      this.postalCode,
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof CoreCardIoResponse)) return false;
    const mine = this.props;
    return other.props.every((value, i) => value === mine[i]);
  }

  get hashCode(): number {
    return mapPropsToHashCode(this.props);
  }

  /** Never shows what the scanner read. */
  toString(): string {
    return `CoreCardIoResponse(${this.cardType})`;
  }
}

/** Channel and method of the native scanner. */
export const CARD_SCANNER_CHANNEL = 'core_card_io_beta';
export const CARD_SCANNER_METHOD = 'scanCard';

/** The options sent on every scan, in order. */
export function scanCardOptions(keepApplicationTheme: boolean): Record<string, boolean | string | null> {
  return {
    requireExpiry: false,
    scanExpiry: false,
    requireCVV: false,
    requirePostalCode: false,
    requireCardHolderName: false,
    restrictPostalCodeToNumericOnly: false,
    suppressManualEntry: true,
    suppressConfirmation: null,
    hideCardIOLogo: true,
    useCardIOLogo: false,
    usePayPalActionbarIcon: false,
    keepApplicationTheme,
    scanInstructions: 'Mantené la tarjeta aquí.\nSe escaneará automáticamente.',
  };
}
