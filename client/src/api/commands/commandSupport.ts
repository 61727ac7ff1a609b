import { logger } from '@/lib/logger';
import type { ErrorInterface } from '@/domain/models/ErrorInterface';

import { contentTypeOf, isHttpResponse, type HttpResponse } from '../HttpResponse';
import type { RequestOptions } from '../RequestOptions';

export const IGNORE_JSON: RequestOptions = { ignoreJson: true };
export const OPTIONAL_API: RequestOptions = { optionalApi: true };

/**
 * Path arguments come from links and service data; encoded, a slug such as "../user" stays a slug
 * instead of walking the request to another endpoint with the user's token.
 */
export function pathPart(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** The service reports some refusals inside a successful answer, as its error record. */
export function hasErrorCode(body: unknown): boolean {
  return typeof body === 'object' && body !== null && 'code' in body;
}

export function isJsonContainer(body: unknown): body is object {
  return typeof body === 'object' && body !== null;
}

export function logFailure(command: string, failure: unknown): void {
  logger.error(`${command} failed`, failure);
}

/** The failed answer when the service did answer with an error status; null for every other failure. */
export function errorAnswer(failure: unknown): HttpResponse | null {
  return isHttpResponse(failure) && failure.status >= 400 ? failure : null;
}

/** The service's error record when it sent one as JSON; a body that does not parse is left to fail. */
export async function readErrorRecord(failure: unknown): Promise<ErrorInterface | null> {
  const answer = errorAnswer(failure);
  if (!answer || !contentTypeOf(answer).includes('application/json')) return null;
  return (await answer.json()) as ErrorInterface;
}

/** Too many failed attempts: the service words the wait ("Trop de tentatives. Réessayez dans N minutes."). */
export const TOO_MANY_ATTEMPTS = 429;

/** The French sentence of the service's error record when it answered one of the statuses; null otherwise. */
export async function readRecordMessage(failure: unknown, statuses: readonly number[]): Promise<string | null> {
  const answer = errorAnswer(failure);
  if (!answer || !statuses.includes(answer.status) || !contentTypeOf(answer).includes('application/json')) return null;
  const record = (await answer.json().catch(() => null)) as Partial<ErrorInterface> | null;
  return typeof record?.message === 'string' && record.message !== '' ? record.message : null;
}

/** The service's own refusal text for the listed statuses, else the fallback. */
export async function readErrorText(failure: unknown, statuses: readonly number[], fallback: string): Promise<string> {
  const answer = errorAnswer(failure);
  if (!answer || !statuses.includes(answer.status)) return fallback;
  return answer.text();
}

/**
 * The reason the service gave for refusing a request (a 4xx answer carrying its error record), or
 * empty; a body that does not parse gives empty too, since the caller has its own text to show.
 */
export async function readRefusalMessage(failure: unknown): Promise<string> {
  const answer = errorAnswer(failure);
  if (!answer || answer.status >= 500 || !contentTypeOf(answer).includes('application/json')) return '';
  try {
    const record: unknown = await answer.json();
    const message = typeof record === 'object' && record !== null ? (record as { message?: unknown }).message : undefined;
    return typeof message === 'string' ? message : '';
  } catch {
    return '';
  }
}

/** Lists the service sends as JSON text inside the JSON answer. */
export function decodeEmbeddedJson(body: unknown): unknown {
  if (typeof body !== 'string') throw new TypeError('expected JSON text in the answer');
  return JSON.parse(body);
}
