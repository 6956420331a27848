import axios from 'axios';

import type { RemoteValues } from './remote_values_contract';
import { isJsonObject, type JsonObject } from '@/data/models/common/json';
import { Settings } from '@/settings';

const FETCH_TIMEOUT_MS = 6000;
/** The texts Remote Config reads as true. */
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/**
 * Where Firebase Remote Config is not available (the browser, the tests) the values are
 * a flat JSON document at `Settings.remoteConfigUrl`; the last one fetched is the
 * activated one. The request goes on its own, outside the shared client.
 */
export class DocumentRemoteValues implements RemoteValues {
  private activated: JsonObject = {};

  constructor(private readonly url: string = Settings.remoteConfigUrl) {}

  async fetchAndActivate(): Promise<void> {
    const answer = await axios.get<unknown>(this.url, {
      timeout: FETCH_TIMEOUT_MS,
      headers: { Accept: 'application/json' },
      responseType: 'json',
    });
    const document: unknown = typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
    if (!isJsonObject(document)) throw new Error('The remote configuration is not a JSON object');
    this.activated = document;
  }

  getBoolean(key: string): boolean {
    const value = this.activated[key];
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return TRUE_TEXTS.has(value.trim().toLowerCase());
    if (typeof value === 'number') return value === 1;
    return false;
  }

  getString(key: string): string {
    const value = this.activated[key];
    if (value === undefined || value === null) return '';
    return typeof value === 'string' ? value : JSON.stringify(value);
  }
}

export function createRemoteValues(): RemoteValues {
  return new DocumentRemoteValues();
}
