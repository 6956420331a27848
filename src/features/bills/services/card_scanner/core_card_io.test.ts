import {
  enableFakeCardScanner,
  fakeCardScannerCalls,
  resetFakeCardScanner,
} from '@/features/bills/services/card_scanner/card_scanner';
import { CoreCardIo } from './core_card_io';
import { CoreCardIoCardType } from '@/features/bills/models/core_card_io_response';

afterEach(resetFakeCardScanner);

describe('card scanner', () => {
  it('has no scanner in browsers and tests unless the stand-in is switched on', async () => {
    expect(CoreCardIo.available).toBe(false);
    await expect(CoreCardIo.scanCard(false)).rejects.toThrow('No card scanner');
    enableFakeCardScanner();
    expect(CoreCardIo.available).toBe(true);
  });

  it('sends the option map and decodes the reply; a cancelled scan gives null', async () => {
    // Outcomes are taken in order: the first scan gets the Amex map, the second the null of a
    // cancelled scan.
    enableFakeCardScanner([{ cardType: 'amex', cardNumber: '378282246310005' }, null]);
    const read = await CoreCardIo.scanCard(false);
    expect(read?.cardType).toBe(CoreCardIoCardType.amex);
    expect(read?.cardNumber).toBe('378282246310005');
    expect(read?.postalCode).toBeNull();
    expect(await CoreCardIo.scanCard(true)).toBeNull();
    const calls = fakeCardScannerCalls();
    expect(calls.map((call) => call.keepApplicationTheme)).toEqual([false, true]);
    expect(calls[0].scanInstructions).toBe('Mantené la tarjeta aquí.\nSe escaneará automáticamente.');
    // Pins the order of the option map's keys as well as its values.
    expect(Object.keys(calls[0])[0]).toBe('requireExpiry');
  });

  it.each<[string, unknown, string]>([
    ['a native failure', 'fail', 'The card scanner failed'],
    [
      'a card type in the wrong case',
      { cardType: 'mastercard' },
      '`mastercard` is not one of the supported values: unknown, amex, dinersClub, discover, jcb, masterCard, visa, maestro',
    ],
    [
      'no card type',
      { cardNumber: '4111111111111111' },
      'A value must be provided. Supported values: unknown, amex, dinersClub, discover, jcb, masterCard, visa, maestro',
    ],
    ['a number that is not a text', { cardType: 'visa', cardNumber: 4111 }, 'cardNumber'],
  ])('rejects %s', async (_name, outcome, message) => {
    enableFakeCardScanner([outcome as never]);
    await expect(CoreCardIo.scanCard(false)).rejects.toThrow(message);
  });
});
