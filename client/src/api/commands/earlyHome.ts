import type { HomeResponseInterface } from '@/domain/models/GetAllHomeDto';

import type { HttpResponse } from '../HttpResponse';

export type HomeAnswer = Promise<HttpResponse<HomeResponseInterface | null>>;

interface EarlyHome {
  startedAt: number;
  answer: HomeAnswer;
}

/** Past this age the early answer is dropped and the feed asks again, as it would have anyway. */
export const EARLY_HOME_FRESH_MS = 30_000;

let early: EarlyHome | null = null;

/**
 * Keeps the signed-out home request the page sent before the app was up, for the first signed-out
 * load of the feed to take instead of sending its own.
 */
export function keepEarlyHome(answer: HomeAnswer, now: number = Date.now()): void {
  // Nobody may come to take it (another address opened): its failure must not go unhandled.
  answer.catch(() => undefined);
  early = { startedAt: now, answer };
}

/** The kept answer, once, while it is fresh; null otherwise. */
export function takeEarlyHome(now: number = Date.now()): HomeAnswer | null {
  const kept = early;
  early = null;
  return kept && now - kept.startedAt <= EARLY_HOME_FRESH_MS ? kept.answer : null;
}
