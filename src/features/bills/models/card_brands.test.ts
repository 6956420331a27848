/*
 * Checks card brand detection, the structure and logo chosen for a brand or bank, the prepaid test
 * and the BIN data behind them. Detection strips blanks and takes the first matching test in a
 * fixed order, so many cases sit where two brands overlap or where one more digit changes the
 * answer. Most cases use the app's own card_bins.json, so editing that data can change their
 * results; one group builds lookups from small lists instead. The last group checks the data file
 * itself for format, order and size.
 */
import cardBins from './card_bins.json';
import {
  brandLogo,
  cardBrandLookups,
  CardType,
  defaultTarjeta,
  getCardTypeFrmNumber,
  getImageBanco,
  getNombreTarjeta,
  getTarjeta,
  getTarjetaFromNameCard,
  previewLogo,
  verificarPrepaga,
} from './card_brands';

/** A number of `length` digits beginning with `prefix`, padded with zeros. */
const num = (prefix: string, length: number) => prefix.padEnd(length, '0');

describe('brand detection', () => {
  // Record over CardType makes the type check demand an entry here when a brand is added. The
  // comma in '181,' is part of the id.
  const ROWS: Record<CardType, [string, string]> = {
    [CardType.visa]: ['1', 'VISA'],
    [CardType.amex]: ['6', 'AMERICAN EXPRESS'],
    [CardType.mastercard]: ['2', 'MASTERCARD'],
    [CardType.cabal]: ['141', 'CABAL'],
    [CardType.cencosud]: ['142', 'MAS'],
    [CardType.diners]: ['3', 'DINERS'],
    [CardType.naranja]: ['181,', 'TARJETA NARANJA'],
    [CardType.cmr]: ['143', 'CMR'],
    [CardType.maestro]: ['13', 'MAESTRO'],
    [CardType.visaElectron]: ['12', 'VISA ELECTRON'],
    [CardType.otherBrand]: ['999', 'TARJETA'],
  };

  // Each prefix is padded with zeros to the given length. A Visa Electron BIN allows 10 more
  // digits, so 400102 matches up to 16; at 17 it falls through to Visa, whose pattern needs at
  // least 16 digits and sets no upper limit. 629911 does not begin with 4, so at 17 it ends as
  // other brand. Amex, Naranja, Cencosud, CMR and Cabal look only at the first digits and match
  // unfinished numbers. Maestro allows 12 digits after its prefix: 532380 reaches 6 + 12 = 18,
  // while a four-digit prefix stops at 16.
  it.each<[string, number, CardType | undefined]>([
    // Visa Electron from the sixth digit to the sixteenth, then Visa.
    ['400102', 6, CardType.visaElectron],
    ['400102', 16, CardType.visaElectron],
    ['400102', 17, CardType.visa],
    ['40010', 5, CardType.otherBrand],
    ['629911', 16, CardType.visaElectron],
    ['629911', 17, CardType.otherBrand],
    // A Visa BIN in no list: other brand until 16 digits.
    ['451111', 15, CardType.otherBrand],
    ['451111', 16, CardType.visa],
    ['451111', 19, CardType.visa],
    ['4043', 10, CardType.maestro],
    ['4506', 12, CardType.maestro],
    ['4043', 16, CardType.visa],
    // Naranja is tested before Visa, at every length.
    ['402917', 16, CardType.naranja],
    ['402918', 12, CardType.naranja],
    ['589562', 16, CardType.naranja],
    ['36', 14, CardType.diners],
    ['300', 14, CardType.diners],
    ['38', 14, CardType.diners],
    ['36', 13, CardType.otherBrand],
    ['36', 15, CardType.otherBrand],
    ['306', 14, CardType.otherBrand],
    ['34', 2, CardType.amex],
    ['37', 15, CardType.amex],
    ['519767', 16, CardType.cencosud],
    ['603493', 8, CardType.cencosud],
    ['557039', 16, CardType.cmr],
    ['627170', 16, CardType.cabal],
    ['6042', 16, CardType.cabal],
    ['60431', 16, CardType.cabal],
    ['60430', 16, CardType.otherBrand],
    ['604400', 16, CardType.cabal],
    ['51', 16, CardType.mastercard],
    ['55', 16, CardType.mastercard],
    ['51', 17, CardType.otherBrand],
    ['5406', 15, CardType.maestro],
    ['5406', 16, CardType.mastercard],
    // 2-series Mastercards are 16 digits, whatever the prefix's length.
    ['2221', 16, CardType.mastercard],
    ['2230', 16, CardType.mastercard],
    ['23', 16, CardType.mastercard],
    ['2700', 16, CardType.mastercard],
    ['2720', 16, CardType.mastercard],
    ['2221', 18, CardType.otherBrand],
    ['2220', 16, CardType.otherBrand],
    ['2721', 16, CardType.otherBrand],
    ['6703', 16, CardType.maestro],
    ['6703', 17, CardType.otherBrand],
    // The longest Maestro prefix decides how many digits may follow.
    ['532380', 18, CardType.maestro],
    ['532301', 17, CardType.otherBrand],
    ['1234', 4, CardType.otherBrand],
  ])('%s… with %i digits', (prefix, length, expected) => {
    const number = num(prefix, length);
    expect(getCardTypeFrmNumber(number)).toBe(expected);
    const structure = getTarjeta(number);
    // The id and name must come from the same brand as the detection, so getTarjeta is checked on
    // the same number.
    const [cardId, cardName] = ROWS[expected ?? CardType.otherBrand];
    expect([structure.cardType, structure.cardId, structure.cardName]).toEqual([
      expected ?? CardType.otherBrand,
      cardId,
      cardName,
    ]);
  });

  // Blanks are removed next to a digit, including the trailing one in the Amex case. A text of
  // blanks alone has no digit beside them, stays as it is and matches no test, hence undefined.
  // Undefined means no digits or a foreign character; otherBrand means digits that fit no brand.
  it.each<[string, CardType | undefined]>([
    ['4511 1111 1111 1111', CardType.visa],
    ['4511 1111 1111 111', CardType.otherBrand],
    ['3712 345678 90123 ', CardType.amex],
    ['', undefined],
    ['    ', undefined],
    ['4511-1111', undefined],
    // Every test is anchored: a Naranja or Cabal BIN later in the number does not count.
    ['1402918', CardType.otherBrand],
    ['16042', CardType.otherBrand],
    ['9557039', CardType.otherBrand],
  ])('%j', (typed, expected) => {
    expect(getCardTypeFrmNumber(typed)).toBe(expected);
  });

  // An empty number has no brand, and getTarjeta replaces that undefined with the otherBrand
  // structure.
  it('gives no brand the catch-all structure and a fresh object each time', () => {
    expect(getTarjeta('')).toEqual({
      cardId: '999',
      cardType: CardType.otherBrand,
      numberLength: 16,
      numberMask: '#### #### #### ####',
      cardName: 'TARJETA',
      cvvDigits: '###',
    });
    const first = getTarjeta('37');
    // Changing a returned structure must not reach the shared brand table, or later lookups would
    // show the changed name.
    first.cardName = 'CHANGED';
    expect(getTarjeta('37')).toMatchObject({
      cardName: 'AMERICAN EXPRESS',
      numberLength: 15,
      cvvDigits: '####',
    });
    // Differs from the catch-all structure just in its name, DEFAULT instead of TARJETA.
    expect(defaultTarjeta()).toMatchObject({
      cardId: '999',
      cardName: 'DEFAULT',
      cardType: CardType.otherBrand,
    });
  });
});

