/**
 * The answer models of the account calls and of many write calls elsewhere. Every field
 * is optional; `fromJson` reads the keys below and `toJson` writes the same keys in the
 * same order, absent values as null.
 */
import { readInt, readText, textOrNull, type JsonObject } from '../common/json';

/** "code" 0 means success; "error_description" explains a refusal. */
export class BackendResponse {
  constructor(
    public code?: number,
    public error_description?: string,
  ) {}

  static fromJson(json: JsonObject): BackendResponse {
    return new BackendResponse(readInt(json, 'code'), readText(json, 'error_description'));
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, error_description: this.error_description ?? null };
  }
}

/** Like `BackendResponse`, with a "Json" text; absent texts read as "null". */
export class BackendResponseWithJson {
  constructor(
    public code?: number,
    public error_description: string = 'null',
    public Json: string = 'null',
  ) {}

  static fromJson(json: JsonObject): BackendResponseWithJson {
    return new BackendResponseWithJson(
      readInt(json, 'code'),
      textOrNull(json.error_description),
      textOrNull(json.Json),
    );
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, error_description: this.error_description, Json: this.Json };
  }
}

/** The answer of a cancellation request; its keys are capitalised. */
export class BackendResponseWithCancelId {
  constructor(
    public Code?: number,
    public Error_Description?: string,
    /** The id of the cancellation request. */
    public BajaId?: number,
  ) {}

  static fromJson(json: JsonObject): BackendResponseWithCancelId {
    return new BackendResponseWithCancelId(
      readInt(json, 'Code'),
      readText(json, 'Error_Description'),
      readInt(json, 'BajaId'),
    );
  }

  toJson(): JsonObject {
    return {
      Code: this.Code ?? null,
      Error_Description: this.Error_Description ?? null,
      BajaId: this.BajaId ?? null,
    };
  }
}

/** An answer naming the e-mail address a code was sent to. */
abstract class EmailCodeResponse {
  constructor(
    public email?: string,
    public code?: number,
    public error_description?: string,
  ) {}

  protected static fields(json: JsonObject): [string | undefined, number | undefined, string | undefined] {
    return [readText(json, 'email'), readInt(json, 'code'), readText(json, 'error_description')];
  }

  toJson(): JsonObject {
    return {
      email: this.email ?? null,
      code: this.code ?? null,
      error_description: this.error_description ?? null,
    };
  }
}

/** The answer of "api/user/validate_user". */
export class ValidateUser extends EmailCodeResponse {
  static fromJson(json: JsonObject): ValidateUser {
    return new ValidateUser(...EmailCodeResponse.fields(json));
  }
}

/** The answer of "api/user/recovery_password". */
export class RecoveryPassword extends EmailCodeResponse {
  static fromJson(json: JsonObject): RecoveryPassword {
    return new RecoveryPassword(...EmailCodeResponse.fields(json));
  }
}
