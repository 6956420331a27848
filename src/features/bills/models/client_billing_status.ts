import { type JsonObject } from '@/data/models/common/json';
import { textFormOr } from '@/data/models/common/typed_reading';

/** The fourteen keys of the billing status, in the answer's order. */
const KEYS = [
  'ClienteId',
  'Apellido_Nombre',
  'Saldo',
  'Facturas_Impagas',
  'Saldo_Vencido',
  'Saldo_A_Vencer',
  'Facturas_Vencidas',
  'Facturas_A_Vencer',
  'FechaUltVencimiento',
  'PlanComercial',
  'Chat_Url',
  'FormaDePagoId',
  'code',
  'error_description',
] as const;

type StatusKey = (typeof KEYS)[number];

/**
 * The customer's billing status ("api/cliente/getClienteApp"). Text reading for every field:
 * any scalar becomes its text (1234.5 gives "1234.5", 2 gives "2"); absent, null or "null"
 * gives the default, "0" for "Saldo" and empty text for the rest.
 */
export class ClientBillingStatus implements Record<StatusKey, string> {
  ClienteId = '';
  Apellido_Nombre = '';
  /** Balance to pay in pesos, decimal point or comma; read it with `readAmount`. */
  Saldo = '0';
  Facturas_Impagas = '';
  Saldo_Vencido = '';
  Saldo_A_Vencer = '';
  Facturas_Vencidas = '';
  Facturas_A_Vencer = '';
  /** Due date of the last bill, "dd/MM/yyyy"; empty when there is none. */
  FechaUltVencimiento = '';
  PlanComercial = '';
  Chat_Url = '';
  /** "2" automatic debit; "1" cash. */
  FormaDePagoId = '';
  /** Result code as text; nothing acts on it. */
  code = '';
  error_description = '';

  static fromJson(json: JsonObject): ClientBillingStatus {
    const status = new ClientBillingStatus();
    for (const key of KEYS) status[key] = textFormOr(json, key, status[key]);
    return status;
  }

  toJson(): JsonObject {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]]));
  }

  /** The sign-out reset: every field empty text, "Saldo" included. */
  clearFields(): void {
    for (const key of KEYS) this[key] = '';
  }
}