describe('brand names', () => {
  // Names match exactly, so 'visa' fails on case. 'TARJETA' and 'DEFAULT' are names of structures
  // but not keys of the name table; they reach otherBrand through the fallback.
  it.each<[string, CardType]>([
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
    ['visa', CardType.otherBrand],
    ['TARJETA', CardType.otherBrand],
    ['DEFAULT', CardType.otherBrand],
    ['', CardType.otherBrand],
  ])('%j', (name, expected) => {
    expect(getNombreTarjeta(name)).toBe(expected);
    expect(getTarjetaFromNameCard(name).cardType).toBe(expected);
  });

  it('reads Tarjeta Naranja with its comma', () => {
    expect(getTarjetaFromNameCard('TARJETA NARANJA').cardId).toBe('181,');
  });
});

describe('logos', () => {
  // The preview draws each logo 10 narrower than the list, so Diners goes from 100 to 90. Maestro
  // and other brands have no logo file, so both pickers return undefined.
  it('gives list and preview widths, and no logo for Maestro and other brands', () => {
    expect(brandLogo(CardType.diners)).toEqual({
      asset: 'assets/images/tarjetas/credito/logo_dinners.svg',
      width: 100,
    });
    expect(previewLogo(CardType.diners)?.width).toBe(90);
    expect(brandLogo(CardType.naranja)?.asset).toBe('assets/images/tarjetas/credito/logo_naranja.svg');
    for (const cardType of [CardType.maestro, CardType.otherBrand]) {
      expect(brandLogo(cardType)).toBeUndefined();
      expect(previewLogo(cardType)).toBeUndefined();
    }
  });

  // The code must be exactly three characters: '0720' is not cut to '072', nor is '07' padded.
  // Bank 432 shares height 40 with the default logo, so the asset is what tells them apart.
  it.each<[string, string, number]>([
    ['007', 'assets/images/bancos/007_banco_galicia.svg', 23],
    ['266', 'assets/images/bancos/266_banco_bnp-paribas.svg', 60],
    ['432', 'assets/images/bancos/432_banco_de_comercio.svg', 40],
    ['0720', 'assets/images/bancos/default.svg', 40],
    ['07', 'assets/images/bancos/default.svg', 40],
    ['999', 'assets/images/bancos/default.svg', 40],
  ])('bank %j', (code, asset, height) => {
    expect(getImageBanco(code)).toMatchObject({ asset, height });
  });
});

