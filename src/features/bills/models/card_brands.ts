/**
 * Card brands: detection from the first digits of a number, the per-brand structure that
 * drives the masks and the ids the payment calls send, name lookups, logo pickers and the
 * prepaid test. Pure functions: every input gives a result, nothing is kept.
 */
import cardBins from './card_bins.json';

export enum CardType {
  visa = 'visa',
  amex = 'amex',
  mastercard = 'mastercard',
  cabal = 'cabal',
  cencosud = 'cencosud',
  diners = 'diners',
  naranja = 'naranja',
  cmr = 'cmr',
  maestro = 'maestro',
  visaElectron = 'visaElectron',
  otherBrand = 'otherBrand',
}

/** The structure of one brand; each lookup builds a fresh one for its caller. */
export interface TarjetaEstructura {
  /** Brand id sent by the card validation ("181," for Tarjeta Naranja, with its comma). */
  cardId: string;
  cardType: CardType;
  /** Digits of a complete number. */
  numberLength: number;
  /** Mask of the number field, "#" for a digit. */
  numberMask: string;
  /** Brand name sent by the card payment. */
  cardName: string;
  /** Mask of the security code: "###" or "####". */
  cvvDigits: string;
}

const MASK_16 = '#### #### #### ####';
const CREDIT_LOGOS = 'assets/images/tarjetas/credito/';

type BrandRow = Omit<TarjetaEstructura, 'cardType'>;

const BRANDS: Record<CardType, BrandRow> = {
  [CardType.visa]: { cardId: '1', numberLength: 16, numberMask: MASK_16, cardName: 'VISA', cvvDigits: '###' },
  [CardType.amex]: {
    cardId: '6',
    numberLength: 15,
    numberMask: '#### ###### #####',
    cardName: 'AMERICAN EXPRESS',
    cvvDigits: '####',
  },
  [CardType.mastercard]: {
    cardId: '2',
    numberLength: 16,
    numberMask: MASK_16,
    cardName: 'MASTERCARD',
    cvvDigits: '###',
  },
  [CardType.cabal]: {
    cardId: '141',
    numberLength: 16,
    numberMask: MASK_16,
    cardName: 'CABAL',
    cvvDigits: '###',
  },
  [CardType.cencosud]: {
    cardId: '142',
    numberLength: 16,
    numberMask: MASK_16,
    cardName: 'MAS',
    cvvDigits: '###',
  },
  [CardType.diners]: {
    cardId: '3',
    numberLength: 14,
    numberMask: '#### ###### ####',
    cardName: 'DINERS',
    cvvDigits: '###',
  },
  [CardType.naranja]: {
    cardId: '181,',
    numberLength: 16,
    numberMask: MASK_16,
    cardName: 'TARJETA NARANJA',
    cvvDigits: '###',
  },
  [CardType.cmr]: { cardId: '143', numberLength: 16, numberMask: MASK_16, cardName: 'CMR', cvvDigits: '###' },
  [CardType.maestro]: {
    cardId: '13',
    numberLength: 16,
    numberMask: MASK_16,
    cardName: 'MAESTRO',
    cvvDigits: '###',
  },
  [CardType.visaElectron]: {
    cardId: '12',
    numberLength: 16,
    numberMask: MASK_16,
    cardName: 'VISA ELECTRON',
    cvvDigits: '###',
  },
  [CardType.otherBrand]: {
    cardId: '999',
    numberLength: 16,
    numberMask: MASK_16,
    cardName: 'TARJETA',
    cvvDigits: '###',
  },
};

function row(cardType: CardType): TarjetaEstructura {
  const { cardId, numberLength, numberMask, cardName, cvvDigits } = BRANDS[cardType];
  return { cardId, cardType, numberLength, numberMask, cardName, cvvDigits };
}

/** The structure the entry forms start from before any digit is typed. */
export function defaultTarjeta(): TarjetaEstructura {
  return { ...row(CardType.otherBrand), cardName: 'DEFAULT' };
}

/**
 * Prefixes of one kind held by length, so a test is one set look-up per length, whatever
 * the size of the lists.
 */
class PrefixTable {
  private readonly byLength = new Map<number, Set<string>>();

  constructor(prefixes: Iterable<string>) {
    for (const prefix of prefixes) {
      let set = this.byLength.get(prefix.length);
      if (!set) this.byLength.set(prefix.length, (set = new Set()));
      set.add(prefix);
    }
  }

  /** The length of the longest prefix `text` begins with, or 0. */
  prefixLength(text: string): number {
    let longest = 0;
    for (const [length, set] of this.byLength) {
      if (length > longest && text.length >= length && set.has(text.slice(0, length))) longest = length;
    }
    return longest;
  }

  /** `text` is all digits: a prefix followed by at most `extraDigits` digits. */
  matchesWhole(text: string, extraDigits: number): boolean {
    if (!DIGITS.test(text)) return false;
    const length = this.prefixLength(text);
    return length > 0 && text.length <= length + extraDigits;
  }
}

