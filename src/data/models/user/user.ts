import { type JsonObject } from '../common/json';

/** The signed-in session as the backend's sign-in answer describes it. */
export class User {
  constructor(
    /** The access token (a JWT) sent as bearer token. */
    public token?: string,
    /** The session's refresh token (kept, not used for renewal). */
    public refreshtoken?: string,
    /** The customer number in use, always as text ("null" when the answer had none). */
    public clienteid?: string,
    /** The account's user name as the sign-in answer gives it. */
    public usuario?: string,
    /** The account state letter: "P", "C", "B", "I", "V", "R". */
    public estado?: string,
    /** "TRUE" when the password must be changed before the first use. */
    public cambiar_pass?: string,
  ) {}

  static fromJson(json: JsonObject): User {
    return new User(
      optionalText(json.token),
      optionalText(json.refreshtoken),
      clienteIdText(json.clienteid),
      optionalText(json.usuario),
      optionalText(json.estado),
      optionalText(json.cambiar_pass),
    );
  }

  toJson(): JsonObject {
    return {
      token: this.token,
      refreshtoken: this.refreshtoken,
      clienteid: this.clienteid,
      usuario: this.usuario,
      estado: this.estado,
      cambiar_pass: this.cambiar_pass,
    };
  }

  /** Drops every field; the object itself stays (the session holder's reset). */
  clearFields(): void {
    this.token = undefined;
    this.refreshtoken = undefined;
    this.clienteid = undefined;
    this.usuario = undefined;
    this.estado = undefined;
    this.cambiar_pass = undefined;
  }
}

function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** A customer number held as text: a JSON number gives its decimal text, an absent value "null". */
export function clienteIdText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? value.toFixed(0) : String(value);
  return String(value);
}
