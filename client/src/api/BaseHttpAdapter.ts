import { raise } from '@/lib/events';

import { withHeaders } from './headers';
import { contentTypeOf, type HttpResponse, type HttpResponseError } from './HttpResponse';
import type { RequestDescription, RequestOptions } from './RequestOptions';

export const JSON_CONTENT_TYPE = 'application/json';

/** React Native's own wording; browsers and Node word a lost network differently, so it is unified. */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

/** One HTTP exchange with the service; holds no state, so any number may run at once. */
export class BaseHttpAdapter {
  get<T = unknown>(url: string, description: RequestDescription = {}, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.http<T>(url, { ...description, method: 'GET' }, JSON_CONTENT_TYPE, options);
  }

  delete<T = unknown>(url: string, description: RequestDescription = {}, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.http<T>(url, { ...description, method: 'DELETE' }, JSON_CONTENT_TYPE, options);
  }

  post<T = unknown>(
    url: string,
    body?: unknown,
    description: RequestDescription = {},
    contentType: string = JSON_CONTENT_TYPE,
    options: RequestOptions = {},
  ): Promise<HttpResponse<T>> {
    return this.http<T>(url, { ...description, method: 'POST', body: jsonText(body) }, contentType, options);
  }

  put<T = unknown>(url: string, body?: unknown, description: RequestDescription = {}, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.http<T>(url, { ...description, method: 'PUT', body: jsonText(body) }, JSON_CONTENT_TYPE, options);
  }

  async http<T = unknown>(
    url: string,
    description: RequestDescription,
    contentType: string = JSON_CONTENT_TYPE,
    options: RequestOptions = {},
  ): Promise<HttpResponse<T>> {
    // Built before sending so that a malformed URL or header fails as itself, not as a lost network.
    const request = new Request(url, {
      ...description,
      headers: withHeaders(description.headers, { Accept: JSON_CONTENT_TYPE, 'Content-Type': contentType }),
      cache: 'no-cache',
    });

    let response: Response;
    try {
      response = await fetch(request);
    } catch (failure) {
      throw noAnswer(failure);
    }

    const value = await valueOf(response, options);
    const answer = response as HttpResponse<T>;
    if (response.ok) {
      answer.parsedBody = value as T;
      return answer;
    }
    answer.error = value as HttpResponseError;
    throw answer;
  }
}

/** Absent members drop out and null stays, which is what JSON.stringify does; no body stays no body. */
function jsonText(body: unknown): string | undefined {
  return body === undefined ? undefined : JSON.stringify(body);
}

async function valueOf(response: Response, options: RequestOptions): Promise<unknown> {
  if (response.status >= 400) {
    // The body stays unread so that callers can still read the service's own error text or record.
    const fields: HttpResponseError = {
      ok: false,
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
      url: response.url,
      redirected: response.redirected,
      type: response.type,
    };
    return fields;
  }
  if (response.status >= 204) return { ok: true };
  if (!options.ignoreJson && contentTypeOf(response).includes(JSON_CONTENT_TYPE)) return response.json();
  return { ok: true };
}

/**
 * fetch rejects only when no answer came back. An abort is the caller's own doing and keeps its
 * error; everything else (refused, unreachable, DNS, a browser's "Failed to fetch") is a lost network.
 */
function noAnswer(failure: unknown): unknown {
  if (typeof failure === 'object' && failure !== null && (failure as Error).name === 'AbortError') return failure;
  return lostNetwork(failure);
}

/** A lost network: the app is told (it shows the connection-error screen) and the caller gets the one failure callers know. */
export function lostNetwork(cause: unknown): Error {
  raise('offline');
  return new Error(NETWORK_FAILURE_MESSAGE, { cause });
}
