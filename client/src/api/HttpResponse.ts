/** The answer of one exchange: the platform's response with what the transport worked out from it. */
export type HttpResponse<T = unknown> = Response & {
  /** Set on success: the parsed JSON, or `{ ok: true }` when no JSON was read. */
  parsedBody?: T;
  /** Set on failure: the answer's fields for an error status, `{ ok: true }` for a redirection. */
  error?: HttpResponseError;
};

export interface HttpResponseError {
  ok: boolean;
  status?: number;
  statusText?: string;
  headers?: Headers;
  url?: string;
  redirected?: boolean;
  type?: ResponseType;
}

/**
 * Failures of the transport are either errors or the answer itself; a duck test is used because
 * the response class differs between platforms (and between realms under test).
 */
export function isHttpResponse(value: unknown): value is HttpResponse {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Response>;
  return typeof candidate.status === 'number' && typeof candidate.text === 'function' && candidate.headers !== undefined;
}

export function contentTypeOf(response: Pick<Response, 'headers'>): string {
  return response.headers.get('content-type') ?? '';
}
