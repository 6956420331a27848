/**
 * The ID photo's upload of one identity check, started by the photo result and awaited by the
 * barcode scan before it files anything that links to the image. A failed upload can be
 * started again; the upload copy is deleted once it arrived.
 */
import type { CertificationArguments } from '@/features/certification/models/certification';
import { uploadDniPhoto } from '@/features/certification/services/dni_photo_upload';
import { images, type ImageFile } from '@/data/services/images/images';

interface Upload {
  run: Promise<void>;
  again(): Promise<void>;
}

const uploads = new WeakMap<CertificationArguments, Upload>();

/** Starts the upload of `copy` under `dni` for this check (replacing an earlier one). */
export function startUpload(args: CertificationArguments, dni: string, copy: ImageFile): void {
  const send = async () => {
    await uploadDniPhoto(dni, copy);
    await images.remove(copy);
  };
  const upload: Upload = {
    run: send(),
    again() {
      upload.run = send();
      return upload.run;
    },
  };
  upload.run.catch(() => undefined);
  uploads.set(args, upload);
}

/** Waits for this check's upload; rejects when it failed. */
export function uploadArrived(args: CertificationArguments): Promise<void> {
  return uploads.get(args)?.run ?? Promise.reject(new Error('The ID photo was not uploaded'));
}

/** Starts the failed upload again and waits for it. */
export function retryUpload(args: CertificationArguments): Promise<void> {
  return uploads.get(args)?.again() ?? Promise.reject(new Error('The ID photo was not uploaded'));
}
