/** A browser's push subscription, as `PushSubscription.toJSON()` gives it. */
export interface WebPushSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;

function decodedLength(text: unknown): number {
  if (typeof text !== 'string' || !BASE64URL.test(text)) return -1;
  return Buffer.from(text, 'base64url').length;
}

/** A browser's device token is its subscription's JSON; a phone's is an opaque messaging token. */
export function isWebPushToken(token: string): boolean {
  return token.trimStart().startsWith('{');
}

/**
 * The subscription the token holds, or null when it is not one a message could be encrypted for:
 * an endpoint of the allowed schemes without credentials, an uncompressed P-256 key (65 bytes) and a
 * 16-byte authentication secret.
 */
export function parseWebPushSubscription(token: string, allowHttp: boolean): WebPushSubscription | null {
  let record: unknown;
  try {
    record = JSON.parse(token);
  } catch {
    return null;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const { endpoint, keys } = record as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } };
  if (typeof endpoint !== 'string' || endpoint.length > 2048) return null;
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return null;
  }
  const schemeOk = url.protocol === 'https:' || (allowHttp && url.protocol === 'http:');
  if (!schemeOk || url.username || url.password) return null;
  if (!keys || typeof keys !== 'object') return null;
  const p256dhLength = decodedLength(keys.p256dh);
  if (p256dhLength !== 65 || Buffer.from(keys.p256dh as string, 'base64url')[0] !== 4) return null;
  if (decodedLength(keys.auth) !== 16) return null;
  return { endpoint, keys: { p256dh: keys.p256dh as string, auth: keys.auth as string } };
}
