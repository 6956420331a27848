import { asJsonObject, type JsonObject } from '@/data/models/common/json';
import { Backend } from '@/utils/http/base_addresses';
import {
  acceptBelow500,
  getSharedClient,
  jsonCall,
  type CallOptions,
  type HttpMethod,
} from '@/utils/http/http_client';

/** The time-out of every call on the application API's user paths. */
export const USER_CALL_TIMEOUT_MS = 60000;

/** Widened calls: every status below 500 is an answer, redirects are not followed. */
const WIDENED: CallOptions = { acceptStatus: acceptBelow500, followRedirects: false };

/** A body value the caller left absent is sent as JSON null. */
export function callBody(values: Record<string, string | null | undefined>): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const [key, value] of Object.entries(values)) out[key] = value ?? null;
  return out;
}

export interface Model<T> {
  fromJson(json: JsonObject): T;
}

export interface UserCall {
  operation: string;
  method?: HttpMethod;
  path: string;
  /** "s-token" header: true, false, or none. */
  sToken?: boolean;
  widened?: boolean;
  data?: Record<string, string | null>;
}

/** The answer as the JSON object it is. */
export const AsJson: Model<JsonObject> = { fromJson: (json) => json };

/**
 * One call on the user paths: set-up, request, the answer read as the model; a failure is
 * handed to `failed` (which logs it under the caller's name) and passed on.
 */
export async function userCall<T>(
  spec: UserCall,
  model: Model<T>,
  failed: (operation: string, error: unknown) => void,
): Promise<T> {
  try {
    const response = await getSharedClient().request(
      spec.method ?? 'POST',
      `${Backend.ambient}${spec.path}`,
      spec.data,
      jsonCall(USER_CALL_TIMEOUT_MS, spec.sToken, spec.widened ? WIDENED : undefined),
    );
    return model.fromJson(asJsonObject(response.data));
  } catch (error) {
    failed(spec.operation, error);
    throw error;
  }
}
