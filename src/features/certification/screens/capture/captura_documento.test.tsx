/*
 * Plays the document camera screen through with a queue of fake photos, where an entry is either a
 * photo or "fail", and waits in real time for the screen's own delays. The tests go from the
 * introduction to the camera, tap the capture button and look at the page pushed, the dialog shown
 * and the failure reported. Camera failures are tested twice, since a phone leads to the settings
 * page and a browser to a file chooser.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CertificationArguments } from '@/features/certification/models/certification';
import * as camera from '@/data/services/camera/camera';
import { setFakePhotos } from '@/data/services/camera/camera';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { holdBlob } from '@/data/services/images/images';
import {
  closeOverlays,
  muteDeveloperLog,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { screenCaptureBlocked } from '../../../../../test-utils/screen_capture';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { CapturaDocumento } from './captura_documento';

let mockArgs: CertificationArguments;
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => mockArgs }));

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  mockArgs = new CertificationArguments({ clienteId: '110001', visitaId: '', dniVenta: '90110001' });
  // Keeps failure reports from being sent and records them for the tests that expect a camera
  // failure.
  jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs').mockResolvedValue(undefined);
});

afterEach(() => {
  closeOverlays();
  // The photo queue belongs to the camera module and not to a mock, so restoring the mocks would
  // not clear what a test left in it.
  setFakePhotos(undefined);
  jest.restoreAllMocks();
});

const photo = () => holdBlob(new Blob(['p']), 'jpg', 400, 250);
/**
 * Waits inside act, so the state changes made by timers and promises in that time are rendered
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * The 20 ms let the frame callback store the route's arguments. Without them a capture would end
 * silently, with no result page.
 */
async function toCamera() {
  showScreen(<CapturaDocumento />);
  await wait(20);
  expect(screen.getByLabelText('Frente del DNI en el recuadro')).toBeTruthy();
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Sacá la foto del frente del DNI' })),
  );
}

const capture = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Capturar Dni' })));

it("keeps the ID card's camera out of screenshots and the app switcher while it is shown", async () => {
  await toCamera();
  expect(screenCaptureBlocked()).toBe(true);
  screen.unmount();
  // The block is looked at after one more turn of the timers, which gives cleanup work started by
  // unmounting time to finish.
  await wait(0);
  expect(screenCaptureBlocked()).toBe(false);
});

// Follows the attempt number: the first push resolves with 1, so the pages carry 0 and then 1. Two
// photos are queued, one for each capture that counts; the tap made while the first is busy must
// not use one up. The waits of 2200 ms are just longer than the screen's delay of 2000 ms.
it('a second tap takes no second photo; the result opens after the photo with the attempt it returns next', async () => {
  const nav = watchNavigator();
  nav.push.mockResolvedValueOnce(1);
  setFakePhotos([photo(), photo()]);
  await toCamera();
  // The frame is hidden from accessibility, so the query has to include hidden elements to find
  // its bars.
  expect(screen.getAllByTestId('frame-bar', { includeHiddenElements: true })).toHaveLength(8);
  await capture();
  await capture();
  expect(screen.getByText('Mantener quieto')).toBeTruthy();
  expect(nav.push).not.toHaveBeenCalled();
  await wait(2200);
  expect(nav.push).toHaveBeenCalledTimes(1);
  expect(nav.pages()[0].props).toMatchObject({ args: mockArgs, attempt: 0 });
  await wait(20);
  await capture();
  await wait(2200);
  expect(nav.pages().map((page) => page.props?.attempt)).toEqual([0, 1]);
});

const PERMISSION_DIALOG =
  'Hubo un error, por favor comprobá que esté activo el permiso para acceder a la cámara';
/**
 * The method name in the report is "CameraException" on both platforms, whatever the dialog then
 * offers.
 */
const cameraFailureReported = () =>
  expect(BackendExceptionLogsService.sendExceptionLogs).toHaveBeenCalledWith(
    'CapturaDocumento',
    'CameraException',
    expect.any(String),
    expect.anything(),
  );

/** Runs `body` as on a phone: no file chooser in place of the camera. */
async function asOnAPhone(body: () => Promise<void>) {
  // The chooser is an exported value and not a function to spy on, so its whole property is
  // swapped. The screen reads it at the moment of the failure, so the swap must last until the
  // body has finished.
  const browsers = Object.getOwnPropertyDescriptor(camera, 'photoFileChoice')!;
  Object.defineProperty(camera, 'photoFileChoice', { ...browsers, value: undefined });
  try {
    await body();
  } finally {
    // Put back even when the body throws; restoring the mocks does not cover a property defined by
    // hand, and the browser tests after it need the chooser.
    Object.defineProperty(camera, 'photoFileChoice', browsers);
  }
}

it('on a phone a camera failure closes the screen and asks for the camera permission', () =>
  asOnAPhone(async () => {
    const nav = watchNavigator();
    setFakePhotos(['fail']);
    await toCamera();
    await capture();
    expect(nav.pop).toHaveBeenCalledWith();
    expect(screen.getByText(PERMISSION_DIALOG)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ir a configuración' })).toBeTruthy();
    cameraFailureReported();
    expect(nav.push).not.toHaveBeenCalled();
  }));

// The flag tells the two ways to the same dialog apart: a take that fails, and a browser that
// lists no camera at all.
it.each([
  ['a camera that failed', false],
  ['no camera at all', true],
])('in the browser %s: the dialog offers the file chooser, and the chosen photo goes on', async (_, none) => {
  // The browser answers that it lists no camera once the camera view is open.
  let answer: (available: boolean) => void = () => undefined;
  // Holds the answer back, so that the preview is already on screen when the test gives it.
  if (none) {
    jest.spyOn(camera, 'hasCamera').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  }
  const nav = watchNavigator();
  // The camera's take fails (without a camera there is nothing to take); the chooser's answer is a photo.
  setFakePhotos(none ? [photo()] : ['fail', photo()]);
  await toCamera();
  if (none) {
    await act(async () => answer(false));
    expect(screen.getByText('❌ Camara no valida')).toBeTruthy();
  }
  await capture();
  expect(screen.getByText(PERMISSION_DIALOG)).toBeTruthy();
  cameraFailureReported();
  // The chosen photo runs through the same capture steps, including the countdown and the delay.
  // It keeps attempt 0, as the failed take opened no result.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Elegí una foto del DNI' })));
  expect(screen.queryByText(PERMISSION_DIALOG)).toBeNull();
  expect(screen.getByText('Mantener quieto')).toBeTruthy();
  await wait(2200);
  expect(nav.push).toHaveBeenCalledTimes(1);
  expect(nav.pages()[0].props).toMatchObject({ args: mockArgs, attempt: 0 });
  // The capture screen stays under the photo's result.
  expect(nav.pop).not.toHaveBeenCalled();
  // A new capture clears other error lines but puts this one back, because the camera is still
  // missing.
  if (none) expect(screen.getByText('❌ Camara no valida')).toBeTruthy();
});
