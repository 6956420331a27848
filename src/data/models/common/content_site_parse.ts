import { parse } from 'lossless-json';

/**
 * Parses a content-site body, keeping each number's written form (read it with the strict
 * readers of content_site_json.ts). Throws on invalid JSON.
 */
export function parseContentSiteJson(text: string): unknown {
  return parse(text);
}
