/**
 * The native card scanner, in the order a build offers it:
 *
 * 1. The platform side of the "core_card_io_beta" channel, the Expo module "CoreCardIoBeta":
 *    it opens its scanner over the app and answers its "scanCard" method once.
 * 2. Otherwise the app's own camera scan, on every device with a camera: the camera
 *    permission is asked for (expo-camera), the camera screen installed by the bills module
 *    (`installCardCameraScreen`) shows the scan instructions and hands over still frames, and
 *    each frame's text, read by ML Kit's on-device text recognition (the ID photo's
 *    recogniser), is searched for a card number (`replyFromRecognizedText`). The first frame
 *    with a number answers; closing the screen answers null, as a cancelled scan.
 *
 * A device with neither (no channel, no camera) has no scanner, and the camera button is
 * hidden. A refused camera permission fails the scan (`CameraPermissionDeniedError`), like
 * any native failure: the card forms keep their fields as they were. The recogniser reads
 * files, so each frame is a file of the temporary folder under a random name, deleted as
 * soon as it has been read, whatever the reading gave. No frame, text or number is kept or
 * logged.
 */
import { Camera } from 'expo-camera';
import { requireOptionalNativeModule } from 'expo';

import { hasCamera } from '@/data/services/camera/camera';
import { images } from '@/data/services/images/images';
import type { ImageFile } from '@/data/services/images/images_contract';
import { textRecognition } from '@/data/services/text_recognition/text_recognition';
import type { TextRecognitionFacility } from '@/data/services/text_recognition/text_recognition_contract';
import type { CardScannerFacility, ScannerReply } from './card_scanner_contract';
import { replyFromRecognizedText } from './recognized_card';
import { CARD_SCANNER_CHANNEL, CARD_SCANNER_METHOD } from '@/features/bills/models/core_card_io_response';

export * from './card_scanner_contract';

interface CoreCardIoModule {
  scanCard(options: Record<string, boolean | string | null>): Promise<ScannerReply | undefined>;
}

/** The module's name is the channel's, written as Expo names modules. */
const MODULE_NAME = 'CoreCardIoBeta';

/** A still frame of the camera: a picture file in the temporary folder. */
export type CardFrame = ImageFile;

/** What the camera screen is given: the instructions to show, and the reading of one still frame. */
export interface CardCameraSession {
  instructions: string;
  /**
   * The reply for one still frame, or null when it shows no card number. The frame's file is
   * deleted once read (also when the reading fails): every frame the screen takes goes here.
   */
  readFrame(frame: CardFrame): Promise<ScannerReply>;
}

/** Shows the camera screen until a frame gives a reply (its answer) or the customer closes it (null). */
export type CardCameraScreen = (session: CardCameraSession) => Promise<ScannerReply>;

export class CameraPermissionDeniedError extends Error {
  constructor() {
    super('The camera permission was not granted');
    this.name = 'CameraPermissionDeniedError';
  }
}

/** The device's camera as the scanner needs it. */
export interface ScannerCamera {
  /** Whether the device has a camera (asked once). */
  present(): Promise<boolean>;
  requestCameraPermissionsAsync(): Promise<{ granted: boolean }>;
}

export interface CardScannerParts {
  channel: CoreCardIoModule | null;
  recognizer: TextRecognitionFacility;
  camera: ScannerCamera;
  /** Deletes a frame's file; never rejects. */
  removeFrame(frame: CardFrame): Promise<void>;
  screen: () => CardCameraScreen | undefined;
}

export function createCardScanner(parts: CardScannerParts): CardScannerFacility {
  const { channel, recognizer, camera, removeFrame, screen } = parts;
  const hasChannel = channel !== null && typeof channel[CARD_SCANNER_METHOD] === 'function';
  let cameraKnown: boolean | undefined;
  let cameraAsked: Promise<boolean> | undefined;
  const cameraPresent = (): Promise<boolean> => {
    cameraAsked ??= camera.present().then(
      (present) => (cameraKnown = present),
      () => (cameraKnown = false),
    );
    return cameraAsked;
  };

  const readFrame = async (frame: CardFrame, options: Record<string, boolean | string | null>) => {
    try {
      const blocks = await recognizer.recognise(frame.uri);
      return replyFromRecognizedText(blocks.flat(), options);
    } finally {
      await removeFrame(frame);
    }
  };

  return {
    get available() {
      return hasChannel || (screen() !== undefined && cameraKnown === true);
    },
    async availability() {
      if (hasChannel) return true;
      return screen() !== undefined && (await cameraPresent());
    },
    async scan(options) {
      if (hasChannel) return (await channel[CARD_SCANNER_METHOD](options)) ?? null;
      const show = screen();
      if (!show || !(await cameraPresent()))
        throw new Error(`No card scanner on channel ${CARD_SCANNER_CHANNEL}`);
      const permission = await camera.requestCameraPermissionsAsync();
      if (!permission.granted) throw new CameraPermissionDeniedError();
      const instructions = typeof options.scanInstructions === 'string' ? options.scanInstructions : '';
      return show({ instructions, readFrame: (frame) => readFrame(frame, options) });
    },
  };
}

let cameraScreen: CardCameraScreen | undefined;

/** Installed by the bills module: the camera screen shown over the app during a scan. */
export function installCardCameraScreen(screen: CardCameraScreen | undefined): void {
  cameraScreen = screen;
}

export const cardScanner: CardScannerFacility = createCardScanner({
  channel: requireOptionalNativeModule<CoreCardIoModule>(MODULE_NAME),
  recognizer: textRecognition,
  camera: {
    present: hasCamera,
    requestCameraPermissionsAsync: () => Camera.requestCameraPermissionsAsync(),
  },
  removeFrame: (frame) => images.remove(frame),
  screen: () => cameraScreen,
});
