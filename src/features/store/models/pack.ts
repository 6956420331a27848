/**
 * The sales back end's add-ons for the signed-in customer ("api/ventas/getPacks2") and the
 * answer of a purchase ("api/ventas/addPack"). Pack fields are texts: numeric keys keep their
 * decimal value (cents included), text keys must be texts; one malformed pack fails its answer.
 */
import { asJsonObject, type JsonObject } from '@/data/models/common/json';
import { strictInt, strictRecordList, strictText } from '@/data/models/common/content_site_json';
import { decimalText, textField } from '@/data/utils/answer_rules';

export class Pack {
  constructor(
    public BOXID = '',
    public DESCRIPCION_PRINCIPAL: string | undefined = undefined,
    public DESCRIPCION_SECUNDARIA = '',
    public TOOLTIP = '',
    public TIPO = '',
    public PRODUCTOID = '',
    public PRECIO_FINAL = '',
    public ORDEN = '',
    public CANTIDADMAXIMA = '',
    public ICONO = '',
    public ESTADO = '',
    public TITULO = '',
    public DESCRIPCION = '',
    public SERVICIOSFAMILIAID = '',
    public A2F = '',
  ) {}

  static fromJson(json: JsonObject): Pack {
    // "PRECIO" is checked but not kept.
    decimalText(json, 'PRECIO');
    return new Pack(
      decimalText(json, 'BOXID'),
      textField(json, 'DESCRIPCION_PRINCIPAL'),
      textField(json, 'DESCRIPCION_SECUNDARIA', ''),
      textField(json, 'TOOLTIP', ''),
      textField(json, 'TIPO', ''),
      decimalText(json, 'PRODUCTOID'),
      decimalText(json, 'PRECIO_FINAL'),
      decimalText(json, 'ORDEN'),
      decimalText(json, 'CANTIDADMAXIMA'),
      textField(json, 'ICONO', ''),
      textField(json, 'ESTADO', ''),
      textField(json, 'TITULO', ''),
      textField(json, 'DESCRIPCION', ''),
      decimalText(json, 'SERVICIOSFAMILIAID'),
      textField(json, 'A2F', ''),
    );
  }

  toJson(): JsonObject {
    return {
      BOXID: this.BOXID,
      DESCRIPCION_PRINCIPAL: this.DESCRIPCION_PRINCIPAL ?? null,
      DESCRIPCION_SECUNDARIA: this.DESCRIPCION_SECUNDARIA,
      TOOLTIP: this.TOOLTIP,
      TIPO: this.TIPO,
      PRODUCTOID: this.PRODUCTOID,
      PRECIO_FINAL: this.PRECIO_FINAL,
      ORDEN: this.ORDEN,
      CANTIDADMAXIMA: this.CANTIDADMAXIMA,
      ICONO: this.ICONO,
      ESTADO: this.ESTADO,
      TITULO: this.TITULO,
      DESCRIPCION: this.DESCRIPCION,
      SERVICIOSFAMILIAID: this.SERVICIOSFAMILIAID,
      A2F: this.A2F,
    };
  }

  /** A copy with some fields changed; packs in a holder are never changed in place. */
  with(changes: Partial<Pack>): Pack {
    return Object.assign(Object.create(Pack.prototype) as Pack, this, changes);
  }
}

/** The answer of the pack list. */
export class Packs {
  constructor(
    public Packs: Pack[] = [],
    public code?: number,
    public error_description?: string,
  ) {}

  static fromJson(body: unknown): Packs {
    const json = asJsonObject(body, 'pack list');
    return new Packs(
      strictRecordList(json, 'Packs', Pack.fromJson) ?? [],
      strictInt(json, 'code'),
      strictText(json, 'error_description'),
    );
  }

  toJson(): JsonObject {
    return {
      Packs: this.Packs.map((pack) => pack.toJson()),
      code: this.code ?? null,
      error_description: this.error_description ?? null,
    };
  }
}

const ADD_PACK_TEXT_KEYS = ['VentaId', 'Entitlementld', 'Url', 'Linea', 'LineaId', 'DispositivoId'] as const;
type AddPackTextKey = (typeof ADD_PACK_TEXT_KEYS)[number];

function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The answer of a purchase. Reading never fails: it stops at the first value of the wrong
 * type ("code" not an integer, "error_description" not a text), leaving that field and the
 * ones after it absent. An empty "VentaId" means no sale was registered.
 */
export class AddPack {
  VentaId = '';
  Entitlementld = '';
  Url = '';
  Linea = '';
  LineaId = '';
  DispositivoId = '';
  code?: number;
  error_description?: string;

  static fromJson(body: unknown): AddPack {
    const result = new AddPack();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return result;
    const json = body as JsonObject;
    for (const key of ADD_PACK_TEXT_KEYS) result[key as AddPackTextKey] = valueText(json[key]);
    const code = json.code;
    if (code !== undefined && code !== null) {
      if (typeof code !== 'number' || !Number.isSafeInteger(code)) return result;
      result.code = code;
    }
    const description = json.error_description;
    if (description !== undefined && description !== null && typeof description !== 'string') return result;
    result.error_description = description ?? '';
    return result;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of ADD_PACK_TEXT_KEYS) json[key] = this[key];
    json.code = this.code ?? null;
    json.error_description = this.error_description ?? null;
    return json;
  }
}
