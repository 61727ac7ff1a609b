/**
 * The service also serves the web app, so a page talks to the origin that served it: the app then
 * works on whatever host and port it is opened from (another port, a phone on the local network).
 */
export function defaultApiUrl(): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && origin !== 'null' ? `${origin}/` : 'http://localhost:8080/';
}
