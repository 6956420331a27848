/**
 * The content site's additional-products document ("api/productos-adicionales"): one entry
 * per sellable product. Read here are the entry ids and the thirteen text attributes the
 * query names, strictly typed; the relations (images, features, links, channels, cards,
 * legal text) are kept as they came and written back unchanged.
 */
import type { JsonObject } from '@/data/models/common/json';
import {
  contentSiteObject,
  plainJson,
  strictInt,
  strictRecord,
  strictRecordList,
  strictText,
} from '@/data/models/common/content_site_json';

/** The text attributes of a product entry, in the order the query names them. */
export const ADDITIONAL_PRODUCT_TEXT_KEYS = [
  'boxID',
  'descripcion',
  'ofertaTitulo',
  'ofertaDescripcion',
  'grupo',
  'linkAyuda',
  'linkToWeb',
  'linkToApp',
  'svaTituloPage',
  'svaCardsSectionTitle',
  'aditionalInfoTitle',
  'aditionalInfoDescription',
  'cancelacionServicio',
] as const;

export type AdditionalProductTextKey = (typeof ADDITIONAL_PRODUCT_TEXT_KEYS)[number];

/** A product entry's attributes: the texts typed, every other key kept as given. */
export class AdditionalProductAttributes {
  constructor(
    public texts: Partial<Record<AdditionalProductTextKey, string>>,
    public relations: JsonObject,
  ) {}

  static fromJson(json: JsonObject): AdditionalProductAttributes {
    const texts: Partial<Record<AdditionalProductTextKey, string>> = {};
    for (const key of ADDITIONAL_PRODUCT_TEXT_KEYS) {
      const value = strictText(json, key);
      if (value !== undefined) texts[key] = value;
    }
    const relations: JsonObject = {};
    for (const [key, value] of Object.entries(json)) {
      if (!(ADDITIONAL_PRODUCT_TEXT_KEYS as readonly string[]).includes(key))
        relations[key] = plainJson(value);
    }
    return new AdditionalProductAttributes(texts, relations);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of ADDITIONAL_PRODUCT_TEXT_KEYS) json[key] = this.texts[key] ?? null;
    return Object.assign(json, this.relations);
  }
}

export class AdditionalProductsPromotionsModelDatum {
  constructor(
    public id?: number,
    public attributes?: AdditionalProductAttributes,
  ) {}

  static fromJson(json: JsonObject): AdditionalProductsPromotionsModelDatum {
    return new AdditionalProductsPromotionsModelDatum(
      strictInt(json, 'id'),
      strictRecord(json, 'attributes', AdditionalProductAttributes.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id ?? null };
    if (this.attributes) json.attributes = this.attributes.toJson();
    return json;
  }
}

export class AdditionalProductsPromotionsModel {
  constructor(
    /** The product entries; a document without "data" gives an empty list. */
    public data: AdditionalProductsPromotionsModelDatum[] = [],
    public meta?: JsonObject,
  ) {}

  static fromJson(body: unknown): AdditionalProductsPromotionsModel {
    const json = contentSiteObject(body, 'additional-products document');
    return new AdditionalProductsPromotionsModel(
      strictRecordList(json, 'data', AdditionalProductsPromotionsModelDatum.fromJson) ?? [],
      strictRecord(json, 'meta', (meta) => plainJson(meta) as JsonObject),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { data: this.data.map((entry) => entry.toJson()) };
    if (this.meta) json.meta = this.meta;
    return json;
  }

  /** The entry whose "linkToApp" is that route path. */
  byLinkToApp(linkToApp: string): AdditionalProductsPromotionsModelDatum | undefined {
    return this.data.find((entry) => entry.attributes?.texts.linkToApp === linkToApp);
  }
}
