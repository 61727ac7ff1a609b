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

const attributeEscapes: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };

function attribute(value: string): string {
  return value.replace(/[&"<>]/g, (character) => attributeEscapes[character]!);
}

/**
 * The app's page with the drawing inside its root, the drawing's styles and the preloads of its
 * screen's scripts in its head, and its answers carried as data (not a script: the page's policy
 * runs no inline script, and `<` is written as an escape so that no text of an answer can close the
 * element). Null when the page has no empty root to fill.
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
    indexHtml.slice(root + emptyRoot.length)
  );
}
