/**
 * The native card scanner, in the order a build offers it:
 *
 * 1. The platform side of the "core_card_io_beta" channel, the Expo module "CoreCardIoBeta":
 *    it opens its scanner over the app and answers its "scanCard" method once.
 * 2. Otherwise the app's own camera scan: the camera permission is asked for (expo-camera),
 *    the camera screen installed by the root view (`installCardCameraScreen`) shows the
 *    scan instructions and hands over still frames, and each frame's text, read by the
 *    local module card-text-recognizer, is searched for a card number
 *    (`replyFromRecognizedText`). The first frame with a number answers; closing the
 *    screen answers null, as a cancelled scan.
 *
 * A build with neither has no scanner, and the camera button is hidden. A refused camera
 * permission fails the scan (`CameraPermissionDeniedError`), like any native failure: the
 * card forms keep their fields as they were. No frame, text or number is kept or logged.
 */
import { Camera } from 'expo-camera';
import { requireOptionalNativeModule } from 'expo';

import {
  cardTextRecognizer,
  type CardFrame,
  type CardTextRecognizer,
} from '../../../../modules/card-text-recognizer';
import type { CardScannerFacility, ScannerReply } from './card_scanner_contract';
import { replyFromRecognizedText } from './recognized_card';
import { CARD_SCANNER_CHANNEL, CARD_SCANNER_METHOD } from '@/data/models/cards/core_card_io_response';

export * from './card_scanner_contract';
export type { CardFrame };

interface CoreCardIoModule {
  scanCard(options: Record<string, boolean | string | null>): Promise<ScannerReply | undefined>;
}

/** The module's name is the channel's, written as Expo names modules. */
const MODULE_NAME = 'CoreCardIoBeta';

/** What the camera screen is given: the instructions to show, and the reading of one still frame. */
export interface CardCameraSession {
  instructions: string;
  /** The reply for one still frame (held in memory, released by the screen), or null when it shows no card number. */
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

interface CameraPermissions {
  requestCameraPermissionsAsync(): Promise<{ granted: boolean }>;
}

export function createCardScanner(
  channel: CoreCardIoModule | null,
  recognizer: CardTextRecognizer,
  camera: CameraPermissions,
  screen: () => CardCameraScreen | undefined,
): CardScannerFacility {
  const hasChannel = channel !== null && typeof channel[CARD_SCANNER_METHOD] === 'function';
  return {
    get available() {
      return hasChannel || (recognizer.available && screen() !== undefined);
    },
    async scan(options) {
      if (hasChannel) return (await channel[CARD_SCANNER_METHOD](options)) ?? null;
      const show = screen();
      if (!recognizer.available || !show)
        throw new Error(`No card scanner on channel ${CARD_SCANNER_CHANNEL}`);
      const permission = await camera.requestCameraPermissionsAsync();
      if (!permission.granted) throw new CameraPermissionDeniedError();
      const instructions = typeof options.scanInstructions === 'string' ? options.scanInstructions : '';
      return show({
        instructions,
        readFrame: async (frame) => replyFromRecognizedText(await recognizer.recognize(frame), options),
      });
    },
  };
}

let cameraScreen: CardCameraScreen | undefined;

/** Installed by the root view: the camera screen shown over the app during a scan. */
export function installCardCameraScreen(screen: CardCameraScreen | undefined): void {
  cameraScreen = screen;
}

export const cardScanner: CardScannerFacility = createCardScanner(
  requireOptionalNativeModule<CoreCardIoModule>(MODULE_NAME),
  cardTextRecognizer,
  Camera,
  () => cameraScreen,
);
