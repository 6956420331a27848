/**
 * A banner set of the content site ("api/banners/2" the home banners, "api/banners/3" the
 * promotions). Read strictly: a present value of another JSON type fails the whole document.
 * `toJson` writes each record's keys in order, scalars always (absent ones as null), nested
 * records and lists only when present.
 */
import type { JsonObject } from '@/data/models/common/json';
import {
  contentSiteObject,
  orNull,
  strictBool,
  strictInt,
  strictReal,
  strictRecord,
  strictRecordList,
  strictText,
} from '@/data/models/common/content_site_json';

function withPresent(json: JsonObject, key: string, value: unknown): JsonObject {
  if (value !== undefined) json[key] = value;
  return json;
}

/** One scaled variant of a media file. */
export class Small {
  constructor(
    public ext?: string,
    public url?: string,
    public hash?: string,
    public mime?: string,
    public name?: string,
    public path?: string,
    public size?: number,
    public width?: number,
    public height?: number,
  ) {}

  static fromJson(json: JsonObject): Small {
    return new Small(
      strictText(json, 'ext'),
      strictText(json, 'url'),
      strictText(json, 'hash'),
      strictText(json, 'mime'),
      strictText(json, 'name'),
      strictText(json, 'path'),
      strictReal(json, 'size'),
      strictInt(json, 'width'),
      strictInt(json, 'height'),
    );
  }

  toJson(): JsonObject {
    return {
      ext: orNull(this.ext),
      url: orNull(this.url),
      hash: orNull(this.hash),
      mime: orNull(this.mime),
      name: orNull(this.name),
      path: orNull(this.path),
      size: orNull(this.size),
      width: orNull(this.width),
      height: orNull(this.height),
    };
  }
}

/** The scaled variants of a media file. */
export class Formats {
  constructor(
    public small?: Small,
    public medium?: Small,
    public thumbnail?: Small,
    public large?: Small,
  ) {}

