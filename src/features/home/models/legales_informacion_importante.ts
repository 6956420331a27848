/**
 * The content site's list of important notices ("api/legales-informaciones-importantes").
 * Its `Data`, `Attributes`, `Meta` and `Pagination` belong to this document alone (other
 * content-site documents have namesakes with other fields): import this module as a whole,
 * e.g. `import * as Legales from '.../legales_informacion_importante'`.
 */
import type { JsonObject } from '@/data/models/common/json';
import {
  contentSiteObject,
  orNull,
  strictInt,
  strictRecord,
  strictRecordList,
  strictText,
} from '@/data/models/common/content_site_json';

/** The picture kinds of a notice; "succes" is the content site's spelling. */
export type NoticeIcon = 'information' | 'succes' | 'warning' | 'error';

export class Pagination {
  constructor(
    public page?: number,
    public pageSize?: number,
    public pageCount?: number,
    public total?: number,
  ) {}

  static fromJson(json: JsonObject): Pagination {
    return new Pagination(
      strictInt(json, 'page'),
      strictInt(json, 'pageSize'),
      strictInt(json, 'pageCount'),
      strictInt(json, 'total'),
    );
  }

  toJson(): JsonObject {
    return {
      page: orNull(this.page),
      pageSize: orNull(this.pageSize),
      pageCount: orNull(this.pageCount),
      total: orNull(this.total),
    };
  }
}

export class Meta {
  constructor(public pagination?: Pagination) {}

  static fromJson(json: JsonObject): Meta {
    return new Meta(strictRecord(json, 'pagination', Pagination.fromJson));
  }

  toJson(): JsonObject {
    return this.pagination ? { pagination: this.pagination.toJson() } : {};
  }
}

/** One notice's content; every value is nullable text. */
export class Attributes {
  constructor(
    public icon?: string,
    public titulo?: string,
    /** The body, in Markdown. */
    public descripcion?: string,
    public createdAt?: string,
    public updatedAt?: string,
    public publishedAt?: string,
    public vigenciaDesde?: string,
    public vigenciaHasta?: string,
  ) {}

  static fromJson(json: JsonObject): Attributes {
    return new Attributes(
      strictText(json, 'icon'),
      strictText(json, 'titulo'),
      strictText(json, 'descripcion'),
      strictText(json, 'createdAt'),
      strictText(json, 'updatedAt'),
      strictText(json, 'publishedAt'),
      strictText(json, 'vigenciaDesde'),
      strictText(json, 'vigenciaHasta'),
    );
  }

  toJson(): JsonObject {
    return {
      icon: orNull(this.icon),
      titulo: orNull(this.titulo),
      descripcion: orNull(this.descripcion),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
      publishedAt: orNull(this.publishedAt),
      vigenciaDesde: orNull(this.vigenciaDesde),
      vigenciaHasta: orNull(this.vigenciaHasta),
    };
  }
}

/** One notice. */
export class Data {
  constructor(
    public id?: number,
    public attributes?: Attributes,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(strictInt(json, 'id'), strictRecord(json, 'attributes', Attributes.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id) };
    if (this.attributes) json.attributes = this.attributes.toJson();
    return json;
  }
}

/** The notice list; without "data" there is no list at all (not an empty one). */
export class LegalesInformacionImportante {
  constructor(
    public data?: Data[],
    public meta?: Meta,
  ) {}

  static fromJson(body: unknown): LegalesInformacionImportante {
    const json = contentSiteObject(body, 'notice list');
    return new LegalesInformacionImportante(
      strictRecordList(json, 'data', Data.fromJson),
      strictRecord(json, 'meta', Meta.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.data) json.data = this.data.map((entry) => entry.toJson());
    if (this.meta) json.meta = this.meta.toJson();
    return json;
  }
}

/** The picture of a notice by its "icon"; anything outside the table shows the information one. */
export function noticeIcon(icon: string | undefined): NoticeIcon {
  return icon === 'succes' || icon === 'warning' || icon === 'error' ? icon : 'information';
}
