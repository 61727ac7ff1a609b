/**
 * @jest-environment jsdom
 */
import { getDayFromDate } from '@/domain/helpers/dates';

// The browser's own answer to whether a record is kept (the phone's waits for its engine).
jest.mock('@/store/persistence/storedRecord', () => jest.requireActual('@/store/persistence/storedRecord.web'));

type Case = [string, { path: string; at: string; day?: string; answers: string; record?: boolean }, boolean];

const today = getDayFromDate(new Date());
const anotherDay = today === '1' ? '2' : '1';
const serie = JSON.stringify({ 'album/v2/le-phare': { title: 'Le Phare' } });

/** The page as the service drew it, opened at `at`; whether the app takes it over, and what it is given. */
async function open({ path, at, day = today, answers, record = false }: Case[1]) {
  window.history.replaceState(null, '', at);
  window.localStorage.clear();
  if (record) window.localStorage.setItem('root', '{}');
  const carried = `<script type="application/json" id="panelora-page" data-path="${path}" data-day="${day}">${answers}</script>`;
  document.body.innerHTML = `<div id="root"><p>dessinée</p></div>${carried}`;
  // The decision is made once a start: each case is a start of its own.
  jest.resetModules();
  const { pageDrawnAhead } = await import('../drawnAhead.web');
  const { peekRenderedAnswer } = await import('@/api/commands/renderedAnswers');
  const takenOver = pageDrawnAhead();
  const given = peekRenderedAnswer('album/v2/le-phare');
  return { takenOver, given, drawn: document.getElementById('root')?.textContent, carriedLeft: document.getElementById('panelora-page') !== null };
}

describe('a page drawn by the service, at the start', () => {
  it.each<Case>([
    ['at the address it was drawn for, on its day, with no record: taken over', { path: '/serie/le-phare', at: '/serie/le-phare', answers: serie }, true],
    ['the reader, drawn in its loading view with nothing carried: taken over', { path: '/serie/le-phare/episode/3', at: '/serie/le-phare/episode/3', answers: '{}' }, true],
    ['at another address (the service drew another one): drawn again', { path: '/serie/le-phare', at: '/serie/autre', answers: serie }, false],
    ['drawn for another day: drawn again', { path: '/serie/le-phare', at: '/serie/le-phare', day: anotherDay, answers: serie }, false],
    ['a record to restore (maybe signed in): drawn again', { path: '/serie/le-phare', at: '/serie/le-phare', answers: serie, record: true }, false],
    ['answers that do not read: drawn again', { path: '/serie/le-phare', at: '/serie/le-phare', answers: '{"album/v2/le-phare": "texte"}' }, false],
    ['answers cut short: drawn again', { path: '/serie/le-phare', at: '/serie/le-phare', answers: '{"album/v2/le-ph' }, false],
  ])('%s', async (_, page, takenOver) => {
    const seen = await open(page);
    expect(seen.takenOver).toBe(takenOver);
    expect(seen.carriedLeft).toBe(false);
    // Taken over, the drawing stays and its answers are the screen's; otherwise the app draws on a clear root.
    expect(seen.drawn).toBe(takenOver ? 'dessinée' : '');
    expect(seen.given).toEqual(takenOver && page.answers === serie ? { title: 'Le Phare' } : null);
  });
});
