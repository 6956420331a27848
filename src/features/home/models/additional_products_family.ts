/**
 * The typed relations of the additional-products document: images, features, partner-app
 * links, channels, cards and legal text, read strictly (a wrong type fails the document) and
 * written back with the same keys, an absent record as null and a list always as a list.
 * It builds on the document model, which keeps the relations as plain JSON.
 */
import type { JsonObject } from '@/data/models/common/json';
import {
  ADDITIONAL_PRODUCT_TEXT_KEYS,
  AdditionalProductsPromotionsModel,
  type AdditionalProductAttributes,
  type AdditionalProductsPromotionsModelDatum,
  type AdditionalProductTextKey,
} from './additional_products_promotions';
import { Pagination } from './legales_informacion_importante';
import {
  contentSiteObject,
  orNull,
  strictInt,
  strictRecord,
  strictRecordList,
  strictText,
} from '@/data/models/common/content_site_json';

type Writable = { toJson(): JsonObject };

function recordOrNull(record: Writable | undefined): JsonObject | null {
  return record ? record.toJson() : null;
}

function listJson(list: readonly Writable[]): JsonObject[] {
  return list.map((item) => item.toJson());
}

/** A stored media file: its hash (file name without extension) and its extension (".svg", ...). */
export class FluffyAttributes {
  constructor(
    public hash?: string,
    public ext?: string,
  ) {}

  static fromJson(json: JsonObject): FluffyAttributes {
    return new FluffyAttributes(strictText(json, 'hash'), strictText(json, 'ext'));
  }

  toJson(): JsonObject {
    return { hash: orNull(this.hash), ext: orNull(this.ext) };
  }
}

export class AditionalInfoImageData {
  constructor(
    public id?: number,
    public attributes?: FluffyAttributes,
  ) {}

  static fromJson(json: JsonObject): AditionalInfoImageData {
    return new AditionalInfoImageData(
      strictInt(json, 'id'),
      strictRecord(json, 'attributes', FluffyAttributes.fromJson),
    );
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), attributes: recordOrNull(this.attributes) };
  }
}

/** A media reference. */
export class AditionalInfoImage {
  constructor(public data?: AditionalInfoImageData) {}

  static fromJson(json: JsonObject): AditionalInfoImage {
    return new AditionalInfoImage(strictRecord(json, 'data', AditionalInfoImageData.fromJson));
  }

  toJson(): JsonObject {
    return { data: recordOrNull(this.data) };
  }

  /** Hash and extension ("hbo.png"), empty when the reference lacks data or attributes. */
  get fileName(): string {
    const file = this.data?.attributes;
    return file ? `${file.hash ?? ''}${file.ext ?? ''}` : '';
  }

  get isVector(): boolean {
    return this.data?.attributes?.ext === '.svg';
  }
}

/** The media address of an image: the content site's base, "img/cdn/", hash and extension. */
export function mediaAddress(contentSiteBase: string, image: AditionalInfoImage | undefined): string {
  const fileName = image?.fileName ?? '';
  return fileName ? `${contentSiteBase}img/cdn/${fileName}` : '';
}

export class Caracteristica {
  constructor(
    public id?: number,
    public tipo?: string,
    public titulo?: string,
    public descripcion?: string,
  ) {}

  static fromJson(json: JsonObject): Caracteristica {
    return new Caracteristica(
      strictInt(json, 'id'),
      strictText(json, 'tipo'),
      strictText(json, 'titulo'),
      strictText(json, 'descripcion'),
    );
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      tipo: orNull(this.tipo),
      titulo: orNull(this.titulo),
      descripcion: orNull(this.descripcion),
    };
  }
}

/** A partner-app link: the button's label and the address or app link it opens. */
export class LinksOtt {
  constructor(
    public id?: number,
    public labelBoton?: string,
    public linkOTT?: string,
  ) {}

  static fromJson(json: JsonObject): LinksOtt {
    return new LinksOtt(strictInt(json, 'id'), strictText(json, 'labelBoton'), strictText(json, 'linkOTT'));
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), labelBoton: orNull(this.labelBoton), linkOTT: orNull(this.linkOTT) };
  }
}

export class TentacledAttributes {
  constructor(
    public nombre?: string,
    /** The channel number as text; a JSON number fails the document. */
    public nro?: string,
    public logoCanal?: AditionalInfoImage,
  ) {}

  static fromJson(json: JsonObject): TentacledAttributes {
    return new TentacledAttributes(
      strictText(json, 'nombre'),
      strictText(json, 'nro'),
      strictRecord(json, 'logoCanal', AditionalInfoImage.fromJson),
    );
  }

