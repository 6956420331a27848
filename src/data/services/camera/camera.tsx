/**
 * The browser's camera where the page already holds the camera permission: a live preview of
 * the back camera, the photo a still of it. Otherwise (never asked, refused, no camera) "Capturar
 * Dni" opens the file chooser and the chosen image is the photo (browser tests feed it). Tests
 * without a page set the next photos with `setFakePhotos`.
 */
import { useEffect, useRef, useState } from 'react';

import { holdBlob } from '../images/images';
import {
  CameraFailure,
  CaptureCancelled,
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

/** A still of the preview, as a JPEG file of the stream's own size. */
async function still(video: HTMLVideoElement | null): Promise<CapturedPhoto> {
  if (!video || video.videoWidth === 0) throw new CameraFailure('The camera shows nothing yet');
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')?.drawImage(video, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
  if (!blob) throw new CameraFailure('The camera took no photo');
  return holdBlob(blob, 'jpg', canvas.width, canvas.height);
}

export function CameraPreview({ active, onHandle, onSetUpFailure }: CameraPreviewProps) {
  const [stream, setStream] = useState<MediaStream | undefined>(undefined);
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    if (!active) {
      onHandle(undefined);
      return;
    }
    let left = false;
    let opened: MediaStream | undefined;
    const chooser = { takePhoto };
    void (async () => {
      if (fakePhotos || typeof navigator === 'undefined' || !(await cameraGranted())) {
        if (!left) onHandle(chooser);
        return;
      }
      try {
        opened = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment', width: { ideal: 3840 }, height: { ideal: 2160 } },
          audio: false,
        });
        if (left) return;
        setStream(opened);
        onHandle({ takePhoto: () => still(video.current) });
      } catch (error) {
        onSetUpFailure(new CameraFailure(error instanceof Error ? error.message : String(error)));
        if (!left) onHandle(chooser);
      }
    })();
    return () => {
      left = true;
      // Released while the app is inactive and when the screen goes.
      opened?.getTracks().forEach((track) => track.stop());
      setStream(undefined);
    };
  }, [active, onHandle, onSetUpFailure]);

  useEffect(() => {
    if (video.current && stream) video.current.srcObject = stream;
  }, [stream]);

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
