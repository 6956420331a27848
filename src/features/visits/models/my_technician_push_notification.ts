/** What a technician push says about the technician of a visit at home. */
import type { JsonObject } from '@/data/models/common/json';
import { readVisitFields, writeVisitFields, type VisitFields } from './visit_json';

const PUSH = {
  /** The customer's name as greeted. */
  cliente: 'text',
  /** The technician's name. */
  tecnico: 'text',
  /** Work-order number. */
  orden: 'text',
  /** Address of the technician's photo. */
  foto: 'text',
  /** Address of the arrival-estimate page. */
  url: 'text',
  /** "V" an installation visit; anything else a service visit. */
  origen: 'text',
  /** "domicilio", "encamino" or "novedades". */
  tipo: 'text',
} as const;

export class MyTechnicianPushNotification {
  cliente?: string;
  tecnico?: string;
  orden?: string;
  foto?: string;
  url?: string;
  origen?: string;
  tipo?: string;

  constructor(fields: VisitFields<typeof PUSH> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): MyTechnicianPushNotification {
    return new MyTechnicianPushNotification(readVisitFields('MyTechnicianPushNotification', PUSH, json));
  }

  toJson(): JsonObject {
    return writeVisitFields(PUSH, this);
  }

  /** An installation visit; every other "origen", an absent one too, is a service visit. */
  get isInstallation(): boolean {
    return this.origen === 'V';
  }
}
