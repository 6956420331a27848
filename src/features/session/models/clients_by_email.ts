import { isJsonObject, readInt, readText, type JsonObject } from '@/data/models/common/json';

/** One customer number linked to the sign-in e-mail. */
export class AssociatedClient {
  /** The backend sends "Email" and "Cambiar_Pass" as null; they carry no value here. */
  readonly Email = null;
  readonly Cambiar_Pass = null;

  constructor(
    public ClienteId?: number,
    public Apellido_Nombre?: string,
    public Estado?: string,
    public Domicilio?: string,
  ) {}

  static fromJson(json: JsonObject): AssociatedClient {
    // A value in "Email" or "Cambiar_Pass" is ignored rather than failing the whole list.
    return new AssociatedClient(
      readInt(json, 'ClienteId'),
      readText(json, 'Apellido_Nombre'),
      readText(json, 'Estado'),
      readText(json, 'Domicilio'),
    );
  }

  toJson(): JsonObject {
    return {
      ClienteId: this.ClienteId,
      Email: null,
      Apellido_Nombre: this.Apellido_Nombre,
      Estado: this.Estado,
      Domicilio: this.Domicilio,
      Cambiar_Pass: null,
    };
  }
}

/** The customers linked to the sign-in e-mail. */
export class ClientsByEmail {
  constructor(
    public clientes: AssociatedClient[] = [],
    public code?: number,
    public error_description?: string,
  ) {}

  static fromJson(json: JsonObject): ClientsByEmail {
    const raw = json.clientes;
    if (raw !== undefined && raw !== null && !Array.isArray(raw)) {
      throw new Error('"clientes" is not a list');
    }
    const clientes = (raw ?? []).map((entry: unknown) => {
      if (!isJsonObject(entry)) throw new Error('A linked customer is not a JSON object');
      return AssociatedClient.fromJson(entry);
    });
    return new ClientsByEmail(clientes, readInt(json, 'code'), readText(json, 'error_description'));
  }

  toJson(): JsonObject {
    return {
      clientes: this.clientes.map((c) => c.toJson()),
      code: this.code,
      error_description: this.error_description,
    };
  }
}
