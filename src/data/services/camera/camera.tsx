/**
 * The browser has no camera preview here: "Capturar Dni" opens the file chooser and the chosen
 * image is the photo (browser tests feed it). Tests without a page set the next photos with
 * `setFakePhotos`.
 */
import { useEffect } from 'react';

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

export function CameraPreview({ active, onHandle }: CameraPreviewProps) {
  useEffect(() => {
    onHandle(active ? { takePhoto } : undefined);
  }, [active, onHandle]);
  return null;
}

export async function hasCamera(): Promise<boolean> {
  return true;
}

/** A browser page has no settings page of its own. */
export async function openAppSettings(): Promise<void> {}
