/**
 * The camera of the ID capture: a preview bound to the first back camera and a still photo
 * taken from it into a temporary file of a random name. A refused or missing camera fails
 * with `CameraFailure`, which the screen tells apart from other failures.
 */
import type { ImageFile } from '../images/images_contract';

/** A captured photo: its file and the orientation the camera wrote in its EXIF data. */
export interface CapturedPhoto extends ImageFile {
  exifOrientation?: number;
}

/** The camera refused, is missing, or is not set up. */
export class CameraFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CameraFailure';
  }
}

/** The customer closed the file chooser without a photo (browser only): no photo, no failure. */
export class CaptureCancelled extends Error {
  constructor() {
    super('No photo was chosen');
    this.name = 'CaptureCancelled';
  }
}

/**
 * The platform's way to choose a picture of the card instead of taking one, where it has one
 * (the browser's file chooser, opened within the tap that asks for it): it answers the chosen
 * photo, or fails with `CaptureCancelled` when none was chosen. A phone has none: its camera
 * is the only way.
 */
export type PhotoFileChoice = () => Promise<CapturedPhoto>;

/** What the preview hands its screen once it is set up. */
export interface CameraHandle {
  takePhoto(): Promise<CapturedPhoto>;
}

export interface CameraPreviewProps {
  /** False releases the camera (the app is inactive); true sets it up again. */
  active: boolean;
  /** Called with the handle once the camera is ready, and with undefined when it is released. */
  onHandle(handle: CameraHandle | undefined): void;
  /** A camera failure of the set-up. */
  onSetUpFailure(error: Error): void;
}

export function photoExtension(): string {
  return 'jpg';
}
