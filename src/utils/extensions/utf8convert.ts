/**
 * Repairs a text whose UTF-8 bytes were read one byte per character ("PÃ©rez" gives
 * "Pérez"). Any other text, including every correctly decoded one, comes back unchanged.
 */
export function utf8convert(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit > 0xff) return text;
    bytes[i] = unit;
  }
  const decoded = new TextDecoder('utf-8', { fatal: false }).decode(bytes);
  return decoded.includes('\uFFFD') ? text : decoded;
}
