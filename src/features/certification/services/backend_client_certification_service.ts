import { Platform } from 'react-native';

import {
  CertificationStatus,
  clientServicesOf,
  type ClientCertificationService,
} from '@/features/certification/models/certification';
import { asJsonObject } from '@/data/models/common/json';
import { Backend, BackendCMS } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.certification');

const TIMEOUT_MS = 30000;
const LONG_TIMEOUT_MS = 60000;

async function post(path: string, clienteId: string, timeoutMs: number): Promise<unknown> {
  const response = await getSharedClient().post(
    `${Backend.ambient}${path}`,
    { ClienteId: clienteId },
    jsonCall(timeoutMs, true),
  );
  return response.data;
}

/** One part of the ID upload's form, in the order sent. */
export type UploadPart =
  | { name: 'image'; path: string; fileName: string; contentType: 'application/octet-stream' }
  | { name: 'dni'; value: string; contentType: 'text/plain; charset=utf-8' };

/** The two parts of the upload: the photo under the last part of its path, then the ID number. */
export function uploadParts(dni: string, path: string): [UploadPart, UploadPart] {
  return [
    {
      name: 'image',
      path,
      fileName: path.slice(path.lastIndexOf('/') + 1),
      contentType: 'application/octet-stream',
    },
    { name: 'dni', value: dni, contentType: 'text/plain; charset=utf-8' },
  ];
}

async function formOf(parts: readonly UploadPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if (part.name === 'dni') {
      form.append(part.name, part.value);
    } else if (Platform.OS === 'web') {
      const bytes = await (await fetch(part.path)).blob();
      form.append(part.name, new Blob([bytes], { type: part.contentType }), part.fileName);
    } else {
      // React Native's form reads the file from its address.
      form.append(part.name, {
        uri: part.path,
        name: part.fileName,
        type: part.contentType,
      } as unknown as Blob);
    }
  }
  return form;
}

/** An upload under way: the caller may go on at once, or wait for whether it arrived. */
export interface UploadStarted {
  /** True once the backend took it; false when it failed (never rejects). */
  readonly outcome: Promise<boolean>;
}

/**
 * The customer's certification data on the application API: statuses, the plan lines sold
 * and the installation address (each returned to the caller; failures, including a value of
 * the wrong type, are passed on unchanged), and the upload of the ID photo.
 */
export class BackendClientCertificationService {
  /** The statuses "Domicilio", "Pack" and "DNI" (0 open, 1 validated, 2 observed). */
  static async checkStatusCertification(clienteId: string): Promise<CertificationStatus> {
    return CertificationStatus.fromJson(
      asJsonObject(
        await post('api/cliente/ValidClientDataInstall', clienteId, TIMEOUT_MS),
        'certification status',
      ),
    );
  }

  /** The lines of the plan sold, in the backend's order; the reply is a JSON list. */
  static async getClientServices(clienteId: string): Promise<ClientCertificationService[]> {
    return clientServicesOf(await post('api/cliente/getClientServices', clienteId, LONG_TIMEOUT_MS));
  }

  /**
   * Sends the ID photo at `path` with the ID number to the content site, without the bearer.
   * Returns at once; a failure is logged (never the number or the photo) and only shows in
   * `outcome`.
   */
  static uploadDocument(dni: string, path: string): UploadStarted {
    const outcome = (async () => {
      try {
        const form = await formOf(uploadParts(dni, path));
        await getSharedClient().post(`${BackendCMS.ambient}api/clientDni`, form, {
          timeoutMs: LONG_TIMEOUT_MS,
          sToken: false,
          headers: { Accept: 'application/json' },
        });
        return true;
      } catch (error) {
        logger.error('❌ ERROR DE LA IMAGEN: ', error);
        return false;
      }
    })();
    return { outcome };
  }
}
