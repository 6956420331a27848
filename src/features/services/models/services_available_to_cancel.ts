/**
 * A product still within its regret period, as the BSS gateway lists it
 * ("pvta/arrepentimiento/v1/cliente/{id}/servicios"). Every field is an optional text; a value
 * of another JSON type fails the whole answer. Fields keep the answer's order when written.
 */
import { isJsonObject, type JsonObject } from '@/data/models/common/json';
import { strictText } from '@/data/models/common/content_site_json';

const KEYS = [
  'estadoCliente',
  'ventasDetalleid',
  'servicioId',
  'servicio',
  'estado',
  'fechaCarga',
  'estadoEtiqueta',
  'instalable',
] as const;

type Key = (typeof KEYS)[number];

export class ServicesAvailableToCancel {
  estadoCliente?: string;
  /** The sale line a regret cancels; it identifies the product in selections. */
  ventasDetalleid?: string;
  /** The catalogue's service id ("80": the mesh extenders). */
  servicioId?: string;
  /** The product's name as the back end writes it. */
  servicio?: string;
  estado?: string;
  fechaCarga?: string;
  estadoEtiqueta?: string;
  instalable?: string;

  static fromJson(json: JsonObject): ServicesAvailableToCancel {
    const product = new ServicesAvailableToCancel();
    for (const key of KEYS) product[key as Key] = strictText(json, key);
    return product;
  }

  /** The list answer: a JSON array of objects, in the order received. */
  static listFromJson(body: unknown): ServicesAvailableToCancel[] {
    if (!Array.isArray(body)) throw new Error('The regret list is not a list');
    return body.map((item: unknown, index) => {
      if (!isJsonObject(item)) throw new Error(`The regret list's entry ${index} is not an object`);
      return ServicesAvailableToCancel.fromJson(item);
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of KEYS) json[key] = this[key] ?? null;
    return json;
  }
}
