/*
 * Checks what the result screen does with a photo once text recognition has answered: go on to the
 * scan and upload, or offer a retry that pops an attempt number. The helper queues one reading,
 * renders the screen with a held photo and waits for the work that starts on mounting. The tests
 * then look at the arguments object, which the screen itself fills in, the navigator's calls, the
 * backend's requests and the number of images still held.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CertificationArguments, OCR } from '@/features/certification/models/certification';
import { heldImageCount, holdBlob } from '@/data/services/images/images';
import {
  resetFakeTextRecognition,
  setFakeReadings,
  type FakeReading,
} from '@/data/services/text_recognition/text_recognition';
import { FakeBackend } from '../../../../../test-utils/fake_backend';
import {
  muteDeveloperLog,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { screenCaptureBlocked } from '../../../../../test-utils/screen_capture';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { DetailScreen } from './detail_screen';

let backend: FakeBackend;

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  // Readings are queued in the recognition module, so they are cleared here to keep one test's
  // rest from answering the next.
  resetFakeTextRecognition();
  backend = new FakeBackend(() => ({ status: 200, body: { code: 0 } })).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

/**
 * Returns the same arguments object that the screen received, so a test can see what was written
 * into it. The sale's number has dots by default, as on the card.
 */
async function run(attempt: number, reading: FakeReading, dniVenta = '90.110.001') {
  const nav = watchNavigator();
  setFakeReadings([reading]);
  const args = new CertificationArguments({ clienteId: '110001', visitaId: '', dniVenta });
  const photo = holdBlob(new Blob(['photo']), 'jpg', 1000, 600);
  const view = showScreen(<DetailScreen photo={photo} args={args} attempt={attempt} />);
  await settle();
  await settle();
  return { nav, args, view };
}

// The number ends up in the upload's path without its dots: "90.110.001" becomes 90110001. A
// misread letter is kept, so "I0.110.001" gives I0110001 and does not match the sale. In the last
// case the number shares its line with "DNI" and is not accepted; attempt 3 then falls back to the
// sale's number but still marks the reading as not matching.
it.each<[string, number, FakeReading, string, OCR | undefined]>([
  ["the sale's number alone on its line", 0, [['PRUEBA', '90.110.001']], '90110001', OCR.OCR_OK],
  ['another number', 1, [['30.111.222']], '30111222', OCR.ORC_NO_OK],
  ['a misread first letter', 2, [['I0.110.001'], ['x']], 'I0110001', OCR.ORC_NO_OK],
  [
    'nothing readable at the last attempt: the sale number',
    3,
    [['DNI 90.110.001']],
    '90110001',
    OCR.ORC_NO_OK,
  ],
])('%s goes to the scan with the upload named at random', async (_, attempt, reading, dni, ocr) => {
  const { nav, args } = await run(attempt, reading);
  expect(nav.pushNamed).toHaveBeenCalledWith('/scanDni', args);
  expect(args.ocr).toBe(ocr);
  // The file name must be 32 hexadecimal digits, so it cannot be told from the document number in
  // the folder before it.
  expect(args.dniUrl).toMatch(new RegExp(`/clientDnis/${dni}/[0-9a-f]{32}\\.jpg$`));
  await settle();
  const uploads = backend.requests.filter((request) => request.path === 'api/clientDni');
  expect(uploads).toHaveLength(1);
});

// The retry hands back 1 after attempt 0 and 3 after attempt 2, and 3 is the attempt at which the
// sale's number is taken instead.
it.each([0, 2])('an unread photo at attempt %i offers the retry with the next attempt', async (attempt) => {
  const { nav, args } = await run(attempt, [['PRUEBA PABLO']]);
  expect(nav.pushNamed).not.toHaveBeenCalled();
  // Reading the address throws as long as none was set, which shows that the unread photo was not
  // given one.
  expect(() => args.dniUrl).toThrow();
  expect(screen.getByText('No pudimos reconocer la imagen, trate que la imagen sea nítida')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Intentar nuevamente' })));
  expect(nav.pop).toHaveBeenCalledWith(attempt + 1);
  expect(backend.requests).toEqual([]);
});

// A recognition that breaks down says nothing about the photo, so attempt 1 is returned as 1 and
// not as 2.
it('a failed recognition shows the generic text; its retry keeps the attempt', async () => {
  const { nav } = await run(1, 'fail');
  expect(screen.getByText(/¡Algo salió mal!/)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Intentar nuevamente' })));
  expect(nav.pop).toHaveBeenCalledWith(1);
});

// The reading has no number in it, so the screen stays open and its block can be checked before
// and after unmounting.
it("keeps the ID card's photo out of screenshots and the app switcher while it is shown", async () => {
  const { view } = await run(0, [['PRUEBA PABLO']]);
  expect(screenCaptureBlocked()).toBe(true);
  view.unmount();
  await settle();
  expect(screenCaptureBlocked()).toBe(false);
});

// The three images are the photo held by the helper and two copies made by the screen. Counting
// against the number held before keeps images left from other tests out of the result.
it('deletes the photo and both copies when the screen goes', async () => {
  const before = heldImageCount();
  const { view } = await run(0, [['PRUEBA']]);
  expect(heldImageCount()).toBe(before + 3);
  view.unmount();
  await settle();
  expect(heldImageCount()).toBe(before);
});
