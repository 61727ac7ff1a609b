/*
 * Checks that the site can be installed as an app and how it behaves once it is. The single test
 * moves from the served files to the running page: head and manifest, the pictures they name,
 * Chromium's own verdict in a separate profile, the menu entry driven by imitated browser events,
 * and finally the standalone layout on a phone with a notch. Much of the work is done inside the
 * page, so that the browser itself decodes and measures. The standalone display mode and the
 * insets stay on the page once set, so that part has to come last.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { openAccountMenu, openLibrary, signInNewReader } from '../support/account';
import { barTab, expectHomeShown } from '../support/app';
import { expectAccessible } from '../support/axe';
import { artifactsDir, chromiumPath, port } from '../support/env';
import { baseUrl, expect, openApp, test } from '../support/fixtures';

// The browser's installability check looks at the app's worker too.
test.use({ serviceWorkers: 'allow' });

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

interface Manifest {
  /**
   * Leaves the remaining manifest fields open, so the test can compare them without each being
   * declared here.
   */
  [field: string]: unknown;
  icons: ManifestIcon[];
  screenshots: (ManifestIcon & { form_factor: string; label: string })[];
  shortcuts: { name: string; url: string; icons: ManifestIcon[] }[];
}

/** The parts of the page's head that make it an installable app, as the served HTML has them. */
async function installHead(request: APIRequestContext, path: string): Promise<{ html: string; head: string[] }> {
  const answer = await request.get(new URL(path, baseUrl).toString(), { headers: { accept: 'text/html' } });
  expect(answer.status()).toBe(200);
  const html = await answer.text();
  // Cut at the end of the head, so that a link or meta tag in the body does not count.
  const head = html.slice(0, html.indexOf('</head>'));
  const tags = head.match(/<(link|meta)\b[^>]*>/g) ?? [];
  // Keeps just the tags that matter for installing. The lists of two pages can then be compared
  // whole, even if their other links and metas differ.
  return { html, head: tags.filter((tag) => /rel="(manifest|icon|apple-touch-icon)"|name="(viewport|theme-color|description|mobile-web-app-capable|apple-mobile-web-app-[a-z-]+)"/.test(tag)) };
}

/** Every image decoded by the browser itself: its real size and type. */
function decoded(page: Page, sources: string[]): Promise<{ src: string; type: string; width: number; height: number }[]> {
  // Promise.all keeps the order of the addresses, and the caller relies on it to match each
  // picture with its manifest entry by index. One picture that fails to decode rejects the whole
  // call.
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(async (src) => {
          const blob = await (await fetch(src)).blob();
          // An image element, which decodes SVG as well as PNG.
          const image = new Image();
          image.src = URL.createObjectURL(blob);
          await image.decode();
          // The type is the content type the service answered with, carried over by the blob,
          // while the sizes come from the decoded picture.
          return { src, type: blob.type, width: image.naturalWidth, height: image.naturalHeight };
        }),
      ),
    sources,
  );
}

/**
 * Where the logo of a maskable icon lies: the share of its white pixels outside the central circle
 * of 80 % (which every launcher's mask keeps), and whether its four corners are painted.
 */
function maskableLayout(page: Page, src: string): Promise<{ logoPixels: number; outside: number; cornersOpaque: boolean }> {
  return page.evaluate(async (address) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    // A circle 80 % as wide as the icon has a radius of 40 % of its width: 204.8 pixels for an
    // icon of 512.
    const radius = 0.4 * width;
    let logoPixels = 0;
    let outside = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Pixels lie row by row, four bytes each for red, green, blue and alpha. In an icon 192
        // wide, the pixel at x 3, y 2 starts at (2 × 192 + 3) × 4 = 1548.
        const at = (y * width + x) * 4;
        // All three channels must reach 200 for a pixel to count as logo, which takes in
        // near-white edges. A red such as #c30035 is passed over.
        if (data[at]! < 200 || data[at + 1]! < 200 || data[at + 2]! < 200) continue;
        logoPixels += 1;
        // The added half measures from the pixel's centre. At 512 pixels, the point x 256, y 51 is
        // about 204.5 from the middle and inside; one row higher it is about 205.5 and outside.
        if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > radius) outside += 1;
      }
    }
    const alpha = (x: number, y: number) => data[(y * width + x) * 4 + 3];
    const cornersOpaque = [alpha(0, 0), alpha(width - 1, 0), alpha(0, height - 1), alpha(width - 1, height - 1)].every((a) => a === 255);
    return { logoPixels, outside, cornersOpaque };
  }, src);
}