  toJson(): JsonObject {
    return { nombre: orNull(this.nombre), nro: orNull(this.nro), logoCanal: recordOrNull(this.logoCanal) };
  }
}

export class CanalesDatum {
  constructor(
    public id?: number,
    public attributes?: TentacledAttributes,
  ) {}

  static fromJson(json: JsonObject): CanalesDatum {
    return new CanalesDatum(
      strictInt(json, 'id'),
      strictRecord(json, 'attributes', TentacledAttributes.fromJson),
    );
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), attributes: recordOrNull(this.attributes) };
  }
}

export class Canales {
  constructor(public data: CanalesDatum[] = []) {}

  static fromJson(json: JsonObject): Canales {
    return new Canales(strictRecordList(json, 'data', CanalesDatum.fromJson) ?? []);
  }

  toJson(): JsonObject {
    return { data: listJson(this.data) };
  }
}

/** An offer card of the product page. */
export class CardProduct {
  constructor(
    public id?: number,
    public caracteristicas?: string,
    public cta?: string,
    public boxID?: string,
    public svaImage?: AditionalInfoImage,
  ) {}

  static fromJson(json: JsonObject): CardProduct {
    return new CardProduct(
      strictInt(json, 'id'),
      strictText(json, 'caracteristicas'),
      strictText(json, 'cta'),
      strictText(json, 'boxID'),
      strictRecord(json, 'svaImage', AditionalInfoImage.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      caracteristicas: orNull(this.caracteristicas),
      cta: orNull(this.cta),
      boxID: orNull(this.boxID),
      svaImage: recordOrNull(this.svaImage),
    };
  }
}

/** The terms and conditions of a product. */
export class StickyAttributes {
  constructor(public tyc?: string) {}

  static fromJson(json: JsonObject): StickyAttributes {
    return new StickyAttributes(strictText(json, 'tyc'));
  }

  toJson(): JsonObject {
    return { tyc: orNull(this.tyc) };
  }
}

export class LegalesData {
  constructor(
    public id?: number,
    public attributes?: StickyAttributes,
  ) {}

  static fromJson(json: JsonObject): LegalesData {
    return new LegalesData(
      strictInt(json, 'id'),
      strictRecord(json, 'attributes', StickyAttributes.fromJson),
    );
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), attributes: recordOrNull(this.attributes) };
  }
}

export class Legales {
  constructor(public data?: LegalesData) {}

  static fromJson(json: JsonObject): Legales {
    return new Legales(strictRecord(json, 'data', LegalesData.fromJson));
  }

  toJson(): JsonObject {
    return { data: recordOrNull(this.data) };
  }
}

/** The document's paging: "page", "pageSize", "pageCount", "total", as in the other lists. */
export { Pagination };

export class Meta {
  constructor(public pagination?: Pagination) {}

  static fromJson(json: JsonObject): Meta {
    return new Meta(strictRecord(json, 'pagination', Pagination.fromJson));
  }

  toJson(): JsonObject {
    return { pagination: recordOrNull(this.pagination) };
  }
}

const IMAGE_KEYS = ['poster', 'logo', 'icono', 'bannerVenta', 'aditionalInfoImage'] as const;

/** The content of a product entry: the thirteen texts and the typed relations. */
export class PurpleAttributes {
  texts: Partial<Record<AdditionalProductTextKey, string>> = {};
  poster?: AditionalInfoImage;
  logo?: AditionalInfoImage;
  caracteristicas: Caracteristica[] = [];
  linksOTT: LinksOtt[] = [];
  icono?: AditionalInfoImage;
  canales?: Canales;
  cards: CardProduct[] = [];
  bannerVenta?: AditionalInfoImage;
  aditionalInfoImage?: AditionalInfoImage;
  legales?: Legales;

  static fromJson(json: JsonObject): PurpleAttributes {
    const attributes = new PurpleAttributes();
    for (const key of ADDITIONAL_PRODUCT_TEXT_KEYS) {
      const value = strictText(json, key);
      if (value !== undefined) attributes.texts[key] = value;
    }
    for (const key of IMAGE_KEYS) attributes[key] = strictRecord(json, key, AditionalInfoImage.fromJson);
    attributes.caracteristicas = strictRecordList(json, 'caracteristicas', Caracteristica.fromJson) ?? [];
    attributes.linksOTT = strictRecordList(json, 'linksOTT', LinksOtt.fromJson) ?? [];
    attributes.canales = strictRecord(json, 'canales', Canales.fromJson);
    attributes.cards = strictRecordList(json, 'cards', CardProduct.fromJson) ?? [];
    attributes.legales = strictRecord(json, 'legales', Legales.fromJson);
    return attributes;
  }

