/*
 * Maps the customer record between backend JSON and an object whose fields can be emptied in
 * place. Reading fills in defaults, while clearing leaves undefined, so a cleared record is not
 * equal to one read from an empty object.
 */
import { readInt, readText, type JsonObject } from '@/data/models/common/json';

/** The signed-in customer's own record; every field is filled, absent values take their default. */
export class ClientInformation {
  constructor(
    public Apellido_Nombre?: string,
    public Domicilio?: string,
    public Telefono?: string,
    public Email?: string,
    public ClienteTipoId?: number,
    public DNI?: string,
    public Ciudad?: string,
    public PlanComercial?: string,
    public Estado?: string,
    public code?: number,
    public error_description?: string,
  ) {}

  /**
   * An absent "code" reads as 0, so 0 here does not prove that the backend sent one.
   */
  static fromJson(json: JsonObject): ClientInformation {
    // The arguments are positional and mostly text, so two swapped lines would still compile; keep
    // them in constructor order.
    return new ClientInformation(
      readText(json, 'Apellido_Nombre', ''),
      readText(json, 'Domicilio', ''),
      readText(json, 'Telefono', ''),
      readText(json, 'Email', ''),
      readInt(json, 'ClienteTipoId', 0),
      readText(json, 'DNI', ''),
      readText(json, 'Ciudad', ''),
      readText(json, 'PlanComercial', ''),
      readText(json, 'Estado', ''),
      readInt(json, 'code', 0),
      readText(json, 'error_description', ''),
    );
  }

  /**
   * After `clearFields` these values are undefined, and `JSON.stringify` leaves such keys out;
   * reading that text back gives '' and 0.
   */
  toJson(): JsonObject {
    return {
      Apellido_Nombre: this.Apellido_Nombre,
      Domicilio: this.Domicilio,
      Telefono: this.Telefono,
      Email: this.Email,
      ClienteTipoId: this.ClienteTipoId,
      DNI: this.DNI,
      Ciudad: this.Ciudad,
      PlanComercial: this.PlanComercial,
      Estado: this.Estado,
      code: this.code,
      error_description: this.error_description,
    };
  }

  /** Drops every field; the record object stays. */
  clearFields(): void {
    this.Apellido_Nombre = undefined;
    this.Domicilio = undefined;
    this.Telefono = undefined;
    this.Email = undefined;
    this.ClienteTipoId = undefined;
    this.DNI = undefined;
    this.Ciudad = undefined;
    this.PlanComercial = undefined;
    this.Estado = undefined;
    this.code = undefined;
    this.error_description = undefined;
  }
}
