/** Standard Base64 with padding of raw bytes, by the platform's encoder (`btoa` reads one byte a character). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Standard Base64 with padding of a text's UTF-8 bytes: `btoa` alone takes only Latin-1 text. */
export function encodeBase64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}
