/** Claims ("RA") and suggestions ("SU") filed in the back office, and the rows of their status query. */
import { isJsonObject, type JsonObject } from '@/data/models/common/json';
import { textOf } from '@/data/models/common/typed_reading';

/** Back-office type of a technical claim and of a suggestion. */
export const TIPO = { claim: 'RA', suggestion: 'SU' } as const;
export type TipoSuggestionOrClaim = (typeof TIPO)[keyof typeof TIPO];

const STATUS_KEYS = ['TIPO', 'ESTADO', 'FECHA', 'MOTIVO', 'NUMERO'] as const;

/** One row of the status query; every value in its text form, "null" when absent. */
export class SuggestionsAndClaimsStatus {
  /** "RA" or "SU". */
  TIPO = 'null';
  /** "P" pending; callers also test "A" and "C". */
  ESTADO = 'null';
  FECHA = 'null';
  MOTIVO = 'null';
  /** The item's number in the back office. */
  NUMERO = 'null';

  static fromJson(json: JsonObject): SuggestionsAndClaimsStatus {
    const row = new SuggestionsAndClaimsStatus();
    for (const key of STATUS_KEYS) row[key] = textOf(json[key]);
    return row;
  }

  toJson(): JsonObject {
    return Object.fromEntries(STATUS_KEYS.map((key) => [key, this[key]]));
  }
}

/** The rows of a status answer, which must be a JSON array of objects. */
export function suggestionsAndClaimsStatusList(body: unknown): SuggestionsAndClaimsStatus[] {
  if (!Array.isArray(body)) throw new Error('The status answer is not a list');
  return body.map((entry: unknown) => {
    if (!isJsonObject(entry)) throw new Error('A status row is not a JSON object');
    return SuggestionsAndClaimsStatus.fromJson(entry);
  });
}

/** The body of the status query ("clienteId", "Tipo", "Subclasificacionreclamoid"). */
export function suggestionsAndClaimsStatusBody(
  clienteId: string,
  tipo: TipoSuggestionOrClaim,
  subclasificacion: string,
): Record<string, string> {
  return { clienteId, Tipo: tipo, Subclasificacionreclamoid: subclasificacion };
}

/** The back-office sector, branch and operator the app files under (settings). */
export interface FilingOffice {
  sectorId: string;
  sucursalId: string;
  usuarioId: string;
}

/**
 * The body that files a claim ("api/cliente/addRA") or a suggestion ("api/cliente/addSugerencia"):
 * six texts, the observation sent even when empty.
 */
export function filingBody(
  clienteId: string,
  subclasificacion: string,
  observaciones: string,
  office: FilingOffice,
): Record<string, string> {
  return {
    ClienteId: clienteId,
    SubclasificacionreclamoID: subclasificacion,
    Observaciones: observaciones,
    SectorId: office.sectorId,
    SucursalId: office.sucursalId,
    UsuarioId: office.usuarioId,
  };
}
