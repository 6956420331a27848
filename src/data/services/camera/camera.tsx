/**
 * The browser's camera where the page already holds the camera permission: a live preview of
 * the back camera, the photo a still of it. A page that never asked for the camera takes the
 * photo from the file chooser, and the chosen image is the photo (browser tests feed it). A
 * browser without a camera (`hasCamera`), and a camera that failed (refused, missing, or
 * showing no picture), take none: the screen says so and offers the file chooser instead
 * (`photoFileChoice`). Tests without a page set the next photos with `setFakePhotos`.
 */
import { useEffect, useRef, useState } from 'react';

import { holdBlob } from '../images/images';
import {
  CameraFailure,
  CaptureCancelled,
  type CameraHandle,
  type CameraPreviewProps,
  type CapturedPhoto,
  type PhotoFileChoice,
} from './camera_contract';

export * from './camera_contract';

let fakePhotos: (CapturedPhoto | 'fail')[] | undefined;

/** Tests: the next photos (or camera failures), in turn, instead of the file chooser. */
export function setFakePhotos(photos: (CapturedPhoto | 'fail')[] | undefined): void {
  fakePhotos = photos ? [...photos] : undefined;
}

async function sizeOf(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** Opens the file chooser at once (it needs the tap's activation) and waits for an image. */
function chooseImage(): Promise<CapturedPhoto> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('cancel', () => reject(new CaptureCancelled()));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return reject(new CaptureCancelled());
      sizeOf(file)
        .then(({ width, height }) => resolve(holdBlob(file, 'jpg', width, height)))
        .catch(() => reject(new Error('The chosen file is not an image')));
    });
    input.click();
  });
}

async function takePhoto(): Promise<CapturedPhoto> {
  if (fakePhotos) {
    const next = fakePhotos.shift();
    if (next === undefined || next === 'fail') throw new CameraFailure('No camera');
    return next;
  }
  if (typeof document === 'undefined') throw new CameraFailure('No camera');
  return chooseImage();
}

/** The file chooser in place of a camera; a fake failure stands for no picture chosen. */
export const photoFileChoice: PhotoFileChoice | undefined = async () => {
  if (fakePhotos) {
    const next = fakePhotos.shift();
    if (next === undefined || next === 'fail') throw new CaptureCancelled();
    return next;
  }
  return chooseImage();
};

/** The handle of a camera that failed: each photo fails as the camera did. */
const failedCamera = (reason: string): CameraHandle => ({
  takePhoto: () => Promise.reject(new CameraFailure(reason)),
});

/** Whether the page may use the camera without asking (never prompts). */
async function cameraGranted(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state === 'granted' && !!navigator.mediaDevices?.getUserMedia;
  } catch {
    return false;
  }
}

/**
 * How long an opened camera may take to show its first picture; one that shows none by then
 * (a device listed but giving no frames) is released and counts as failed.
 */
export const FIRST_FRAME_MS = 4000;

const releaseStream = (stream: MediaStream | undefined) =>
  stream?.getTracks().forEach((track) => track.stop());

/** Whether the preview shows a live picture a still can be taken of. */
function showsPicture(video: HTMLVideoElement | null): video is HTMLVideoElement {
  if (!video || video.videoWidth === 0 || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return false;
  const stream = video.srcObject;
  return (
    stream instanceof MediaStream && stream.getVideoTracks().some((track) => track.readyState === 'live')
  );
}

/**
 * A still of the preview, as a JPEG file of the stream's own size. A preview that shows no
 * picture at the tap (its stream ended or stalled) takes none: the camera failed.
 */
async function still(video: HTMLVideoElement | null): Promise<CapturedPhoto> {
  if (!showsPicture(video)) throw new CameraFailure('The camera shows no picture');
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')?.drawImage(video, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
  if (!blob) throw new CameraFailure('The camera took no photo');
  return holdBlob(blob, 'jpg', canvas.width, canvas.height);
}

/**
 * The preview. "Capturar Dni" opens the file chooser until the live camera shows its first
 * picture, so it never waits on a camera: not on a permission prompt left unanswered. A camera
 * that fails (refused or missing when it is opened, a device that opens but gives no frames,
 * released after `FIRST_FRAME_MS`, a stream that ends) is released and reported as a set-up
 * failure, and its handle fails each photo with `CameraFailure`.
 */
export function CameraPreview({ active, onHandle, onSetUpFailure }: CameraPreviewProps) {
  const [stream, setStream] = useState<MediaStream | undefined>(undefined);
  const video = useRef<HTMLVideoElement | null>(null);
  /** Gives up the stream the set-up opened; set by that set-up. */
  const giveUp = useRef<(reason: string) => void>(() => undefined);

  useEffect(() => {
    if (!active) {
      onHandle(undefined);
      return;
    }
    let left = false;
    let opened: MediaStream | undefined;
    const chooser: CameraHandle = { takePhoto };
    onHandle(chooser);
    giveUp.current = (reason) => {
      if (left || !opened) return;
      releaseStream(opened);
      opened = undefined;
      setStream(undefined);
      onHandle(failedCamera(reason));
      onSetUpFailure(new CameraFailure(reason));
    };
    void (async () => {
      if (fakePhotos || typeof navigator === 'undefined' || !(await cameraGranted())) return;
      try {
        const camera = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment', width: { ideal: 3840 }, height: { ideal: 2160 } },
          audio: false,
        });
        if (left) {
          // Answered after the screen went or the app went inactive.
          releaseStream(camera);
          return;
        }
        opened = camera;
        const tracks = camera.getVideoTracks();
        if (tracks.length === 0) {
          giveUp.current('The camera gave no video');
          return;
        }
        for (const track of tracks) {
          track.addEventListener('ended', () => giveUp.current('The camera stream ended'));
        }
        setStream(camera);
      } catch (error) {
        if (left) return;
        const reason = error instanceof Error ? error.message : String(error);
        onHandle(failedCamera(reason));
        onSetUpFailure(new CameraFailure(reason));
      }
    })();
    return () => {
      left = true;
      // Released while the app is inactive and when the screen goes.
      releaseStream(opened);
      opened = undefined;
      giveUp.current = () => undefined;
      setStream(undefined);
    };
  }, [active, onHandle, onSetUpFailure]);

  useEffect(() => {
    const element = video.current;
    if (!element || !stream) return;
    element.srcObject = stream;
    let live = false;
    const shown = () => {
      if (live || !showsPicture(element)) return;
      live = true;
      onHandle({ takePhoto: () => still(element) });
    };
    element.addEventListener('loadeddata', shown);
    element.addEventListener('resize', shown);
    shown();
    const waited = setTimeout(() => {
      if (!live) giveUp.current('The camera shows no picture');
    }, FIRST_FRAME_MS);
    return () => {
      clearTimeout(waited);
      element.removeEventListener('loadeddata', shown);
      element.removeEventListener('resize', shown);
    };
  }, [stream, onHandle]);

  if (!stream) return null;
  return (
    <video
      ref={video}
      autoPlay
      playsInline
      muted
      aria-hidden
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}

/**
 * Whether the browser lists a camera (it does without the permission, with no names); when it
 * cannot tell (no media devices in the page, a failed listing), a camera may be there.
 */
export async function hasCamera(): Promise<boolean> {
  if (fakePhotos || typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) {
    return true;
  }
  try {
    return (await navigator.mediaDevices.enumerateDevices()).some((device) => device.kind === 'videoinput');
  } catch {
    return true;
  }
}

/** A browser page has no settings page of its own. */
export async function openAppSettings(): Promise<void> {}