const DIGITS = /^[0-9]+$/;

/** One BIN list with the size the provider's list has. */
export interface BinList {
  declaredSize: number;
  bins: string[];
}

/** The BIN data of the app: the shape of card_bins.json. */
export interface CardBins {
  visaElectron: BinList[];
  prepaid: BinList[];
  maestro: { declaredSize: number; prefixes: string[] };
}

const BLANKS = /\s+\b|\b\s/g;

function regex(pattern: RegExp): (digits: string) => boolean {
  return (s) => pattern.test(s);
}

const NARANJA = regex(/^(?:402917|402918|589562)/);
const VISA = regex(/^4[0-9]{15}/);
const DINERS = regex(/^3(?:0[0-5]|[68][0-9])[0-9]{11}$/);
const CENCOSUD = regex(/^(?:519767|557935|559137|603493)/);
const CMR = regex(/^557039/);
const AMEX = regex(/^3[47]/);
const CABAL = regex(/^(?:627170|589657|603522|604(?:2|3[1-9]|400))/);
// Each prefix takes the digits that make 16.
const MASTERCARD = regex(
  /^(?:5[1-5][0-9]{14}|222[1-9][0-9]{12}|22[3-9][0-9]{13}|2[3-6][0-9]{14}|27[01][0-9]{13}|2720[0-9]{12})$/,
);
const ANY_DIGITS = regex(DIGITS);

/** The number as typed, blanks between digit groups removed. */
export function removeBlanks(number: string): string {
  return number.replace(BLANKS, '');
}

/** The lookups that depend on the BIN data, built once per data set (patterns compiled once). */
export interface CardBrandLookups {
  getCardTypeFrmNumber(number: string): CardType | undefined;
  getTarjeta(number: string): TarjetaEstructura;
  verificarPrepaga(number: string): boolean;
}

export function cardBrandLookups(bins: CardBins): CardBrandLookups {
  const visaElectron = new PrefixTable(bins.visaElectron.flatMap((list) => list.bins));
  const prepaid = new PrefixTable(bins.prepaid.flatMap((list) => list.bins));
  const maestro = new PrefixTable(bins.maestro.prefixes);
  // Every test is anchored at the start of the number.
  const tests: [CardType, (digits: string) => boolean][] = [
    [CardType.visaElectron, (s) => visaElectron.matchesWhole(s, 10)],
    // Naranja before Visa: its 16-digit numbers would otherwise read as Visa.
    [CardType.naranja, NARANJA],
    [CardType.visa, VISA],
    [CardType.diners, DINERS],
    [CardType.cencosud, CENCOSUD],
    [CardType.cmr, CMR],
    [CardType.amex, AMEX],
    [CardType.cabal, CABAL],
    [CardType.mastercard, MASTERCARD],
    [CardType.maestro, (s) => maestro.matchesWhole(s, 12)],
    [CardType.otherBrand, ANY_DIGITS],
  ];
  const detect = (number: string): CardType | undefined => {
    const s = removeBlanks(number);
    for (const [cardType, test] of tests) {
      if (test(s)) return cardType;
    }
    return undefined;
  };
  return {
    getCardTypeFrmNumber: detect,
    getTarjeta: (number) => row(detect(number) ?? CardType.otherBrand),
    verificarPrepaga: (number) => prepaid.prefixLength(number) > 0,
  };
}

const APP_LOOKUPS = cardBrandLookups(cardBins);

/** The brand of a card number as typed (blanks allowed); undefined for no digits or other characters. */
export const getCardTypeFrmNumber = APP_LOOKUPS.getCardTypeFrmNumber;

/** The structure of the brand detected for a number; no brand gives the catch-all one. */
export const getTarjeta = APP_LOOKUPS.getTarjeta;

/** Whether the number (blanks already removed) begins with a prepaid BIN. */
export const verificarPrepaga = APP_LOOKUPS.verificarPrepaga;

const NAMES: [string, CardType][] = [
  ['VISA', CardType.visa],
  ['MASTERCARD', CardType.mastercard],
  ['MAS', CardType.cencosud],
  ['CMR', CardType.cmr],
  ['DINERS', CardType.diners],
  ['AMERICAN EXPRESS', CardType.amex],
  ['TARJETA NARANJA', CardType.naranja],
  ['CABAL', CardType.cabal],
  ['MAESTRO', CardType.maestro],
  ['VISA ELECTRON', CardType.visaElectron],
];
const BY_NAME = new Map(NAMES);

/** The brand of a brand name as the backend writes it (exact, case-sensitive). */
export function getNombreTarjeta(name: string): CardType {
  return BY_NAME.get(name) ?? CardType.otherBrand;
}

export function getTarjetaFromNameCard(name: string): TarjetaEstructura {
  return row(getNombreTarjeta(name));
}

/** A picture asset and the size it is drawn at. */
export interface LogoAsset {
  asset: string;
  width: number;
}

