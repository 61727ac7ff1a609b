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
  /** Scripts of the drawn screen beyond the page's own, asked for with the page so that the take-over need not wait for them. */
  scripts?: readonly string[];
}

/**
 * The browser script that starts a drawn page's own scripts once its leading picture is on screen,
 * at an address named after its content (served for a year, like the build's files).
 */
const startSource = readFileSync(new URL('./drawnPageStart.js', import.meta.url), 'utf8');
export const drawnPageStart = {
  path: `/_drawn/start-${createHash('sha256').update(startSource).digest('hex').slice(0, 16)}.js`,
  source: startSource,
};

/** The page's own scripts, as the build names them at the end of its body. */
const deferredScript = /<script src="(\/_expo\/static\/js\/[^"]+)" defer><\/script>/g;

const attributeEscapes: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };

function attribute(value: string): string {
  return value.replace(/[&"<>]/g, (character) => attributeEscapes[character]!);
}

/**
 * The page's own scripts, preloaded where the build put them and started by `drawnPageStart`
 * rather than as the page's deferred scripts: their first task then comes after the drawing's
 * leading picture is painted instead of racing it.
 */
function startedAfterPicture(body: string): string {
  const sources = [...body.matchAll(deferredScript)].map((found) => found[1]!);
  if (sources.length === 0) return body;
  let first = true;
  return body.replace(deferredScript, () => {
    if (!first) return '';
    first = false;
    const preloads = sources.map((source) => `<link rel="preload" as="script" href="${attribute(source)}" fetchpriority="low">`).join('');
    return `${preloads}<script src="${drawnPageStart.path}" defer data-scripts="${attribute(JSON.stringify(sources))}"></script>`;
  });
}

/**
 * The app's page with the drawing inside its root, the drawing's styles and the preloads of its
 * screen's scripts in its head, its answers carried as data (not a script: the page's policy
 * runs no inline script, and `<` is written as an escape so that no text of an answer can close the
 * element) and its own scripts started once its leading picture shows. Null when the page has no
 * empty root to fill.
 */
export function composeDrawnPage(indexHtml: string, drawn: DrawnPage, carried: Carried): string | null {
  const root = indexHtml.indexOf(emptyRoot);
  const head = indexHtml.indexOf('</head>');
  if (root === -1 || head === -1 || head > root) return null;
  const answers = carried.answersJson.replace(/</g, '\\u003c');
  const day = drawn.day.replace(/[^0-9]/g, '');
  // Asked for beside the page's own code, not ahead of what the first paint needs (styles, fonts, its picture).
  const preloads = (carried.scripts ?? []).map((script) => `<link rel="preload" as="script" href="${attribute(script)}" fetchpriority="low">`).join('');
  return (
    indexHtml.slice(0, head) +
    preloads +
    drawn.styles +
    indexHtml.slice(head, root) +
    `<div id="root">${drawn.html}</div>` +
    `<script type="application/json" id="${carriedAnswersId}" data-path="${attribute(carried.path)}" data-day="${day}">${answers}</script>` +
    startedAfterPicture(indexHtml.slice(root + emptyRoot.length))
  );
}
