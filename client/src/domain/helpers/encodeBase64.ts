/**
 * Turns text into Base64 by way of its UTF-8 bytes, three bytes to four characters.
 */
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding; written out because `btoa` only takes Latin-1 text. */
export function encodeBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    // Missing bytes count as zero: "f" is 102, giving indexes 25 and 32, so "Zg" and then "==".
    const group = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += alphabet[(group >> 18) & 63]! + alphabet[(group >> 12) & 63]!;
    out += b === undefined ? '=' : alphabet[(group >> 6) & 63]!;
    out += c === undefined ? '=' : alphabet[group & 63]!;
  }
  return out;
}
