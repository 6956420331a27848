import type { CardFrame } from './card_scanner.native';
import type { CardScannerFacility, ScannerReply } from './card_scanner_contract';
import { cardNumberIn, passesLuhn, replyFromRecognizedText } from './recognized_card';
import { CoreCardIo } from './core_card_io';
import {
  CoreCardIoCardType,
  CoreCardIoResponse,
  scanCardOptions,
} from '@/data/models/cards/core_card_io_response';

jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));

const native = jest.requireActual<typeof import('./card_scanner.native')>('./card_scanner.native');

const OPTIONS = scanCardOptions(false);

describe('the card number on a camera frame', () => {
  const cases: [string, string[], string | undefined][] = [
    ['grouped in fours', ['PELLAMAR BANK', '4111 1111 1111 1111', 'JUAN PEREZ'], '4111111111111111'],
    ['Amex grouping', ['3782 822463 10005'], '378282246310005'],
    ['dashes', ['5555-5555-5555-4444'], '5555555555554444'],
    ['split over two lines', ['4111 1111', '1111 1111'], '4111111111111111'],
    ['one misread digit fails the check', ['4111 1111 1111 1112'], undefined],
    ['too short', ['4111 1111 1111'], undefined],
    ['a date and a short code are not a number', ['12/26', '123'], undefined],
    ['no text', [], undefined],
  ];
  it.each(cases)('%s', (_name, lines, number) => expect(cardNumberIn(lines)).toBe(number));

  it('Luhn', () => {
    expect(['79927398713', '4111111111111111', '0'].map(passesLuhn)).toEqual([true, true, true]);
    expect(['79927398710', '4111111111111112', ''].map(passesLuhn)).toEqual([false, false, false]);
  });
});

describe('the reply a frame gives', () => {
  it('decodes to the brand and digits, and nothing the options did not ask for', () => {
    const reply = replyFromRecognizedText(['VALID THRU 11/28', '5555 5555 5555 4444'], OPTIONS);
    const response = CoreCardIoResponse.fromJson(reply as Parameters<typeof CoreCardIoResponse.fromJson>[0])!;
    expect(response.cardType).toBe(CoreCardIoCardType.masterCard);
    expect(response.cardNumber).toBe('5555555555554444');
    expect([response.expiryMonth, response.expiryYear, response.cvv]).toEqual([null, null, null]);
  });

  it('reads the expiry when the options ask for it', () => {
    const reply = replyFromRecognizedText(['4111 1111 1111 1111', 'VENCE 13/27 11/28'], {
      ...OPTIONS,
      scanExpiry: true,
    });
    expect(reply).toEqual({
      cardType: 'visa',
      cardNumber: '4111111111111111',
      expiryMonth: 11,
      expiryYear: 2028,
    });
  });

  it.each([
    ['4111111111111111', 'visa'],
    ['378282246310005', 'amex'],
    ['6011111111111117', 'unknown'],
  ])('%s reads as %s', (number, cardType) =>
    expect(replyFromRecognizedText([number], OPTIONS)?.cardType).toBe(cardType),
  );

  it('is null for a frame without a number', () =>
    expect(replyFromRecognizedText(['VISA'], OPTIONS)).toBeNull());
});

describe('the native scanner', () => {
  const recognizer = (lines: string[][]) => {
    const frames = [...lines];
    return { available: true, recognize: jest.fn(async () => frames.shift() ?? []) };
  };
  const granted = (ok: boolean) => ({
    requestCameraPermissionsAsync: jest.fn(async () => ({ granted: ok })),
  });
  /** A camera screen that hands over frames until one gives a reply. */
  const screenReading = (frames: number) =>
    jest.fn(async (session: { instructions: string; readFrame(frame: CardFrame): Promise<ScannerReply> }) => {
      for (let i = 0; i < frames; i += 1) {
        const reply = await session.readFrame({ frame: i } as unknown as CardFrame);
        if (reply) return reply;
      }
      return null;
    });

  it('uses the platform channel when the build has it, with the options as sent', async () => {
    const channel = { scanCard: jest.fn(async () => ({ cardType: 'visa', cardNumber: '4111111111111111' })) };
    const camera = granted(true);
    const scanner = native.createCardScanner(channel, recognizer([]), camera, () => undefined);
    expect(scanner.available).toBe(true);
    await expect(scanner.scan(OPTIONS)).resolves.toEqual({
      cardType: 'visa',
      cardNumber: '4111111111111111',
    });
    expect(channel.scanCard).toHaveBeenCalledWith(OPTIONS);
    expect(camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('reads frames until one shows a number, showing the instructions', async () => {
    const screen = screenReading(5);
    const text = recognizer([['PELLAMAR'], ['4111 1111 1111 1112'], ['4111 1111 1111 1111']]);
    const scanner = native.createCardScanner(null, text, granted(true), () => screen);
    await expect(scanner.scan(OPTIONS)).resolves.toEqual({
      cardType: 'visa',
      cardNumber: '4111111111111111',
    });
    expect(text.recognize).toHaveBeenCalledTimes(3);
    expect(screen.mock.calls[0][0].instructions).toBe(
      'Mantené la tarjeta aquí.\nSe escaneará automáticamente.',
    );
  });

  it('a refused camera permission fails the scan before any screen shows', async () => {
    const screen = screenReading(1);
    const scanner = native.createCardScanner(null, recognizer([]), granted(false), () => screen);
    await expect(scanner.scan(OPTIONS)).rejects.toBeInstanceOf(native.CameraPermissionDeniedError);
    expect(screen).not.toHaveBeenCalled();
  });

  it.each([
    ['no recognizer', { available: false, recognize: jest.fn() }, true],
    ['no camera screen', recognizer([]), false],
  ])('with %s there is no scanner', async (_name, text, withScreen) => {
    const scanner = native.createCardScanner(null, text, granted(true), () =>
      withScreen ? screenReading(1) : undefined,
    );
    expect(scanner.available).toBe(false);
    await expect(scanner.scan(OPTIONS)).rejects.toThrow('No card scanner');
  });

  it('through CoreCardIo: a refused permission reaches the form as a failed scan, a closed screen as none', async () => {
    const facility = jest.requireMock<{ cardScanner: CardScannerFacility }>('./card_scanner');
    const denied = native.createCardScanner(null, recognizer([]), granted(false), () => screenReading(1));
    const closed = native.createCardScanner(null, recognizer([['no number']]), granted(true), () =>
      screenReading(1),
    );
    const real = facility.cardScanner;
    try {
      (facility as { cardScanner: CardScannerFacility }).cardScanner = denied;
      await expect(CoreCardIo.scanCard(false)).rejects.toBeInstanceOf(native.CameraPermissionDeniedError);
      (facility as { cardScanner: CardScannerFacility }).cardScanner = closed;
      await expect(CoreCardIo.scanCard(false)).resolves.toBeNull();
    } finally {
      (facility as { cardScanner: CardScannerFacility }).cardScanner = real;
    }
  });
});