const LOGO_FILES: Partial<Record<CardType, string>> = {
  [CardType.visa]: 'logo_visa.svg',
  [CardType.amex]: 'logo_amex.svg',
  [CardType.mastercard]: 'logo_mastercard.svg',
  [CardType.cabal]: 'logo_cabal.svg',
  [CardType.cencosud]: 'logo_cencosud.svg',
  [CardType.diners]: 'logo_dinners.svg',
  [CardType.naranja]: 'logo_naranja.svg',
  [CardType.cmr]: 'logo_cmr_falabella.svg',
  [CardType.visaElectron]: 'logo_visa_electron.svg',
};

function logoTable(widths: Partial<Record<CardType, number>>): (cardType: CardType) => LogoAsset | undefined {
  return (cardType) => {
    const file = LOGO_FILES[cardType];
    const width = widths[cardType];
    return file === undefined || width === undefined ? undefined : { asset: CREDIT_LOGOS + file, width };
  };
}

/**
 * The brand logo of the payment screens at its list width; undefined for Maestro and any
 * other brand (the screens draw a 68 × 68 blank, or a grey card icon at natural size).
 */
export const brandLogo = logoTable({
  [CardType.visa]: 60,
  [CardType.amex]: 50,
  [CardType.mastercard]: 60,
  [CardType.cabal]: 50,
  [CardType.cencosud]: 60,
  [CardType.diners]: 100,
  [CardType.naranja]: 40,
  [CardType.cmr]: 50,
  [CardType.visaElectron]: 60,
});

/** The brand logo of the card preview's front; undefined leaves a 58 × 58 blank. */
export const previewLogo = logoTable({
  [CardType.visa]: 50,
  [CardType.amex]: 40,
  [CardType.mastercard]: 50,
  [CardType.cabal]: 40,
  [CardType.cencosud]: 50,
  [CardType.diners]: 90,
  [CardType.naranja]: 30,
  [CardType.cmr]: 40,
  [CardType.visaElectron]: 50,
});

export interface BankLogo {
  /** The bank's name; undefined for the default logo. */
  bank?: string;
  asset: string;
  height: number;
}

const BANK_LOGOS = 'assets/images/bancos/';

const BANKS: [string, string, string, number][] = [
  ['007', 'Banco Galicia', 'banco_galicia', 23],
  ['011', 'Banco de la Nación', 'banco_nacion', 25],
  ['014', 'Banco Provincia', 'banco_provincia', 25],
  ['016', 'Citibank', 'banco_citi', 25],
  ['017', 'BBVA', 'banco_BBVA', 15],
  ['027', 'Banco Supervielle', 'banco_supervielle', 33],
  ['029', 'Banco Ciudad', 'banco_ciudad', 16],
  ['034', 'Banco Patagonia', 'banco_patagonia', 16],
  ['044', 'Banco Hipotecario', 'banco_hipotecario', 25],
  ['045', 'Banco San Juan', 'banco_san_juan', 30],
  ['060', 'Banco del Tucumán', 'banco_del_tucuman', 16],
  ['072', 'Banco Santander', 'banco_santander', 16],
  ['083', 'Banco del Chubut', 'banco_chubut', 20],
  ['086', 'Banco Santa Cruz', 'banco_santa_cruz', 18],
  ['093', 'Banco de La Pampa', 'banco_la_pampa', 12],
  ['094', 'Banco de Corrientes', 'banco_corrientes', 56],
  ['150', 'HSBC', 'banco_hsbc', 13],
  ['191', 'Banco Credicoop', 'banco_credicoop', 25],
  ['259', 'Banco Itaú', 'banco_itau', 30],
  ['266', 'BNP Paribas', 'banco_bnp-paribas', 60],
  ['277', 'Banco Saenz', 'banco_saenz', 15],
  ['285', 'Banco Macro', 'banco_macro', 18],
  ['299', 'Banco Comafi', 'banco_comafi', 18],
  ['310', 'Banco del Sol', 'banco_del_sol', 25],
  ['311', 'Nuevo Banco del Chaco', 'banco_chaco', 25],
  ['315', 'Banco de Formosa', 'banco_formosa', 25],
  ['325', 'Deutsche Bank', 'banco_deutsche-bank', 18],
  ['330', 'Nuevo Banco de Santa Fe', 'banco_santa_fe', 18],
  ['386', 'Nuevo Banco de Entre Ríos', 'banco_entre_rios', 18],
  ['432', 'Banco de Comercio', 'banco_de_comercio', 40],
];

const BY_BANK_CODE = new Map(
  BANKS.map(([code, bank, file, height]) => [
    code,
    { bank, asset: `${BANK_LOGOS}${code}_${file}.svg`, height },
  ]),
);

/** The logo of the bank whose entity code begins a CBU (exact three-character code). */
export function getImageBanco(code: string): BankLogo {
  const found = BY_BANK_CODE.get(code);
  return found ? { ...found } : { asset: `${BANK_LOGOS}default.svg`, height: 40 };
}

/** The circular background behind a brand logo: one opaque violet. */
export function getBackground(): string[] {
  return ['#6F39F5'];
}
