/**
 * The browser's camera where the page already holds the camera permission: a live preview of
 * the back camera, the photo a still of it. Otherwise (never asked, refused, no camera, a
 * camera that shows no picture) "Capturar Dni" opens the file chooser and the chosen image is
 * the photo (browser tests feed it). Tests without a page set the next photos with
 * `setFakePhotos`.
 */
import { useEffect, useRef, useState } from 'react';

import { holdBlob } from '../images/images';
import {
  CameraFailure,
  CaptureCancelled,
  type CameraHandle,
  type CameraPreviewProps,
  type CapturedPhoto,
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
 * (a device listed but giving no frames) is released and the file chooser stays.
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
 * picture at the tap (its stream ended or stalled) opens the file chooser instead: it is asked
 * for within the tap, which the chooser needs.
 */
async function still(video: HTMLVideoElement | null): Promise<CapturedPhoto> {
  if (!showsPicture(video)) return takePhoto();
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
 * picture, so it never waits on a camera: not on a permission prompt left unanswered, not on
 * a device that opens but gives no frames (released after `FIRST_FRAME_MS`), not on a stream
 * that ends (released, the chooser again). Each of these is reported as a set-up failure.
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
      onHandle(chooser);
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
        if (!left) onSetUpFailure(new CameraFailure(error instanceof Error ? error.message : String(error)));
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

export async function hasCamera(): Promise<boolean> {
  return true;
}

/** A browser page has no settings page of its own. */
export async function openAppSettings(): Promise<void> {}