/** The sides of the PNG images a Windows icon file holds, each decoded by the browser. */
async function icoSides(page: Page, bytes: Buffer): Promise<number[]> {
  // An icon file opens with a zero word, then a 1 that marks icons, then the number of images, all
  // little-endian.
  expect(bytes.readUInt16LE(0)).toBe(0);
  expect(bytes.readUInt16LE(2)).toBe(1);
  const images: string[] = [];
  for (let entry = 0; entry < bytes.readUInt16LE(4); entry++) {
    // Entries of 16 bytes follow the 6-byte header, with the image's length at byte 8 and its
    // position in the file at byte 12. The second entry starts at 22, so those are read at 30 and
    // 34.
    const at = 6 + entry * 16;
    const length = bytes.readUInt32LE(at + 8);
    const offset = bytes.readUInt32LE(at + 12);
    // Sent as base64 text, because evaluate passes serialisable values into the page and a Node
    // buffer is not one of them.
    images.push(bytes.subarray(offset, offset + length).toString('base64'));
  }
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(async (base64) => {
          const png = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([png], { type: 'image/png' }));
          // A picture that is not square becomes -1, which can match no expected side and so fails
          // the comparison.
          if (bitmap.width !== bitmap.height) return -1;
          return bitmap.width;
        }),
      ),
    images,
  );
}

/** Makes the page report the display mode of an app started from the home screen. */
async function runStandalone(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on later loads and leaves the current
  // document as it is, so the caller has to reload afterwards.
  await page.addInitScript(() => {
    // Bound to window, because the browser's matchMedia throws when called without its owner.
    const own = window.matchMedia.bind(window);
    window.matchMedia = (query: string) => {
      if (!/display-mode:\s*standalone/.test(query)) return own(query);
      // Carries both the newer and the older listener methods, so code using either can subscribe
      // without an error. The answer never changes, so none of them has anything to do.
      const list = { matches: true, media: query, onchange: null, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {}, dispatchEvent: () => false };
      return list as unknown as MediaQueryList;
    };
  });
}

/** The browser's offer to install, as Chromium makes it, with a prompt that counts its openings. */
function offerInstallation(page: Page): Promise<void> {
  return page.evaluate(() => {
    // A plain Event has no prompt or userChoice, so they are added to it. It is cancelable like
    // the browser's own, which lets a listener hold back the default prompt.
    const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: async () => {
        // The counter sits on window and starts from undefined, so the first opening gives 1. A
        // reload clears it.
        (window as unknown as { prompts: number }).prompts = ((window as unknown as { prompts?: number }).prompts ?? 0) + 1;
        return { outcome: 'accepted' };
      },
      userChoice: Promise.resolve({ outcome: 'accepted', platform: 'web' }),
    });
    // Listeners run during dispatchEvent, so once this call returns they have received the offer.
    window.dispatchEvent(event);
  });
}

/** The top edge of the highest control, link, heading or text drawn on the page. */
function highestControl(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tops = [...document.querySelectorAll('[role=button],[role=link],[role=heading],[dir=auto]')]
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0 && box.bottom > 0)
      .map((box) => box.top);
    // Math.min of an empty list is Infinity, which would pass a check for "at least 47". Answering
    // -1 keeps a poll waiting until something is drawn.
    return tops.length > 0 ? Math.min(...tops) : -1;
  });
}

/**
 * Clicks a fixed point near the left edge, since the default click aims at the backdrop's centre,
 * where the menu itself may lie.
 */
const closeMenu = (page: Page) => page.getByTestId('account-menu-backdrop').click({ position: { x: 20, y: 600 } });

const installEntry = (page: Page) => page.getByRole('menuitem', { name: "Installer l'application", exact: true });

