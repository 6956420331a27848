import { Platform } from 'react-native';

import type { ParsedUri } from '@/data/providers/deep_link/deep_link';

/**
 * The link that launched the application, as text, or null when there was none. In the
 * browser the page's own address counts as a launch link only when it carries a path or
 * a query (a plain visit to the site is no link).
 */
export async function getInitialLink(): Promise<string | null> {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return null;
    const { pathname, search, href } = window.location;
    return pathname !== '/' || search !== '' ? href : null;
  }
  // The linking module stays out of the browser's start, which reads the page's address.
  const Linking = await import('expo-linking');
  return Linking.getInitialURL();
}

const URI_PATTERN = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

/** Parses a link into its parts; fails on a text that is not a well-formed URI. */
export function parseUri(text: string): ParsedUri {
  const match = URI_PATTERN.exec(text.trim());
  if (!match || /\s/.test(text.trim())) throw new Error('malformed uri');
  const [, scheme, authority, path, rawQuery] = match;
  const host = authority ? authority.replace(/^[^@]*@/, '').replace(/:\d*$/, '') : null;
  const query: Record<string, string> = {};
  for (const part of (rawQuery ?? '').split('&')) {
    if (part === '') continue;
    const [key, ...rest] = part.split('=');
    query[decodeURIComponent(key.replace(/\+/g, ' '))] = decodeURIComponent(
      rest.join('=').replace(/\+/g, ' '),
    );
  }
  return { href: text.trim(), scheme: scheme.toLowerCase(), host: host || null, path: path || '/', query };
}
