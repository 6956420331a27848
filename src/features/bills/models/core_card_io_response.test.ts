import {
  ArgumentError,
  CoreCardIoCardType,
  CoreCardIoResponse,
  mapPropsToHashCode,
  scanCardOptions,
} from './core_card_io_response';

const NAMES = 'unknown, amex, dinersClub, discover, jcb, masterCard, visa, maestro';

describe('scanner reply decoding', () => {
  it('gives none for a cancelled scan', () => {
    expect(CoreCardIoResponse.fromJson(null)).toBeNull();
    expect(CoreCardIoResponse.fromJson(undefined)).toBeNull();
  });

  it('decodes a Visa reply, other fields none', () => {
    const response = CoreCardIoResponse.fromJson({ cardType: 'visa', cardNumber: '4111111111111111' });
    expect(response).toMatchObject({
      cardType: CoreCardIoCardType.visa,
      cardNumber: '4111111111111111',
      cardholderName: null,
      expiryMonth: null,
      postalCode: null,
    });
  });

  it.each<[Record<string, unknown>, ErrorConstructor | typeof ArgumentError, string]>([
    [
      { cardType: 'mastercard' },
      ArgumentError,
      `\`mastercard\` is not one of the supported values: ${NAMES}`,
    ],
    [{}, ArgumentError, `A value must be provided. Supported values: ${NAMES}`],
    [{ cardType: null }, ArgumentError, `A value must be provided. Supported values: ${NAMES}`],
    [{ cardType: 'visa', cardNumber: 4111 }, TypeError, '"cardNumber" is not a text'],
    [{ cardType: 'visa', expiryMonth: '12' }, TypeError, '"expiryMonth" is not an integer'],
    [{ cardType: 'visa', expiryYear: 2026.5 }, TypeError, '"expiryYear" is not an integer'],
  ])('fails on %j', (json, kind, message) => {
    expect(() => CoreCardIoResponse.fromJson(json)).toThrow(kind);
    expect(() => CoreCardIoResponse.fromJson(json)).toThrow(message);
  });

  it('keeps the number out of its text form and its errors', () => {
    const response = CoreCardIoResponse.fromJson({ cardType: 'amex', cardNumber: '371234567890123' });
    expect(String(response)).not.toContain('3712');
    expect(() => CoreCardIoResponse.fromJson({ cardType: 'visa', cvv: 123 })).not.toThrow(/123/);
  });
});

describe('equality and hash', () => {
  const reply = {
    cardType: 'masterCard',
    cardholderName: 'ANA',
    cardNumber: '5105105105105100',
    redactedCardNumber: '•••• 5100',
    expiryMonth: 12,
    expiryYear: 2026,
    cvv: '123',
    postalCode: '1000',
  };

  it('makes records of equal maps equal, with equal hashes', () => {
    const a = CoreCardIoResponse.fromJson(reply)!;
    const b = CoreCardIoResponse.fromJson({ ...reply })!;
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('tells apart records that differ in one field', () => {
    const a = CoreCardIoResponse.fromJson(reply)!;
    const other = CoreCardIoResponse.fromJson({ ...reply, postalCode: '1001' })!;
    const noPostal = CoreCardIoResponse.fromJson({ ...reply, postalCode: null })!;
    expect(a.equals(other)).toBe(false);
    expect(a.equals(noPostal)).toBe(false);
    expect(a.equals({ ...a })).toBe(false);
  });

  it.each<[unknown[], number]>([
    [[], 0],
    [[null], 256171099],
    [[null, 7], 67652967],
  ])('hashes %j', (props, expected) => {
    expect(mapPropsToHashCode(props)).toBe(expected);
  });

  it('stays below 2^29, depends on order, and folds maps and nested lists', () => {
    const values = [
      ['a', 1],
      [1, 'a'],
      ['x'.repeat(500), 2 ** 40, true, 1.5],
    ];
    for (const props of values) {
      const hash = mapPropsToHashCode(props);
      expect(hash).toBeGreaterThanOrEqual(0);
      expect(hash).toBeLessThan(2 ** 29);
    }
    expect(mapPropsToHashCode(['a', 1])).not.toBe(mapPropsToHashCode([1, 'a']));
    expect(mapPropsToHashCode([new Map([['k', 'v']])])).toBe(mapPropsToHashCode([new Map([['k', 'v']])]));
    // A nested list is hashed on its own: what came before it is not used.
    expect(mapPropsToHashCode(['before', [1, 2]])).toBe(mapPropsToHashCode([[1, 2]]));
    expect(mapPropsToHashCode([[1, 2]])).not.toBe(mapPropsToHashCode([1, 2]));
  });
});

describe('scan options', () => {
  it('sends the fixed options in order with the caller theme flag', () => {
    const options = scanCardOptions(true);
    expect(Object.keys(options)).toEqual([
      'requireExpiry',
      'scanExpiry',
      'requireCVV',
      'requirePostalCode',
      'requireCardHolderName',
      'restrictPostalCodeToNumericOnly',
      'suppressManualEntry',
      'suppressConfirmation',
      'hideCardIOLogo',
      'useCardIOLogo',
      'usePayPalActionbarIcon',
      'keepApplicationTheme',
      'scanInstructions',
    ]);
    expect(options).toMatchObject({
      suppressManualEntry: true,
      suppressConfirmation: null,
      keepApplicationTheme: true,
    });
    expect(scanCardOptions(false).keepApplicationTheme).toBe(false);
    expect(options.scanInstructions).toBe('Mantené la tarjeta aquí.\nSe escaneará automáticamente.');
  });
});
