import type { Page } from '@playwright/test';

import { api } from '../support/api';
import { pictureDrawn } from '../support/app';
import { expectAccessible } from '../support/axe';
import { expect, openApp, test } from '../support/fixtures';
import { strip } from '../support/strip';

async function episodeId(slug: string, number: number): Promise<number> {
  const serie = (await (await api(`album/v2/${slug}`)).json()) as { episodes: { id: number; number: number }[] };
  return serie.episodes.find((episode) => episode.number === number)!.id;
}

async function openReader(page: Page, slug: string, number: number): Promise<void> {
  await openApp(page, `serie/${slug}/episode/${await episodeId(slug, number)}`);
  await expect.poll(() => pictureDrawn(page.getByTestId('strip-image-0'))).toBe(true);
  await expect(page.getByTestId('reader-overlay')).toHaveCount(0);
}

const scrollTop = (page: Page) => strip(page).evaluate((view) => view.scrollTop);
const viewHeight = (page: Page) => strip(page).evaluate((view) => view.clientHeight);

/** Presses a key and answers how far it moved the strip. */
async function moveBy(page: Page, key: string): Promise<number> {
  const before = await scrollTop(page);
  await page.keyboard.press(key);
  await page.waitForTimeout(100);
  return (await scrollTop(page)) - before;
}

test('the keyboard reads the strip: page and line keys scroll their amounts, Home and End, Enter on the next episode, Escape back; a prompt keeps its keys', async ({
  page,
  shot,
}) => {
  await openReader(page, 'le-long-courrier', 1);
  await expect(strip(page)).toBeFocused();
  const page9 = 0.9 * (await viewHeight(page));

  const moves: [string, number][] = [
    ['Space', page9],
    ['PageDown', page9],
    ['Shift+Space', -page9],
    ['PageUp', -page9],
    ['ArrowDown', 80],
    ['ArrowDown', 80],
    ['ArrowUp', -80],
  ];
  for (const [key, amount] of moves) expect(await moveBy(page, key), key).toBeCloseTo(amount, 0);

  await page.keyboard.press('End');
  const next = page.getByRole('button', { name: "Lire l'épisode suivant - 2/2", exact: true });
  await expect(next).toBeVisible();
  // At the strip's very end, and kept there as the last pictures come in.
  await expect.poll(() => strip(page).evaluate((view) => view.scrollHeight - view.clientHeight - view.scrollTop)).toBeLessThan(2);
  await page.waitForTimeout(1000);
  expect(await strip(page).evaluate((view) => view.scrollHeight - view.clientHeight - view.scrollTop)).toBeLessThan(2);
  await shot('end-key');
  await page.keyboard.press('Home');
  await expect.poll(() => scrollTop(page)).toBe(0);
  await expect(page.getByTestId('strip-image-0')).toBeInViewport();

  await page.keyboard.press('End');
  await next.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`/episode/${await episodeId('le-long-courrier', 2)}$`));
  await expect.poll(() => pictureDrawn(page.getByTestId('strip-image-0').last())).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(new RegExp(`/episode/${await episodeId('le-long-courrier', 1)}$`));

  // Signed out, a paid next episode opens the sign-in prompt: its field takes Space, and no key
  // reaches the strip below it.
  await openReader(page, 'le-phare-d-ecume', 3);
  await page.keyboard.press('End');
  await page.getByRole('button', { name: /^Lire l'épisode suivant - 4\/\d+$/ }).click();
  const prompt = page.getByRole('dialog');
  await expect(prompt.getByText('Le meilleur du webtoon', { exact: true })).toBeVisible();
  const email = prompt.getByRole('textbox').first();
  await email.click();
  await page.keyboard.type('a b');
  await expect(email).toHaveValue('a b');
  await page.keyboard.press('PageUp');
  await page.keyboard.press('Home');
  await page.waitForTimeout(200);
  // Still at the strip's end (which it holds as its last pictures come in): neither key reached it.
  expect(await strip(page).evaluate((view) => view.scrollHeight - view.clientHeight - view.scrollTop)).toBeLessThan(2);
  await expect(prompt).toBeVisible();
});