  /** The typed form of the attributes the document model read. */
  static of(attributes: AdditionalProductAttributes): PurpleAttributes {
    return PurpleAttributes.fromJson(attributes.toJson());
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of ADDITIONAL_PRODUCT_TEXT_KEYS) json[key] = orNull(this.texts[key]);
    return Object.assign(json, {
      poster: recordOrNull(this.poster),
      logo: recordOrNull(this.logo),
      caracteristicas: listJson(this.caracteristicas),
      linksOTT: listJson(this.linksOTT),
      icono: recordOrNull(this.icono),
      canales: recordOrNull(this.canales),
      cards: listJson(this.cards),
      bannerVenta: recordOrNull(this.bannerVenta),
      aditionalInfoImage: recordOrNull(this.aditionalInfoImage),
      legales: recordOrNull(this.legales),
    });
  }

  /** The product's terms and conditions, when the entry has them. */
  get tyc(): string | undefined {
    return this.legales?.data?.attributes?.tyc;
  }
}

/**
 * One product entry with typed attributes. `productView` is where the store keeps what it
 * computed for the entry; it is never written.
 */
export class AdditionalProductEntry<View = unknown> {
  productView?: View;

  constructor(
    public id?: number,
    public attributes?: PurpleAttributes,
  ) {}

  static fromJson(json: JsonObject): AdditionalProductEntry {
    return new AdditionalProductEntry(
      strictInt(json, 'id'),
      strictRecord(json, 'attributes', PurpleAttributes.fromJson),
    );
  }

  static of(datum: AdditionalProductsPromotionsModelDatum): AdditionalProductEntry {
    return new AdditionalProductEntry(datum.id, datum.attributes && PurpleAttributes.of(datum.attributes));
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), attributes: recordOrNull(this.attributes) };
  }
}

/** The whole document read strictly, relations included; written back key for key. */
export class AdditionalProductsCatalog {
  constructor(
    /** The document model as the rest of the app reads it. */
    public model: AdditionalProductsPromotionsModel,
    public data: AdditionalProductEntry[],
    public meta?: Meta,
  ) {}

  static fromJson(body: unknown): AdditionalProductsCatalog {
    const json = contentSiteObject(body, 'additional-products document');
    return new AdditionalProductsCatalog(
      AdditionalProductsPromotionsModel.fromJson(json),
      strictRecordList(json, 'data', AdditionalProductEntry.fromJson) ?? [],
      strictRecord(json, 'meta', Meta.fromJson),
    );
  }

  toJson(): JsonObject {
    return { data: listJson(this.data), meta: recordOrNull(this.meta) };
  }

  /** The entry whose "linkToApp" is that route path. */
  byLinkToApp(linkToApp: string): AdditionalProductEntry | undefined {
    return this.data.find((entry) => entry.attributes?.texts.linkToApp === linkToApp);
  }
}

function fieldList(prefix: string, fields: readonly string[]): string[] {
  return fields.map((field, index) => `${prefix}[fields][${index}]=${field}`);
}

/** The path and query of the additional-products document: the texts and relations read above. */
export const ADDITIONAL_PRODUCTS_QUERY =
  'api/productos-adicionales?' +
  [
    ...ADDITIONAL_PRODUCT_TEXT_KEYS.map((key, index) => `fields[${index}]=${key}`),
    ...fieldList('populate[poster]', ['hash', 'ext']),
    ...fieldList('populate[logo]', ['hash', 'ext']),
    ...fieldList('populate[caracteristicas]', ['tipo', 'titulo', 'descripcion']),
    'populate[linksOTT][populate]=*',
    ...fieldList('populate[icono]', ['hash', 'ext']),
    ...fieldList('populate[canales]', ['nombre', 'nro']),
    ...fieldList('populate[canales][populate][logoCanal]', ['hash', 'ext']),
    ...fieldList('populate[cards]', ['caracteristicas', 'cta', 'boxID']),
    ...fieldList('populate[cards][populate][svaImage]', ['hash', 'ext']),
    ...fieldList('populate[bannerVenta]', ['hash', 'ext']),
    ...fieldList('populate[aditionalInfoImage]', ['hash', 'ext']),
    ...fieldList('populate[legales]', ['tyc']),
  ].join('&');