describe('prepaid test', () => {
  // Only the start of the text is compared, so '400440xx' passes. Blanks are not removed here,
  // unlike in brand detection, so a blank inside the BIN makes it fail. An eight-digit BIN needs
  // all its digits: 60420960 passes and 6042096 does not.
  it.each<[string, boolean]>([
    ['400440', true],
    ['4004401234567890', true],
    ['400440xx', true],
    ['4004 401234567890', false],
    ['400441', false],
    ['60420960', true],
    ['6042096', false],
    ['604209601111', true],
    ['2305709', true],
    // Prepaid and Visa Electron are independent answers.
    ['400276', true],
    ['', false],
  ])('%j', (number, expected) => {
    expect(verificarPrepaga(number)).toBe(expected);
  });

  it('is independent of the brand', () => {
    expect(getCardTypeFrmNumber('4002761234567890')).toBe(CardType.visaElectron);
    expect(verificarPrepaga('4002761234567890')).toBe(true);
  });
});

describe('replaced BIN lists', () => {
  it('detect and test prepaid from the lists given, with no change of code', () => {
    // The lookups must use the lists passed in and nothing from the app's data. '4511 1111'
    // becomes 45111111, the listed BIN plus two digits, so it is Visa Electron. 400102 is no
    // longer listed and is too short for Visa, so it drops to other brand.
    const lookups = cardBrandLookups({
      visaElectron: [{ declaredSize: 1, bins: ['451111'] }],
      prepaid: [{ declaredSize: 1, bins: ['51000012'] }],
      maestro: { declaredSize: 1, prefixes: ['6703'] },
    });
    expect(lookups.getCardTypeFrmNumber('4511 1111')).toBe(CardType.visaElectron);
    expect(lookups.getCardTypeFrmNumber('400102')).toBe(CardType.otherBrand);
    expect(lookups.verificarPrepaga('5100001234')).toBe(true);
    expect(lookups.verificarPrepaga('400440')).toBe(false);
    expect(lookups.getTarjeta('5406').cardType).toBe(CardType.otherBrand);
  });
});

describe('BIN data file', () => {
  // Compares neighbours as text, not as numbers. The strict `<` also fails on equal neighbours, so
  // passing proves there are no duplicates.
  const ascendingUnique = (list: string[]) => list.every((bin, i) => i === 0 || list[i - 1] < bin);

  it.each([
    ['visaElectron', cardBins.visaElectron, [467, 747, 845, 950]],
    ['prepaid', cardBins.prepaid, [105, 168, 97, 112]],
  ] as const)(
    '%s lists hold 6- or 8-digit texts, ascending and unique, within their sizes',
    (_n, lists, sizes) => {
      // The lookups do not read declaredSize; it is just an upper limit, and a list may hold fewer
      // BINs.
      expect(lists.map((list) => list.declaredSize)).toEqual(sizes);
      for (const list of lists) {
        expect(list.bins.every((bin) => /^(?:\d{6}|\d{8})$/.test(bin))).toBe(true);
        expect(ascendingUnique(list.bins)).toBe(true);
        expect(list.bins.length).toBeLessThanOrEqual(list.declaredSize);
      }
    },
  );

  // Visa Electron must ascend across list borders too, while the prepaid lists must merely share
  // no BIN with each other. Lookups pool the lists into sets, so this guards the data rather than
  // the matching.
  it('keeps the Visa Electron lists in one ascending run and the prepaid lists disjoint', () => {
    expect(ascendingUnique(cardBins.visaElectron.flatMap((list) => list.bins))).toBe(true);
    const prepaid = cardBins.prepaid.flatMap((list) => list.bins);
    expect(new Set(prepaid).size).toBe(prepaid.length);
  });

  // The prefix length matters to detection, as it sets the longest number accepted: 16 digits for
  // four, 18 for six. The two counts add up to 70 + 35 = 105, so no prefix has another length.
  it('holds the 105 Maestro prefixes, 70 of four digits and 35 of six, in order', () => {
    const { declaredSize, prefixes } = cardBins.maestro;
    expect([declaredSize, prefixes.length]).toEqual([105, 105]);
    expect(prefixes.filter((prefix) => /^\d{4}$/.test(prefix))).toHaveLength(70);
    expect(prefixes.filter((prefix) => /^\d{6}$/.test(prefix))).toHaveLength(35);
    expect(ascendingUnique(prefixes)).toBe(true);
  });
});
