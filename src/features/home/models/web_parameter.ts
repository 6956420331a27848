/** The content site's parameter file: a list of key/value settings looked up by key. */
import type { JsonObject } from '@/data/models/common/json';
import { isContentSiteRecord, strictInt, strictText } from '@/data/models/common/content_site_json';

/** The parameter keys the app reads. */
export const WebParameterKeys = {
  /** The full address of the partner-credit banner service. */
  fintaroBannerUrl: 'urlApiBannerKLFintaro',
  /** The installation price of the voice-assistant decoder offer, a number as text. */
  alexaDecoPrice: 'alexaDecoPrice',
  /** JSON text: the main products offered in the mesh sale. */
  promotionMesh: 'promotionMesh',
} as const;

/** One entry of the parameter file; every key may be absent, a mistyped value fails. */
export class WebParameter {
  constructor(
    public id?: number,
    public key?: string,
    public value?: string,
    public description?: string,
  ) {}

  static fromJson(json: JsonObject): WebParameter {
    return new WebParameter(
      strictInt(json, 'id'),
      strictText(json, 'key'),
      strictText(json, 'value'),
      strictText(json, 'description'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      key: this.key ?? null,
      value: this.value ?? null,
      description: this.description ?? null,
    };
  }
}

/** The parameter file's body: a list of objects, all or nothing. */
export function webParametersFromJson(body: unknown): WebParameter[] {
  if (!Array.isArray(body)) throw new Error('The parameter file is not a JSON list');
  return body.map((entry: unknown, index) => {
    if (!isContentSiteRecord(entry))
      throw new Error(`Entry ${index} of the parameter file is not a JSON object`);
    return WebParameter.fromJson(entry);
  });
}

/** The value of the first entry with that key; fails when there is none or its value is absent. */
export function webParameterValue(parameters: readonly WebParameter[], key: string): string {
  const value = parameters.find((parameter) => parameter.key === key)?.value;
  if (value === undefined) throw new Error(`The parameter file has no value for "${key}"`);
  return value;
}
