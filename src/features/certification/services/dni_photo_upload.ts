import { uploadParts } from './backend_client_certification_service';
import type { ImageFile } from '@/data/services/images/images_contract';
import { images } from '@/data/services/images/images';
import { BackendCMS } from '@/utils/http/base_addresses';
import { getSharedClient } from '@/utils/http/http_client';

const UPLOAD_TIMEOUT_MS = 60000;

/**
 * The ID photo's upload that the identity check waits for: the same form as
 * `uploadDocument` ("image" under the file's random name, then "dni"), sent with the
 * session's bearer so the content site files it under the signed-in customer. A failure
 * reaches the caller (the scan screen files nothing that links to a missing image).
 */
export async function uploadDniPhoto(dni: string, photo: ImageFile): Promise<void> {
  const form = new FormData();
  for (const part of uploadParts(dni, photo.name)) {
    if (part.name === 'image') form.append(part.name, await images.formPart(photo), part.fileName);
    else form.append(part.name, part.value);
  }
  await getSharedClient().post(`${BackendCMS.ambient}api/clientDni`, form, {
    timeoutMs: UPLOAD_TIMEOUT_MS,
    sToken: true,
    headers: { Accept: 'application/json' },
  });
}
