/*
 * Sends requests straight to the service under test, stamping each with the minute of the clock
 * that `ServiceProcess.start` sets.
 */
import { baseUrl, e2eNow } from './env';

const apiKey = process.env.PANELORA_API_KEY ?? 'paneloradevlocal';
const multiplier = Number(process.env.PANELORA_STAMP_MULTIPLIER ?? 7);
const addend = Number(process.env.PANELORA_STAMP_ADDEND ?? 13);

/** The headers the app sends with every request, for journeys that prepare data directly. */
export function apiHeaders(token?: string): Record<string, string> {
  const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
  // With the defaults, minute 30 gives 7 * 30 + 13 = 223; computed per call because the minute
  // moves on.
  const stamp = multiplier * e2eNow().getMinutes() + addend;
  return {
    'content-type': 'application/json',
    accept: 'application/json',
    apikey: `${b64('panelora')}.${b64(apiKey)}.${stamp}`,
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  };
}

/**
 * Only an undefined body makes a GET; null is still POSTed, as JSON `null`. Error statuses resolve
 * normally, so callers check them.
 */
export async function api(path: string, body?: unknown, token?: string): Promise<Response> {
  return fetch(new URL(path, baseUrl), {
    method: body === undefined ? 'GET' : 'POST',
    headers: apiHeaders(token),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
