import { provideRenderedAnswers } from '@/api/commands/renderedAnswers';
import { getDayFromDate } from '@/domain/helpers/dates';
import { recordMayExist } from '@/store/persistence/storedRecord';

/** Where the service puts the answers a page was drawn with, its address and the day it took as today. */
const carriedAnswersElementId = 'panelora-page';

let decision: boolean | null = null;

/**
 * The screens a page may be drawn with whose code comes in a file of its own, by the address they
 * are drawn at. Taking such a page over, the screen's code is asked for at once rather than when
 * React reaches the screen: till it is in, the drawn screen takes no tap.
 */
const screensApart: readonly [RegExp, () => Promise<unknown>][] = [
  [/^\/serie\/[^/]+$/, () => import('@/screens/serie/SerieScreen')],
  [/^\/serie\/[^/]+\/episode\/[^/]+$/, () => import('@/screens/episode/EpisodeReader')],
];

/**
 * Whether the page arrived drawn by the service and the app may take it over as it stands
 * (hydrate it) instead of drawing everything again. Only a page drawn for this very start
 * qualifies: the address it was drawn for, no record to restore (the service drew it signed out),
 * the same day in this browser as in the drawing, and answers that read. Any other drawn page is
 * cleared, so the app draws its own. Decided once, at the start.
 */
export function pageDrawnAhead(): boolean {
  if (decision === null) decision = takeOver();
  return decision;
}

function takeOver(): boolean {
  const carried = document.getElementById(carriedAnswersElementId);
  if (!carried) return false;
  carried.remove();
  const answers = readAnswers(carried);
  const suitable =
    answers !== null &&
    window.location.pathname === carried.dataset.path &&
    !recordMayExist() &&
    carried.dataset.day === getDayFromDate(new Date());
  if (suitable) {
    provideRenderedAnswers(answers);
    const code = screensApart.find(([address]) => address.test(window.location.pathname))?.[1];
    // Once the page's entry has run: the way code files are fetched is set up by then.
    if (code) queueMicrotask(() => void code().catch(() => undefined));
    return true;
  }
  document.getElementById('root')?.replaceChildren();
  return false;
}

/** The carried answers by path, each a record (none for a screen drawn in its loading view); null when they do not read so. */
function readAnswers(element: HTMLElement): Record<string, object> | null {
  try {
    const answers: unknown = JSON.parse(element.textContent ?? '');
    if (typeof answers !== 'object' || answers === null || Array.isArray(answers)) return null;
    const entries = Object.entries(answers);
    return entries.every(([, answer]) => typeof answer === 'object' && answer !== null) ? (answers as Record<string, object>) : null;
  } catch {
    return null;
  }
}