  static fromJson(json: JsonObject): Formats {
    return new Formats(
      strictRecord(json, 'small', Small.fromJson),
      strictRecord(json, 'medium', Small.fromJson),
      strictRecord(json, 'thumbnail', Small.fromJson),
      strictRecord(json, 'large', Small.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    withPresent(json, 'small', this.small?.toJson());
    withPresent(json, 'medium', this.medium?.toJson());
    withPresent(json, 'thumbnail', this.thumbnail?.toJson());
    return withPresent(json, 'large', this.large?.toJson());
  }
}

/** A media file's attributes. */
export class Attributes2 {
  constructor(
    public name?: string,
    public alternativeText?: string,
    public caption?: string,
    public formats?: Formats,
    public hash?: string,
    public ext?: string,
    public mime?: string,
    public url?: string,
    public previewUrl?: string,
    public provider?: string,
    public providerMetadata?: string,
    public createdAt?: string,
    public updatedAt?: string,
  ) {}

  static fromJson(json: JsonObject): Attributes2 {
    return new Attributes2(
      strictText(json, 'name'),
      strictText(json, 'alternativeText'),
      strictText(json, 'caption'),
      strictRecord(json, 'formats', Formats.fromJson),
      strictText(json, 'hash'),
      strictText(json, 'ext'),
      strictText(json, 'mime'),
      strictText(json, 'url'),
      strictText(json, 'previewUrl'),
      strictText(json, 'provider'),
      strictText(json, 'provider_metadata'),
      strictText(json, 'createdAt'),
      strictText(json, 'updatedAt'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      name: orNull(this.name),
      alternativeText: orNull(this.alternativeText),
      caption: orNull(this.caption),
    };
    withPresent(json, 'formats', this.formats?.toJson());
    return Object.assign(json, {
      hash: orNull(this.hash),
      ext: orNull(this.ext),
      mime: orNull(this.mime),
      url: orNull(this.url),
      previewUrl: orNull(this.previewUrl),
      provider: orNull(this.provider),
      provider_metadata: orNull(this.providerMetadata),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    });
  }
}

/** A media entry. */
export class Data2 {
  constructor(
    public id?: number,
    public attributes?: Attributes2,
  ) {}

  static fromJson(json: JsonObject): Data2 {
    return new Data2(strictInt(json, 'id'), strictRecord(json, 'attributes', Attributes2.fromJson));
  }

  toJson(): JsonObject {
    return withPresent({ id: orNull(this.id) }, 'attributes', this.attributes?.toJson());
  }
}

/** A media reference; serves both image fields of a banner. */
export class ImageDesktop {
  constructor(public data?: Data2) {}

  static fromJson(json: JsonObject): ImageDesktop {
    return new ImageDesktop(strictRecord(json, 'data', Data2.fromJson));
  }

  toJson(): JsonObject {
    return withPresent({}, 'data', this.data?.toJson());
  }
}

/** One banner. */
export class Slider {
  constructor(
    public id?: number,
    public title?: string,
    /** The empty text when absent. */
    public dateFrom = '',
    /** The empty text when absent; decides whether the banner is kept. */
    public dateTo = '',
    public hrefWeb?: string,
    public targetWeb?: string,
    /** The in-app route the banner stands for, such as "/hbo". */
    public httpApp?: string,
    public validaCliente?: boolean,
    public imageDesktop?: ImageDesktop,
    /** JSON "ImageMobile": the image shown. */
    public imageMobile?: ImageDesktop,
  ) {}

  static fromJson(json: JsonObject): Slider {
    return new Slider(
      strictInt(json, 'id'),
      strictText(json, 'title'),
      strictText(json, 'dateFrom') ?? '',
      strictText(json, 'dateTo') ?? '',
      strictText(json, 'hrefWeb'),
      strictText(json, 'targetWeb'),
      strictText(json, 'httpApp'),
      strictBool(json, 'validaCliente'),
      strictRecord(json, 'imageDesktop', ImageDesktop.fromJson),
      strictRecord(json, 'ImageMobile', ImageDesktop.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      title: orNull(this.title),
      dateFrom: this.dateFrom,
      dateTo: this.dateTo,
      hrefWeb: orNull(this.hrefWeb),
      targetWeb: orNull(this.targetWeb),
      httpApp: orNull(this.httpApp),
      validaCliente: orNull(this.validaCliente),
    };
    withPresent(json, 'imageDesktop', this.imageDesktop?.toJson());
    return withPresent(json, 'ImageMobile', this.imageMobile?.toJson());
  }
}

/** The banner set's attributes. */
export class Attributes {
  constructor(
    public createdAt?: string,
    public updatedAt?: string,
    public publishedAt?: string,
    public description?: string,
    public slider?: Slider[],
  ) {}

  static fromJson(json: JsonObject): Attributes {
    return new Attributes(
      strictText(json, 'createdAt'),
      strictText(json, 'updatedAt'),
      strictText(json, 'publishedAt'),
      strictText(json, 'description'),
      strictRecordList(json, 'slider', Slider.fromJson),
    );
  }

  toJson(): JsonObject {
    return withPresent(
      {
        createdAt: orNull(this.createdAt),
        updatedAt: orNull(this.updatedAt),
        publishedAt: orNull(this.publishedAt),
        description: orNull(this.description),
      },
      'slider',
      this.slider?.map((slider) => slider.toJson()),
    );
  }
}

/** The banner set. */
export class Data {
  constructor(
    public id?: number,
    public attributes?: Attributes,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(strictInt(json, 'id'), strictRecord(json, 'attributes', Attributes.fromJson));
  }

  toJson(): JsonObject {
    return withPresent({ id: orNull(this.id) }, 'attributes', this.attributes?.toJson());
  }
}

/** The banner document. */
export class BannersCms {
  constructor(public data?: Data) {}

  /** Builds the document from a body read with `parseContentSiteJson` (content_site_parse.ts) (or a plain object). */
  static fromJson(body: unknown): BannersCms {
    return new BannersCms(strictRecord(contentSiteObject(body, 'banner document'), 'data', Data.fromJson));
  }

  toJson(): JsonObject {
    return withPresent({}, 'data', this.data?.toJson());
  }

  /** The sliders, or undefined when the document, its data, attributes or list is absent. */
  get sliders(): Slider[] | undefined {
    return this.data?.attributes?.slider;
  }
}

/**
 * What a banner shows, in words: its mobile picture's alternative text, else its title;
 * undefined when it has neither.
 */
export function bannerLabel(slider: Slider): string | undefined {
  for (const text of [slider.imageMobile?.data?.attributes?.alternativeText, slider.title]) {
    const trimmed = text?.trim();
    if (trimmed) return trimmed;
  }
  return undefined;
}

/** The content-site media path of a banner's mobile image: its hash then its extension. */
export function getImageUrl(slider: Slider): string {
  const attributes = slider.imageMobile?.data?.attributes;
  return `${attributes?.hash ?? ''}${attributes?.ext ?? ''}`;
}