interface StripPoint {
  image: string | null;
  fx: number;
  fy: number;
  width: number;
  height: number;
}

/** The same spot of the same picture lies under the point, within a few pixels; else what lies there. */
function sameSpot(now: StripPoint | null, was: StripPoint): true | string {
  const same =
    !!now && now.image === was.image && Math.abs(now.fx - was.fx) * now.width < 4 && Math.abs(now.fy - was.fy) * now.height < 4;
  return same || JSON.stringify({ now, was });
}

/** Where a point of the screen falls in the image drawn under it: which one, and at what share of its width and height. */
function pointInStrip(page: Page, x: number, y: number): Promise<StripPoint | null> {
  return page.evaluate(
    ([px, py]) => {
      for (const slot of document.querySelectorAll('[data-testid^="strip-image-"]')) {
        const r = slot.getBoundingClientRect();
        if (px >= r.left && px < r.right && py >= r.top && py < r.bottom) {
          return {
            image: slot.getAttribute('data-testid'),
            fx: (px - r.left) / r.width,
            fy: (py - r.top) / r.height,
            width: r.width,
            height: r.height,
          };
        }
      }
      return null;
    },
    [x, y] as const,
  );
}

test('a double tap zooms the strip 2× around the tapped point and a second one brings it back; zoomed, a sideways drag pans it; a tap still shows the header, and the page allows the browser zoom', async ({
  page,
  shot,
}) => {
  await openReader(page, 'le-long-courrier', 2);
  // The page never forbids the browser's own zoom.
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0)?\b/);

  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(400);
  const [x, y] = [300, 250];
  const before = (await pointInStrip(page, x, y))!;
  expect(before.width).toBeCloseTo(390, 0);

  await page.mouse.dblclick(x, y);
  await expect.poll(async () => (await pointInStrip(page, x, y))?.width).toBeCloseTo(780, 0);
  // The same spot of the same picture is still under the pointer.
  await expect.poll(async () => sameSpot(await pointInStrip(page, x, y), before)).toBe(true);
  await shot('zoomed');

  // A sideways drag pans the zoomed strip, there and back: the spot under the pointer follows it,
  // and it is no tap.
  for (const [from, to] of [
    [150, 250],
    [250, 150],
  ]) {
    const grabbed = (await pointInStrip(page, from, 400))!;
    await page.mouse.move(from, 400);
    await page.mouse.down();
    for (let step = 1; step <= 5; step += 1) await page.mouse.move(from + ((to - from) * step) / 5, 400);
    await page.mouse.up();
    await expect.poll(async () => sameSpot(await pointInStrip(page, to, 400), grabbed)).toBe(true);
  }
  await page.waitForTimeout(400);
  await expect(page.getByTestId('reader-header')).toHaveCount(0);

  // Zoomed, the wheel scrolls on through the strip, still drawn at 2×.
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(400);
  const scrolled = (await pointInStrip(page, x, y))!;
  expect(scrolled.width).toBeCloseTo(780, 0);
  expect(scrolled.fy !== before.fy || scrolled.image !== before.image).toBe(true);

  await page.mouse.dblclick(x, y);
  await expect.poll(async () => (await pointInStrip(page, x, y))?.width).toBeCloseTo(390, 0);
  await expect.poll(async () => sameSpot(await pointInStrip(page, x, y), scrolled)).toBe(true);

  // A single tap shows the header, the next hides it.
  await page.mouse.click(195, 500);
  await expect(page.getByTestId('reader-header')).toBeVisible();
  await expectAccessible(page);
  await page.mouse.click(195, 500);
  await expect(page.getByTestId('reader-header')).toHaveCount(0);
});
