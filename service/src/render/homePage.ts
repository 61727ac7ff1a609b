import type { DrawnHome } from './pageRenderer.ts';

/** The element the app's page draws into; the drawn home goes inside it. */
const emptyRoot = '<div id="root"></div>';

/** Where the app finds the feed the page was drawn with (client/src/app/drawnAhead.web.ts). */
export const carriedFeedId = 'panelora-home';

/**
 * The app's page with the home drawn inside its root, the drawing's styles in its head and the
 * feed answer carried as data (not a script: the page's policy runs no inline script, and `<` is
 * written as an escape so that no text of the answer can close the element). Null when the page
 * has no empty root to fill.
 */
export function composeHomePage(indexHtml: string, drawn: DrawnHome, answerJson: string): string | null {
  const root = indexHtml.indexOf(emptyRoot);
  const head = indexHtml.indexOf('</head>');
  if (root === -1 || head === -1 || head > root) return null;
  const carried = answerJson.replace(/</g, '\\u003c');
  const day = drawn.day.replace(/[^0-9]/g, '');
  return (
    indexHtml.slice(0, head) +
    drawn.styles +
    indexHtml.slice(head, root) +
    `<div id="root">${drawn.html}</div>` +
    `<script type="application/json" id="${carriedFeedId}" data-day="${day}">${carried}</script>` +
    indexHtml.slice(root + emptyRoot.length)
  );
}
