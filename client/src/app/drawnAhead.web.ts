import { provideRenderedHome } from '@/api/commands/renderedHome';
import { getDayFromDate } from '@/domain/helpers/dates';
import { recordMayExist } from '@/store/persistence/storedRecord';

/** Where the service puts the feed a page was drawn with, and the day it took as today. */
const renderedHomeElementId = 'panelora-home';

let decision: boolean | null = null;

/**
 * Whether the page arrived drawn by the service and the app may take it over as it stands
 * (hydrate it) instead of drawing everything again. Only a page drawn for this very start
 * qualifies: the home address, no record to restore (the service drew it signed out), the same
 * day in this browser as in the drawing, and a feed that reads. Any other drawn page is cleared,
 * so the app draws its own. Decided once, at the start.
 */
export function pageDrawnAhead(): boolean {
  if (decision === null) decision = takeOver();
  return decision;
}

function takeOver(): boolean {
  const carried = document.getElementById(renderedHomeElementId);
  if (!carried) return false;
  carried.remove();
  const answer = readAnswer(carried);
  const suitable =
    answer !== null &&
    window.location.pathname === '/' &&
    !recordMayExist() &&
    carried.dataset.day === getDayFromDate(new Date());
  if (suitable) {
    provideRenderedHome(answer);
    return true;
  }
  document.getElementById('root')?.replaceChildren();
  return false;
}

function readAnswer(element: HTMLElement): unknown {
  try {
    const answer: unknown = JSON.parse(element.textContent ?? '');
    return typeof answer === 'object' && answer !== null ? answer : null;
  } catch {
    return null;
  }
}
