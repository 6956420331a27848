/** The partner-credit banner: the partner's answer with its image address, message and link. */
import type { JsonObject } from '@/data/models/common/json';
import { contentSiteObject, strictInt, strictText } from '@/data/models/common/content_site_json';

/**
 * The mobile variant of the partner's image address: scheme, host, an explicit port, and
 * the path with "_mobile." between the first two dot-separated pieces of its last segment
 * ("/banners/credito.png" becomes "/banners/credito_mobile.png"). User information, query
 * and fragment are dropped; an address without a path keeps scheme and host alone. Fails
 * for a text that is not an absolute address with a host, and for a last segment without a
 * dot (also the empty one of an address ending in "/").
 */
export function toMobileImageUrl(address: string): string {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    throw new Error('The banner image address is not a valid address');
  }
  if (parsed.hostname === '') throw new Error('The banner image address has no host');
  const withoutQuery = address.trim().split(/[?#]/)[0];
  const hasPath = parsed.pathname !== '/' || withoutQuery.endsWith('/');
  const segments = hasPath ? parsed.pathname.slice(1).split('/') : [];
  let path = '';
  segments.forEach((segment, index) => {
    if (index < segments.length - 1) {
      path += `/${segment}`;
      return;
    }
    const pieces = segment.split('.');
    if (pieces.length < 2) throw new Error('The banner image address does not name a file');
    path += `/${pieces[0]}_mobile.${pieces[1]}`;
  });
  const port = parsed.port === '' ? '' : `:${parsed.port}`;
  return `${parsed.protocol}//${parsed.hostname}${port}${path}`;
}

export class FintaroBanner {
  constructor(
    /** 0 means there is no banner to show; absent counts as one to show. */
    public idbanner: number | undefined,
    /** The mobile image address (already rewritten). */
    public url: string,
    public mensaje?: string,
    /** The address a tap opens. */
    public link?: string,
  ) {}

  /** Builds the banner from the partner's answer; "url" is required and is rewritten. */
  static fromJson(body: unknown): FintaroBanner {
    const json = contentSiteObject(body, 'partner banner answer');
    const url = strictText(json, 'url');
    if (url === undefined) throw new Error('The partner banner answer has no "url"');
    return new FintaroBanner(
      strictInt(json, 'idbanner'),
      toMobileImageUrl(url),
      strictText(json, 'mensaje'),
      strictText(json, 'link'),
    );
  }

  toJson(): JsonObject {
    return {
      idbanner: this.idbanner ?? null,
      url: this.url,
      mensaje: this.mensaje ?? null,
      link: this.link ?? null,
    };
  }

  /** Whether the carousel may show it (the holder's flags are checked by the caller). */
  get isShown(): boolean {
    return this.idbanner !== 0;
  }

  /** What sign-out leaves of a held banner: nothing of the customer's answer. */
  blank(): void {
    this.idbanner = undefined;
    this.url = '';
    this.mensaje = '';
    this.link = '';
  }
}
