/**
 * Checks on addresses that come from outside: where the session token may be sent (the
 * partner-credit banner service), and which links may be opened (the partner's banner link,
 * links inside notices).
 */

function parseAddress(text: string): URL | undefined {
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The origins of an allowlist setting: entries separated by commas or blanks. An entry
 * counts only as an https origin, or an http origin on this machine's loopback (the local
 * backend of demo and test builds); anything else in the setting is ignored.
 */
export function parseOriginAllowlist(setting: string): string[] {
  const origins: string[] = [];
  for (const entry of setting.split(/[\s,]+/)) {
    if (entry === '') continue;
    const url = parseAddress(entry);
    if (!url || url.username !== '' || url.password !== '') continue;
    const secure = url.protocol === 'https:';
    const local = url.protocol === 'http:' && isLoopbackHost(url.hostname);
    if ((secure || local) && !origins.includes(url.origin)) origins.push(url.origin);
  }
  return origins;
}

/**
 * Whether the session token may be sent to this address: it parses, carries no user
 * information, and its origin (scheme, host and port) is one of the allowlist's.
 */
export function isAllowedPartnerAddress(address: string, allowlistSetting: string): boolean {
  const url = parseAddress(address);
  if (!url || url.username !== '' || url.password !== '') return false;
  return parseOriginAllowlist(allowlistSetting).includes(url.origin);
}

/** An absolute https address with a host: the only kind of partner link that is opened. */
export function isHttpsLink(link: string | undefined): boolean {
  if (link === undefined) return false;
  const url = parseAddress(link);
  return url !== undefined && url.protocol === 'https:' && url.hostname !== '';
}

/** An absolute http or https address with a host. */
export function isWebLink(link: string | undefined): boolean {
  if (link === undefined) return false;
  const url = parseAddress(link);
  return url !== undefined && (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
}

/** A telephone link of a number alone ("tel:0800 123-4567", "tel:+5411…"), nothing more. */
function isPhoneLink(link: string): boolean {
  return /^tel:\+?[0-9][0-9 ()-]{2,}$/i.test(link.trim());
}

/** The only kinds of notice link that are opened: a web address, or a phone number to call. */
export function isNoticeLink(link: string | undefined): boolean {
  if (link === undefined) return false;
  return isWebLink(link) || isPhoneLink(link);
}
