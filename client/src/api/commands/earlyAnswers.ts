import type { HttpResponse } from '../HttpResponse';

/** The answer to a request the page sent at its start, before the screen that needs it was up. */
export type EarlyAnswer<T = unknown> = Promise<HttpResponse<T>>;

interface Kept {
  token: string | null;
  startedAt: number;
  answer: EarlyAnswer;
}

/** Past this age an early answer is dropped and the command asks again, as it would have anyway. */
export const EARLY_ANSWER_FRESH_MS = 30_000;

const kept = new Map<string, Kept>();

/**
 * Keeps the answer to a request the page sent ahead (`path` as the command names it, on the session
 * of `token`), for the first command that would send the same request to take instead.
 */
export function keepEarlyAnswer(path: string, token: string | null, answer: EarlyAnswer, now: number = Date.now()): void {
  // Nobody may come to take it (another address opened): its failure must not go unhandled.
  answer.catch(() => undefined);
  kept.set(path, { token, startedAt: now, answer });
}

/** The answer kept for this request on this session, once, while it is fresh; null otherwise. */
export function takeEarlyAnswer<T>(path: string, token: string | null, now: number = Date.now()): EarlyAnswer<T> | null {
  const entry = kept.get(path);
  kept.delete(path);
  return entry && entry.token === token && now - entry.startedAt <= EARLY_ANSWER_FRESH_MS ? (entry.answer as EarlyAnswer<T>) : null;
}

/**
 * The kept answer to this request, or the command's own request; an early one that failed gives
 * way to the command's own, so that a failure is reported as any other.
 */
export function earlyOr<T>(path: string, token: string | null | undefined, request: () => EarlyAnswer<T>): EarlyAnswer<T> {
  const early = takeEarlyAnswer<T>(path, token ?? null);
  return early ? early.catch(request) : request();
}
