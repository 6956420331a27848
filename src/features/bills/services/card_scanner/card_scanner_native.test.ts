/*
 * Tests the camera card scan from recognised text up to what the card forms receive. The first
 * blocks call the reading functions directly on lines of text. The later ones build a scanner from
 * injected parts: a scripted screen hands frames to `readFrame`, the fake recogniser supplies
 * their text, and a list records the deleted files. The last block puts such scanners behind
 * `CoreCardIo`. The fake recogniser's state is shared, so readings are set before a scan and reset
 * after each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { CardFrame, CardScannerParts } from './card_scanner.native';
import type { CardScannerFacility, ScannerReply } from './card_scanner_contract';
import { cardNumberIn, passesLuhn, replyFromRecognizedText } from './recognized_card';
import { CoreCardIo } from './core_card_io';
import {
  CoreCardIoCardType,
  CoreCardIoResponse,
  scanCardOptions,
} from '@/features/bills/models/core_card_io_response';
import {
  fakeRecognisedImages,
  resetFakeTextRecognition,
  setFakeReadings,
  textRecognition,
  type FakeReading,
} from '@/data/services/text_recognition/text_recognition';
import { useCardScannerAvailable } from '@/features/bills/screens/cards/use_card_scanner';

jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));

const native = jest.requireActual<typeof import('./card_scanner.native')>('./card_scanner.native');

const OPTIONS = scanCardOptions(false);
const INSTRUCTIONS = 'Mantené la tarjeta aquí.\nSe escaneará automáticamente.';

afterEach(resetFakeTextRecognition);

describe('the card number on a camera frame', () => {
  // Lines are searched one at a time before they are joined with a blank. The split case needs the
  // joined pass: each half has 8 digits, under the minimum of 13, while together they make 16. The
  // date and short code join to "12/26 123", whose runs are "12" and "26 123", still too short.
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
    // For 79927398713 the sum is 70, a multiple of 10. A lone "0" passes too, since the length
    // rule of 13 to 19 digits is kept by `cardNumberIn`, not here.
    expect(['79927398713', '4111111111111111', '0'].map(passesLuhn)).toEqual([true, true, true]);
    // Ending in 0 instead of 3, the first number sums to 67 and fails. The empty text sums to 0
    // and is refused only by the length check.
    expect(['79927398710', '4111111111111112', ''].map(passesLuhn)).toEqual([false, false, false]);
  });
});

describe('the reply a frame gives', () => {
  it('decodes to the brand and digits, and nothing the options did not ask for', () => {
    // The number must be found on its own line: in the joined text the run would start at the 28
    // of the date, giving 18 digits with a Luhn sum of 72.
    const reply = replyFromRecognizedText(['VALID THRU 11/28', '5555 5555 5555 4444'], OPTIONS);
    const response = CoreCardIoResponse.fromJson(reply as Parameters<typeof CoreCardIoResponse.fromJson>[0])!;
    expect(response.cardType).toBe(CoreCardIoCardType.masterCard);
    expect(response.cardNumber).toBe('5555555555554444');
    expect([response.expiryMonth, response.expiryYear, response.cvv]).toEqual([null, null, null]);
  });

  it('reads the expiry when the options ask for it', () => {
    // Both dates match the expiry pattern; 13 is no month, so the search goes on to 11/28.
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

  // A brand without an entry in `SCANNER_TYPE` falls back to "unknown", and the number is still
  // delivered.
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

describe('the camera scan on a device', () => {
  const frame = (index: number): CardFrame => ({
    uri: `file:///cache/Camera/frame-${index}.jpg`,
    name: `frame-${index}.jpg`,
    width: 1280,
    height: 720,
  });

  /** A camera screen that hands over up to `frames` frames, then closes (a cancelled scan). */
  const screenReading = (frames: number) =>
    jest.fn(async (session: { instructions: string; readFrame(frame: CardFrame): Promise<ScannerReply> }) => {
      // The first non-null reply ends the loop, so later frames are neither read nor deleted. A
      // rejection from `readFrame` passes straight through to the scan.
      for (let i = 0; i < frames; i += 1) {
        const reply = await session.readFrame(frame(i));
        if (reply) return reply;
      }
      return null;
    });

  function scannerWith(overrides: Partial<CardScannerParts> & { granted?: boolean; present?: boolean } = {}) {
    // `granted` and `present` only steer the default camera mock; what remains is spread last
    // below and replaces the default parts. A replaced camera or screen is not the mock returned
    // to the test.
    const { granted = true, present = true, ...parts } = overrides;
    const removed: string[] = [];
    const camera = {
      present: jest.fn(async () => present),
      requestCameraPermissionsAsync: jest.fn(async () => ({ granted })),
    };
    const screen = screenReading(5);
    const scanner = native.createCardScanner({
      channel: null,
      recognizer: textRecognition,
      camera,
      removeFrame: async (read) => void removed.push(read.uri),
      // The screen is looked up through a function, which may give undefined when there is none to
      // show.
      screen: () => screen,
      ...parts,
    });
    return { scanner, camera, screen, removed };
  }

  // Each frame reads as the next entry: the blocks of lines the recogniser found on it.
  const readings: [string, FakeReading[], ScannerReply, number][] = [
    [
      'a number in one block',
      [[['VISA', '4111 1111 1111 1111']]],
      { cardType: 'visa', cardNumber: '4111111111111111' },
      1,
    ],
    [
      'a number across two blocks',
      [[['5555 5555'], ['5555 4444', 'JUAN PEREZ']]],
      { cardType: 'masterCard', cardNumber: '5555555555554444' },
      1,
    ],
    [
      'a misread frame, then a legible one',
      [[['PELLAMAR']], [['4111 1111 1111 1112']], [['3782 822463 10005']]],
      { cardType: 'amex', cardNumber: '378282246310005' },
      3,
    ],
    ['no number before the screen closes', [[['VENCE 11/28']]], null, 5],
    ['no text at all', [[]], null, 5],
  ];

  it.each(readings)('%s', async (_name, frames, reply, read) => {
    setFakeReadings(frames);
    const { scanner, screen, removed } = scannerWith();
    await expect(scanner.scan(OPTIONS)).resolves.toEqual(reply);
    expect(screen.mock.calls[0][0].instructions).toBe(INSTRUCTIONS);
    // `read` counts the frames up to the legible one, or all five when none gives a number. With
    // 3, the expected files are frames 0, 1 and 2, in that order.
    const files = Array.from({ length: read }, (_, i) => frame(i).uri);
    expect(fakeRecognisedImages()).toEqual(files);
    // Every frame read is deleted.
    expect(removed).toEqual(files);
  });

  it('a failed recognition fails the scan, and its frame is deleted all the same', async () => {
    // Only frame 0 is deleted because the failure ends the scan at once, unlike a misread frame,
    // after which the next one is tried.
    setFakeReadings(['fail']);
    const { scanner, removed } = scannerWith();
    await expect(scanner.scan(OPTIONS)).rejects.toThrow('The text recognition failed');
    expect(removed).toEqual([frame(0).uri]);
  });

  it('asks for the camera permission before the screen shows', async () => {
    setFakeReadings([[['4111 1111 1111 1111']]]);
    const { scanner, camera, screen } = scannerWith();
    await scanner.scan(OPTIONS);
    expect(camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the lower number is the earlier call.
    expect(camera.requestCameraPermissionsAsync.mock.invocationCallOrder[0]).toBeLessThan(
      screen.mock.invocationCallOrder[0],
    );
  });

  it('a refused camera permission fails the scan before any screen shows or frame is read', async () => {
    const { scanner, screen } = scannerWith({ granted: false });
    // Availability depends on the camera being present, not on permission, so a refusal shows up
    // only when scanning.
    expect(await scanner.availability()).toBe(true);
    await expect(scanner.scan(OPTIONS)).rejects.toBeInstanceOf(native.CameraPermissionDeniedError);
    expect(screen).not.toHaveBeenCalled();
    expect(fakeRecognisedImages()).toEqual([]);
  });

  it('is available once the device says it has a camera, and asks only once', async () => {
    const { scanner, camera } = scannerWith();
    // `available` is a plain synchronous answer, false until the first `availability()` has
    // settled; the second call below reuses that result.
    expect(scanner.available).toBe(false);
    expect(await scanner.availability()).toBe(true);
    expect(scanner.available).toBe(true);
    await scanner.availability();
    expect(camera.present).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<CardScannerParts> & { present?: boolean }]>([
    ['no camera', { present: false }],
    [
      'a camera query that fails',
      {
        camera: {
          present: async () => Promise.reject(new Error('no camera service')),
          requestCameraPermissionsAsync: async () => ({ granted: true }),
        },
      },
    ],
    ['no camera screen', { screen: () => undefined }],
  ])('with %s there is no scanner, and no permission is asked', async (_name, parts) => {
    const { scanner, camera } = scannerWith(parts);
    // A camera query that rejects counts as no scanner: `availability()` resolves to false instead
    // of passing the error on.
    expect(await scanner.availability()).toBe(false);
    expect(scanner.available).toBe(false);
    await expect(scanner.scan(OPTIONS)).rejects.toThrow('No card scanner');
    expect(camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('uses the platform channel when the build has it, with the options as sent', async () => {
    const channel = { scanCard: jest.fn(async () => ({ cardType: 'visa', cardNumber: '4111111111111111' })) };
    // `present: false` shows that the channel alone decides: the scanner is available at once,
    // without `availability()` being called first.
    const { scanner, camera, screen } = scannerWith({ channel, present: false });
    expect(scanner.available).toBe(true);
    await expect(scanner.scan(OPTIONS)).resolves.toEqual({
      cardType: 'visa',
      cardNumber: '4111111111111111',
    });
    expect(channel.scanCard).toHaveBeenCalledWith(OPTIONS);
    expect(camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(screen).not.toHaveBeenCalled();
  });

  describe('as the card forms see it', () => {
    const facility = jest.requireMock<{ cardScanner: CardScannerFacility }>('./card_scanner');
    const real = facility.cardScanner;
    // Swaps the scanner on the module object itself. `CoreCardIo` reads `cardScanner` at each
    // call, so it picks up the replacement; the original goes back after each test because the
    // module is shared.
    const use = (scanner: CardScannerFacility) => {
      (facility as { cardScanner: CardScannerFacility }).cardScanner = scanner;
    };
    afterEach(() => use(real));

    it('the camera button shows once the device says it has a camera, and not without one', async () => {
      use(scannerWith().scanner);
      const withCamera = renderHook(useCardScannerAvailable);
      expect(withCamera.result.current).toBe(false);
      await waitFor(() => expect(withCamera.result.current).toBe(true));

      use(scannerWith({ present: false }).scanner);
      const without = renderHook(useCardScannerAvailable);
      // Waiting for the answer inside `act` lets the hook's own query settle. Without it, the
      // false below could be just the starting value.
      await act(async () => expect(await CoreCardIo.availability()).toBe(false));
      expect(without.result.current).toBe(false);
    });

    it('a refused permission reaches the form as a failed scan, a closed screen as none, a read card as its record', async () => {
      use(scannerWith({ granted: false }).scanner);
      await expect(CoreCardIo.scanCard(false)).rejects.toBeInstanceOf(native.CameraPermissionDeniedError);
      setFakeReadings([[['no number']]]);
      use(scannerWith().scanner);
      await expect(CoreCardIo.scanCard(false)).resolves.toBeNull();
      // The same scanner stays in place; only the readings change, so this scan finds a number
      // where the last one ran out of frames.
      setFakeReadings([[['4111 1111 1111 1111']]]);
      const read = await CoreCardIo.scanCard(true);
      expect([read?.cardType, read?.cardNumber]).toEqual([CoreCardIoCardType.visa, '4111111111111111']);
    });
  });
});