test('the page is an installable app: its manifest, icons and head; the install entry; standalone it keeps clear of the notch', async ({ page, request, playwright, service, shot }) => {
  // The head, on the page drawn ahead for a newcomer and on the plain page alike.
  const drawn = await installHead(request, '/');
  expect(drawn.html).toContain('id="panelora-page"');
  const plain = await installHead(request, '/calendrier');
  expect(plain.html).not.toContain('id="panelora-page"');
  // Equal as ordered lists: the same tags, written the same way, in the same order on both pages.
  expect(drawn.head).toEqual(plain.head);
  const viewport = drawn.head.find((tag) => tag.includes('name="viewport"'))!;
  expect(viewport).toContain('viewport-fit=cover');
  // Readers must be able to zoom. The word boundary catches a maximum-scale of 1 or 1.0 but lets
  // 10 through.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/);
  for (const wanted of [
    'rel="manifest" href="/manifest.webmanifest"',
    'rel="icon" href="/favicon.ico"',
    'rel="icon" href="/favicon.svg" type="image/svg+xml"',
    'rel="apple-touch-icon" href="/icons/apple-touch-icon-180.png"',
    'name="theme-color" content="#c30035"',
    'name="apple-mobile-web-app-capable" content="yes"',
    'name="apple-mobile-web-app-title" content="Panelora"',
    'name="apple-mobile-web-app-status-bar-style"',
  ]) {
    // A plain substring search, so the attributes must be served in the order written above. The
    // second argument names the missing tag when this fails.
    expect(drawn.head.some((tag) => tag.includes(wanted)), wanted).toBe(true);
  }

  await openApp(page, 'calendrier');
  const manifestAddress = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestAnswer = await request.get(new URL(manifestAddress!, baseUrl).toString());
  expect(manifestAnswer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await manifestAnswer.json()) as Manifest;
  expect(manifest).toMatchObject({
    name: 'Panelora',
    short_name: 'Panelora',
    lang: 'fr',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#c30035',
    background_color: '#ffffff',
    categories: ['books', 'entertainment'],
  });
  expect(manifest.description).toMatch(/webtoons? en français/);
  expect(manifest.shortcuts.map(({ name, url }) => [name, url])).toEqual([
    ['Calendrier', '/calendrier'],
    ['Gratuits', '/gratuits'],
    ['Mes téléchargements', '/telechargements?isOffline=false'],
  ]);
  const purposes = manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`);
  // Sorted, so the manifest may list its icons in any order. An icon with no purpose would read
  // "192x192 undefined" and fail.
  expect(purposes.sort()).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);
  expect(manifest.screenshots.some((s) => s.form_factor === 'narrow' && s.sizes === '390x844' && s.label.length > 0)).toBe(true);

  // Every picture the manifest and the head name is what they say it is.
  const named = [...manifest.icons, ...manifest.shortcuts.flatMap((s) => s.icons), ...manifest.screenshots];
  expect(manifest.shortcuts.every((s) => s.icons.some((icon) => icon.sizes === '96x96'))).toBe(true);
  // The manifest's pictures go first and the head's two last, so index i here is entry i of the
  // named list and the slice below leaves just those two.
  const pictures = await decoded(page, [...named.map(({ src }) => src), '/icons/apple-touch-icon-180.png', '/favicon.svg']);
  for (const [index, icon] of named.entries()) {
    // Size and type are joined into one text, such as "192x192 image/png", so a failure shows both
    // at once next to the picture's address.
    expect(`${pictures[index]!.width}x${pictures[index]!.height} ${pictures[index]!.type}`, icon.src).toBe(`${icon.sizes} ${icon.type}`);
  }
  expect(pictures.slice(named.length).map(({ width, height, type }) => `${width}x${height} ${type}`)).toEqual(['180x180 image/png', '32x32 image/svg+xml']);
  for (const icon of manifest.icons.filter(({ purpose }) => purpose === 'maskable')) {
    const layout = await maskableLayout(page, icon.src);
    // Needed beside the next check: an icon with no white pixels would also have none outside the
    // circle.
    expect(layout.logoPixels, icon.src).toBeGreaterThan(0);
    expect(layout, icon.src).toMatchObject({ outside: 0, cornersOpaque: true });
  }
  const favicon = await request.get(new URL('/favicon.ico', baseUrl).toString());
  expect(favicon.status()).toBe(200);
  expect(await icoSides(page, await favicon.body())).toEqual([16, 32, 48]);

  // Chromium's own rules, in a profile of its own (a private window is never installable), on two
  // names of the same service.
  const profile = mkdtempSync(join(tmpdir(), 'panelora-install-'));
  const browser = await playwright.chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: ['--disable-gpu'], viewport: { width: 390, height: 844 } });
  try {
    // Each name is an origin of its own, with its own worker and storage. Browsers treat both as
    // secure contexts over plain http, so a worker can register on either.
    for (const origin of [baseUrl, `http://127.0.0.1:${port}/`]) {
      const tab = await browser.newPage();
      // Installed before the page loads, so that its scripts start on the service's time from
      // their first line.
      await tab.clock.install({ time: service.now() });
      await tab.goto(new URL('calendrier', origin).toString());
      // A newly registered worker does not control the page at once, so the installability
      // question waits until it does.
      await expect.poll(() => tab.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      const devtools = await browser.newCDPSession(tab);
      const found = (await devtools.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
      expect(found.url).toBe(new URL('/manifest.webmanifest', origin).toString());
      expect(found.errors).toEqual([]);
      const { installabilityErrors } = (await devtools.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
      expect(installabilityErrors, origin).toEqual([]);
      await tab.close();
    }
  } finally {
    // The browser is closed before its folder is deleted, as it goes on writing to the profile
    // while it runs.
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }

  // The menu's entry follows the browser's offer.
  await signInNewReader(page, 'installe');
  await openLibrary(page);
  await openAccountMenu(page);
  await expect(installEntry(page)).toHaveCount(0);
  await closeMenu(page);
  await offerInstallation(page);
  await openAccountMenu(page);
  await expect(installEntry(page)).toBeVisible();
  await shot('menu-install-entry');
  await expectAccessible(page);
  await installEntry(page).click();
  expect(await page.evaluate(() => (window as unknown as { prompts?: number }).prompts)).toBe(1);
  // The first offer was used up by the click, so a second one is made. The entry's absence
  // afterwards then follows from the appinstalled event and not from a spent offer.
  await offerInstallation(page);
  await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
  await openAccountMenu(page);
  await expect(installEntry(page)).toHaveCount(0);
  await closeMenu(page);

  // Started from the home screen: no entry whatever the browser says, and on a phone with a notch
  // nothing is drawn under the status bar or the home indicator.
  await runStandalone(page);
  const devtools = await page.context().newCDPSession(page);
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };
  // The casts to never get past the typed list of protocol commands, which does not accept this
  // call as written.
  await devtools.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
  await page.reload();
  await openLibrary(page);
  // The reload dropped any earlier offer, so a new one is made. Without it the entry would be
  // missing anyway, and the check would say nothing about standalone mode.
  await offerInstallation(page);
  await openAccountMenu(page);
  await expect(installEntry(page)).toHaveCount(0);
  await closeMenu(page);

  await barTab(page, 'Webtoon').click();
  await expectHomeShown(page);
  await expect.poll(async () => (await page.getByRole('button', { name: 'Rechercher', exact: true }).boundingBox())!.y).toBeGreaterThanOrEqual(insets.top);
  for (const label of ['Webtoon', 'Gratuits', 'Calendrier', 'Bibliothèque']) {
    const box = (await barTab(page, label).boundingBox())!;
    // On a screen 844 pixels high with 34 kept for the home indicator, each tab must end at 810 or
    // above.
    expect(box.y + box.height, label).toBeLessThanOrEqual(844 - insets.bottom);
  }
  // Other headers too: the highest control or title of each screen starts below the status bar.
  for (const path of ['calendrier', 'serie/le-phare-d-ecume', 'telechargements?isOffline=false']) {
    await openApp(page, path);
    await expect.poll(() => highestControl(page), path).toBeGreaterThanOrEqual(insets.top);
  }
  await openApp(page);
  await expectHomeShown(page);
  await page.waitForTimeout(1500);
  // The css scale saves one image pixel per CSS pixel, so the picture's size does not depend on
  // the device's pixel ratio.
  await page.screenshot({ path: join(artifactsDir, '20-installable-app', 'installed-standalone-390x844.png'), scale: 'css' });
});
