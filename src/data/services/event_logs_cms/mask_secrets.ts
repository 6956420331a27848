/**
 * Masks what must never leave the device in a report, an analytics event or a crash
 * record: bearer tokens, JWTs and card numbers inside free texts.
 */
const SECRETS: readonly [RegExp, string][] = [
  [/\bBearer\s+[\w.~+/=-]+/gi, 'Bearer [oculto]'],
  // A JWT: three base64url parts, the first an encoded JSON header.
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, '[oculto]'],
  // A card number: 13 to 19 digits, possibly grouped by blanks or hyphens.
  [/\b(?:\d[ -]?){12,18}\d\b/g, '[oculto]'],
];

/** A caller's free text with anything that looks like a token or a card number masked. */
export function maskSecrets(text: string): string {
  let masked = String(text ?? '');
  for (const [pattern, replacement] of SECRETS) masked = masked.replace(pattern, replacement);
  return masked;
}
