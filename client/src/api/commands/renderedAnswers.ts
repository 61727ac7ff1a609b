/**
 * The answers a page drawn by the service carries, by the public path each one answers ("home",
 * "album/v2/<slug>"), for the app's first render to draw the same screen without asking again.
 * Given once by the page's start (or by the service's renderer), read by the screen's first
 * render, and dropped once that render is on screen: a render that React starts over (a tap during
 * the take-over does that) reads the same answer.
 */
const rendered = new Map<string, unknown>();

export function provideRenderedAnswers(answers: Readonly<Record<string, unknown>>): void {
  rendered.clear();
  for (const [path, answer] of Object.entries(answers)) rendered.set(path, answer);
}

/** The carried answer to this path, or null. */
export function peekRenderedAnswer(path: string): unknown {
  return rendered.get(path) ?? null;
}

export function dropRenderedAnswer(path: string): void {
  rendered.delete(path);
}

export function dropRenderedAnswers(): void {
  rendered.clear();
}
