/*
 * Turns the global-settings JSON into three nested objects and back. SetupGlobalApp.fromJson
 * checks the outer value and its data, then each level hands its inner object to the fromJson
 * below it; toJson walks the same levels. Absent or null switches become false, while a switch of
 * another type throws and fails the whole read.
 */
import { asJsonObject, isJsonObject, readBool, readInt, readText, type JsonObject } from '../common/json';

/** The content site's global switches and texts. */
export class SetupGlobalAppAttributes {
  /**
   * The arguments are positional and neighbours mostly share a type, so a swapped pair would still
   * compile; the order must match the calls in fromJson.
   */
  constructor(
    public control_version_enable = false,
    public control_version_hard = false,
    public incentivo_review_activo = false,
    public mantenimiento = false,
    public mantenimientoTitle = '',
    public mantenimientoText = '',
    public activate_error_logs = false,
    public activate_track_events = false,
    public pagos_prisma = false,
    public pagos_mp = false,
    public createdAt?: string,
    public updatedAt?: string,
    public publishedAt?: string,
    public screen_text_2AF = '',
  ) {}

  /**
   * A switch sent as the text "true" throws in readBool, but a number in a text field is accepted
   * as its text. The three timestamps have no fallback and stay undefined when absent.
   */
  static fromJson(json: JsonObject): SetupGlobalAppAttributes {
    return new SetupGlobalAppAttributes(
      readBool(json, 'control_version_enable', false),
      readBool(json, 'control_version_hard', false),
      readBool(json, 'incentivo_review_activo', false),
      readBool(json, 'mantenimiento', false),
      readText(json, 'mantenimientoTitle', ''),
      readText(json, 'mantenimientoText', ''),
      readBool(json, 'activate_error_logs', false),
      readBool(json, 'activate_track_events', false),
      readBool(json, 'pagos_prisma', false),
      readBool(json, 'pagos_mp', false),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readText(json, 'publishedAt'),
      readText(json, 'screen_text_2AF', ''),
    );
  }

  toJson(): JsonObject {
    return {
      control_version_enable: this.control_version_enable,
      control_version_hard: this.control_version_hard,
      incentivo_review_activo: this.incentivo_review_activo,
      mantenimiento: this.mantenimiento,
      mantenimientoTitle: this.mantenimientoTitle,
      mantenimientoText: this.mantenimientoText,
      activate_error_logs: this.activate_error_logs,
      activate_track_events: this.activate_track_events,
      pagos_prisma: this.pagos_prisma,
      pagos_mp: this.pagos_mp,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      publishedAt: this.publishedAt,
      screen_text_2AF: this.screen_text_2AF,
    };
  }
}

export class SetupGlobalAppData {
  constructor(
    public id?: number,
    public attributes?: SetupGlobalAppAttributes,
  ) {}

  static fromJson(json: JsonObject): SetupGlobalAppData {
    // Attributes that are absent, null or not an object give undefined without an error, unlike
    // data one level up.
    const attributes = json.attributes;
    return new SetupGlobalAppData(
      readInt(json, 'id'),
      isJsonObject(attributes) ? SetupGlobalAppAttributes.fromJson(attributes) : undefined,
    );
  }

  toJson(): JsonObject {
    return { id: this.id, attributes: this.attributes?.toJson() };
  }
}

/** The global-settings document of the content site. */
export class SetupGlobalApp {
  constructor(public data?: SetupGlobalAppData) {}

  static fromJson(value: unknown): SetupGlobalApp {
    const json = asJsonObject(value, 'global settings');
    const data = json.data;
    // Absent or null data passes and leaves the result's data undefined; "data": [] throws,
    // because isJsonObject rejects lists.
    if (data !== undefined && data !== null && !isJsonObject(data)) {
      throw new Error('"data" of the global settings is not an object');
    }
    return new SetupGlobalApp(isJsonObject(data) ? SetupGlobalAppData.fromJson(data) : undefined);
  }

  toJson(): JsonObject {
    return { data: this.data?.toJson() };
  }
}
