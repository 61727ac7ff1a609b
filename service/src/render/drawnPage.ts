import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { DrawnPage } from './pageRenderer.ts';

/** The element the app's page draws into; the drawn page goes inside it. */
const emptyRoot = '<div id="root"></div>';

/** Where the app finds the answers the page was drawn with (client/src/app/drawnAhead.web.ts). */
export const carriedAnswersId = 'panelora-page';

/** What a drawn page carries beside its drawing. */
export interface Carried {
  /** The address drawn, as the browser asked for it: the app takes the page over only there. */
  path: string;
  /** The answers drawn, as one JSON object keyed by their API paths. */
  answersJson: string;
  /** Scripts of the drawn screen beyond the page's own, fetched with the page's code so that the take-over need not wait for them. */
  scripts?: readonly string[];
}

/**
 * The browser script that fetches and starts a drawn page's code once its first screen is on
 * screen, at an address named after its content (served for a year, like the build's files).
 */
const startSource = readFileSync(new URL('./drawnPageStart.js', import.meta.url), 'utf8');
export const drawnPageStart = {
  path: `/_drawn/start-${createHash('sha256').update(startSource).digest('hex').slice(0, 16)}.js`,
  source: startSource,
};

/** The page's own scripts, as the build names them at the end of its body. */
const deferredScript = /<script src="(\/_expo\/static\/js\/[^"]+)" defer><\/script>/g;
/** The code lazy files share, which the build names as a prefetch for the page's loader. */
const sharedCodeLink = /<link rel="prefetch" href="(\/_expo\/static\/js\/[^"]+)" as="script" data-shared-code \/>/;

const attributeEscapes: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };

function attribute(value: string): string {
  return value.replace(/[&"<>]/g, (character) => attributeEscapes[character]!);
}

/**
 * The page's code handed to `drawnPageStart` rather than fetched by the page itself: the build's
 * scripts (run in their order), the drawn screen's own file and the shared code. Nothing of it is
 * fetched before the first screen is on screen, so the screen's picture and faces have the network
 * to themselves, and its first task never holds their paint back.
 */
function startedAfterFirstScreen(body: string, screenScripts: readonly string[]): string {
  const scripts = [...body.matchAll(deferredScript)].map((found) => found[1]!);
  if (scripts.length === 0) return body;
  const shared = sharedCodeLink.exec(body)?.[1];
  const code = { scripts, preloads: screenScripts, ...(shared ? { shared } : {}) };
  let first = true;
  return body.replace(sharedCodeLink, '').replace(deferredScript, () => {
    if (!first) return '';
    first = false;
    return `<script src="${drawnPageStart.path}" defer data-code="${attribute(JSON.stringify(code))}"></script>`;
  });
}

/**
 * The app's page with the drawing inside its root and the drawing's styles in its head, its
 * answers carried as data (not a script: the page's policy runs no inline script, and `<` is
 * written as an escape so that no text of an answer can close the element) and its code, with the
 * drawn screen's own file, fetched and started once the first screen shows. Null when the page has
 * no empty root to fill.
 */
export function composeDrawnPage(indexHtml: string, drawn: DrawnPage, carried: Carried): string | null {
  const root = indexHtml.indexOf(emptyRoot);
  const head = indexHtml.indexOf('</head>');
  if (root === -1 || head === -1 || head > root) return null;
  const answers = carried.answersJson.replace(/</g, '\\u003c');
  const day = drawn.day.replace(/[^0-9]/g, '');
  return (
    indexHtml.slice(0, head) +
    drawn.styles +
    indexHtml.slice(head, root) +
    `<div id="root">${drawn.html}</div>` +
    `<script type="application/json" id="${carriedAnswersId}" data-path="${attribute(carried.path)}" data-day="${day}">${answers}</script>` +
    startedAfterFirstScreen(indexHtml.slice(root + emptyRoot.length), carried.scripts ?? [])
  );
}
