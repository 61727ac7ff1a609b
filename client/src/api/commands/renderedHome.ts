/**
 * The signed-out home answer a page drawn by the service carries, for the app's first render to
 * draw the same feed without asking for it again. Given once by the page's start (or by the
 * service's renderer), read by the feed's first render, and dropped once that render is on screen:
 * a render that React starts over (a tap during the take-over does that) reads the same answer.
 */
let rendered: unknown = null;

export function provideRenderedHome(answer: unknown): void {
  rendered = answer;
}

export function peekRenderedHome(): unknown {
  return rendered;
}

export function dropRenderedHome(): void {
  rendered = null;
}
