import { expect, type Page } from '@playwright/test';

/** The image at the top of the reader's view and how many pixels of it lie above the view. */
export interface StripTop {
  index: number;
  into: number;
  height: number;
  viewHeight: number;
}

export const strip = (page: Page) => page.getByTestId('reader-strip');

/** Where the shown strip stands: the first image on screen and the pixels of it scrolled past. */
export function stripTop(page: Page): Promise<StripTop> {
  return strip(page)
    .last()
    .evaluate((view) => {
      const box = view.getBoundingClientRect();
      for (const slot of view.querySelectorAll('[data-testid^="strip-image-"]')) {
        const r = slot.getBoundingClientRect();
        if (r.top <= box.top + 0.5 && r.bottom > box.top + 0.5) {
          const index = Number(slot.getAttribute('data-testid')!.replace('strip-image-', ''));
          return { index, into: box.top - r.top, height: r.height, viewHeight: box.height };
        }
      }
      return { index: -1, into: 0, height: 0, viewHeight: box.height };
    });
}

/** Pixels between two places of the same strip, when they are on the same or neighbouring images. */
export function distance(a: StripTop, b: StripTop): number {
  if (a.index === b.index) return Math.abs(a.into - b.into);
  const [upper, lower] = a.index < b.index ? [a, b] : [b, a];
  if (lower.index - upper.index > 1) return Number.POSITIVE_INFINITY;
  return upper.height - upper.into + lower.into;
}

/** The strip stands within a tenth of its view of a place, and stays there. */
export async function expectStripAt(page: Page, expected: StripTop): Promise<StripTop> {
  // Answers true once there, or where the strip stands, which a failure then shows.
  const near = async () => {
    const now = await stripTop(page);
    return distance(now, expected) <= expected.viewHeight / 10 || JSON.stringify({ now, expected });
  };
  await expect.poll(near, { timeout: 10_000 }).toBe(true);
  // Nothing moves it afterwards while the images around it come in.
  await page.waitForTimeout(1500);
  const settled = await stripTop(page);
  expect(distance(settled, expected), JSON.stringify({ settled, expected })).toBeLessThanOrEqual(expected.viewHeight / 10);
  return settled;
}

/** Scrolls the strip with the mouse wheel, as a reader would, until the given image is at the top. */
export async function wheelTo(page: Page, index: number): Promise<StripTop> {
  await page.mouse.move(195, 420);
  for (let step = 0; step < 400; step++) {
    const top = await stripTop(page);
    if (top.index >= index) return top;
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(40);
  }
  throw new Error(`image ${index} never reached the top of the strip`);
}
