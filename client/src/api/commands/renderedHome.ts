/**
 * The signed-out home answer a page drawn by the service carries, for the app's first render to
 * draw the same feed without asking for it again. Given once by the page's start (or by the
 * service's renderer) and taken once by the feed's first load.
 */
let rendered: unknown = null;

export function provideRenderedHome(answer: unknown): void {
  rendered = answer;
}

export function takeRenderedHome(): unknown {
  const answer = rendered;
  rendered = null;
  return answer;
}
