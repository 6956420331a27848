/** The element of the App Store page that names the published version ("Versión 3.2"). */
export const STORE_VERSION_CLASS = 'whats-new__latest__version';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X'))
      return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * The text of the first element whose class list holds `className`, tags inside it
 * removed and entities decoded; undefined when the page has no such element.
 */
export function firstElementText(html: string, className: string): string | undefined {
  const opening = /<([a-z][a-z0-9-]*)\b[^>]*\bclass\s*=\s*(?:"([^"]*)"|'([^']*)')[^>]*>/gi;
  for (let match = opening.exec(html); match; match = opening.exec(html)) {
    const classes = (match[2] ?? match[3] ?? '').split(/\s+/);
    if (!classes.includes(className)) continue;
    const tag = match[1].toLowerCase();
    const start = match.index + match[0].length;
    const end = html.toLowerCase().indexOf(`</${tag}`, start);
    const inner = html.slice(start, end === -1 ? undefined : end);
    return decodeEntities(inner.replace(/<[^>]*>/g, ' '));
  }
  return undefined;
}

/**
 * The published version named by an App Store page: the second blank-separated word of
 * its version element ("Versión 3.2" gives "3.2"); undefined when the element is missing
 * or holds fewer than two words.
 */
export function storeVersionOf(html: string): string | undefined {
  const text = firstElementText(html, STORE_VERSION_CLASS);
  if (text === undefined) return undefined;
  const words = text
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  return words.length >= 2 ? words[1] : undefined;
}
