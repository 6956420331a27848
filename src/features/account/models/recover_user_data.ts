/**
 * The back office's answers in the recovery of a forgotten user. Keys are the back
 * office's own; `toJson` writes back the keys that were read, in the same order.
 */
import { asJsonObject, readInt, readText, type JsonObject } from '@/data/models/common/json';

/** A step flag; anything but a JSON boolean counts as not said. */
const flag = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

/** A value that must be a list, or a failure naming the key. */
function readList(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
  return value;
}

function readTexts(json: JsonObject, key: string): string[] {
  return readList(json, key).map((item) => {
    if (typeof item !== 'string') throw new Error(`"${key}" holds a value that is not a text`);
    return item;
  });
}

/** One installation address of the customer, as the back office sends it. */
export class Domicilios {
  constructor(
    /** Identifies the address inside the operation. */
    public order_id: number,
    /** Contact mobile of the address; "" when it has none. */
    public telefono: string,
    public email: string,
    /** Street and number; "0" (blanks around it ignored) marks an address that cannot be used. */
    public calle: string,
    public ciudad: string,
    /** The commercial plan ("SOLO CABLE", "TRIPLE PLAY", …). */
    public servicios: string,
    /** Open back-office requests on the address; a non-empty list stops the recovery. */
    public ra: string[],
  ) {}

  /** Fails for an address without "ra" or without an order id. */
  static fromJson(value: unknown): Domicilios {
    const json = asJsonObject(value, 'address');
    const orderId = readInt(json, 'order_id');
    if (orderId === undefined) throw new Error('"order_id" is missing');
    return new Domicilios(
      orderId,
      readText(json, 'telefono', ''),
      readText(json, 'email', ''),
      readText(json, 'calle', ''),
      readText(json, 'ciudad', ''),
      readText(json, 'servicios', ''),
      readTexts(json, 'ra'),
    );
  }

  toJson(): JsonObject {
    return {
      order_id: this.order_id,
      telefono: this.telefono,
      email: this.email,
      calle: this.calle,
      ciudad: this.ciudad,
      servicios: this.servicios,
      ra: [...this.ra],
    };
  }
}

/** Reply of the call that opens a recovery operation. */
export class RecoverUserData {
  constructor(
    public operacion_id?: string,
    /** Entry date of the operation; shown nowhere. */
    public fecha_ingreso?: string,
    /** Absent when the reply has no "domicilios" key. */
    public domicilios?: Domicilios[],
  ) {}

  static fromJson(value: unknown): RecoverUserData {
    const json = asJsonObject(value);
    const domicilios =
      json.domicilios === undefined || json.domicilios === null
        ? undefined
        : readList(json, 'domicilios').map((item) => Domicilios.fromJson(item));
    return new RecoverUserData(readText(json, 'operacion_id'), readText(json, 'fecha_ingreso'), domicilios);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      operacion_id: this.operacion_id ?? null,
      fecha_ingreso: this.fecha_ingreso ?? null,
    };
    if (this.domicilios !== undefined) json.domicilios = this.domicilios.map((d) => d.toJson());
    return json;
  }
}

/**
 * Reply of one verification step. `resultado` "OK" means the step was accepted; the two
 * flags say what the back office still allows and are absent when it did not say.
 */
export class ServiceChangeState {
  constructor(
    public resultado?: string,
    /** The customer may still try to validate a code. */
    public reintentos?: boolean,
    /** The code may still be sent again. */
    public reenvios?: boolean,
  ) {}

  static fromJson(value: unknown): ServiceChangeState {
    const json = asJsonObject(value);
    return new ServiceChangeState(readText(json, 'resultado'), flag(json.reintentos), flag(json.reenvios));
  }

  get accepted(): boolean {
    return this.resultado === 'OK';
  }

  /** Both flags are present. */
  get hasFlags(): boolean {
    return this.reintentos !== undefined && this.reenvios !== undefined;
  }
}
