/*
 * Drives the home feed, calendar, free tab and search in a browser: first without a session, then
 * as the demo reader, and last with answers of the wrong shape. Parts are found by French role
 * names and test ids, while lists that fill as requests leave show what the network was asked.
 * Such a list has to exist before the opening or reload it watches, or the first requests go
 * uncounted. The tests of the feed drawn in the page turn on the element panelora-page, which is
 * served with the page and removed when the app takes the feed over. Days and dates rest on a
 * clock standing on a Wednesday.
 */
import type { Page } from '@playwright/test';

import { barTab, expectHomeShown, expectTabBar, logInThroughPanel, requestsTo, screenTitle, serieCard } from '../support/app';
import { expectAccessible } from '../support/axe';
import { baseUrl, expect, openApp, test } from '../support/fixtures';

const demo = { email: 'demo@panelora.fr', password: 'lecture-demo-42' };
// The service is started with the very password that signInAsDemo types, so changing the constant
// above changes both sides together.
test.use({ serviceEnv: { PANELORA_DEMO_PASSWORD: demo.password } });

/**
 * The exact match matters because Playwright otherwise accepts a heading that merely contains the
 * title. The locator is looked up again at each use, so it may be built before the section exists.
 */
const section = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const card = serieCard;

/**
 * Callers are left on whatever screen follows the sign-in, not on Home, and press the Webtoon tab
 * themselves. Waiting for the tab bar here keeps that press from coming before there is a bar to
 * press.
 */
async function signInAsDemo(page: Page): Promise<void> {
  await openApp(page, 'compte');
  await logInThroughPanel(page, page, demo.email, demo.password);
  await expectTabBar(page, true);
}

/**
 * Checks that the field takes the focus as search opens, then hands it back ready to fill. After a
 * reload search has to be opened again through this helper, as the signed-in search test does.
 */
async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
  const field = page.getByPlaceholder('Rechercher un titre ou un genre');
  await expect(field).toBeFocused();
  return field;
}

test.describe('discovery, signed out', () => {
  test('the home feed shows its sections, switches the day and opens a series from a card', async ({ page, shot }) => {
    await openApp(page);
    await expectHomeShown(page);
    await expect(page.getByTestId('featured-carousel').getByRole('button', { name: 'Le Phare d’Écume' })).toBeVisible();
    // These checks ask only that the headings are in the document, wherever they stand in the
    // scroll. The reading row is then expected to be absent, as it belongs to the signed-in feed
    // tested further down.
    for (const title of ['Nouveaux épisodes', 'Séries gratuites', 'Séries en cours', 'Séries complètes']) {
      await expect(section(page, title)).toBeAttached();
    }
    await expect(section(page, 'Reprendre la lecture')).toHaveCount(0);
    // Wednesday in Paris: today's pill is selected and reads "Aujourd'hui".
    const days = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Lundi' }) }).first();
    await expect(days.getByRole('tab', { name: 'Mercredi' })).toHaveAttribute('aria-selected', 'true');
    await expect(days.getByRole('tab', { name: 'Mercredi' })).toHaveText("Aujourd'hui");
    await shot('home-signed-out');
    await expectAccessible(page);

    await days.getByRole('tab', { name: 'Lundi' }).click();
    // A day's text depends on the choice: Wednesday reads "Aujourd'hui" while selected and shrinks
    // to "Me" once Monday is chosen. Its accessible name stays "Mercredi" throughout, so the tabs
    // are found by name and the text is checked apart.
    await expect(days.getByRole('tab', { name: 'Lundi' })).toHaveText('Lundi');
    await expect(days.getByRole('tab', { name: 'Mercredi' })).toHaveText('Me');
    const mondayRow = page.getByTestId('new-episodes-row');
    await expect(mondayRow.getByRole('button', { name: 'Le Phare d’Écume' })).toBeVisible();
    await section(page, 'Séries gratuites').scrollIntoViewIfNeeded();
    await shot('home-monday-and-free-band');

    await section(page, 'Séries complètes').scrollIntoViewIfNeeded();
    await shot('home-rows');
    // The search is kept to this row because the same series may have a card elsewhere on Home,
    // and Playwright refuses to click when a locator matches two elements.
    await page.getByTestId('complete-row').getByRole('button', { name: 'Café des Brumes' }).click();
    await expect(page).toHaveURL(/\/serie\/cafe-des-brumes$/);
  });

  test('a newcomer gets the feed drawn in the page itself, and the app takes it over without asking again', async ({ page, shot }) => {
    // Gathers exceptions nobody caught as well as errors merely logged, so trouble while the app
    // takes over the page fails the test even when the screen looks right. Both listeners must be
    // in place before the page opens.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const feedRequests = requestsTo(page, 'home');
    // The wait starts before the page is opened and is awaited afterwards; begun later, it could
    // miss the answer. Comparing the whole path with "/" leaves out scripts, pictures and data
    // calls.
    const arrived = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/');
    await openApp(page);
    // This is the text as the service sent it, not the document after scripts have changed it, so
    // what it contains was drawn without the app.
    const drawn = await (await arrived).text();
    // Before any code runs, the page holds the carousel and the day's row.
    expect(drawn).toContain('aria-label="Le Phare d’Écume"');
    expect(drawn).toContain('Nouveaux épisodes');
    expect(drawn).toContain('id="panelora-page"');

    // Taken over: the rows under the first screen follow, the carried feed is gone from the page.
    await expect(section(page, 'Séries complètes')).toBeAttached();
    await expect(page.locator('#panelora-page')).toHaveCount(0);
    await shot('home-drawn-ahead');
    // A length check does not wait. It comes after the lower rows are attached and the carried
    // element is gone, since at an earlier moment an empty list would say nothing about a request
    // still to come.
    expect(feedRequests).toHaveLength(0);
    expect(errors).toEqual([]);

    await page.getByTestId('featured-carousel').getByRole('button', { name: 'Le Phare d’Écume' }).click();
    await expect(page).toHaveURL(/\/serie\/le-phare-d-ecume$/);
  });

  test('a press on the drawn feed before any of the page’s code has come opens the series once it has', async ({ page }) => {
    // The app's own files are held back until the press has been made on the drawn screen.
    let release = () => {};
    // A promise runs its callback at once, so release already holds the resolver when the route
    // below is set. The empty function before it only gives the variable a value to start with.
    const pressed = new Promise<void>((resolve) => (release = resolve));
    const codeAsked: string[] = [];
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
      // The address is noted before the wait, so the test can see that the code was asked for
      // while the file itself is still held back.
      codeAsked.push(route.request().url());
      await pressed;
      await route.continue();
    });
    await openApp(page);
    const drawnCard = page.getByTestId('featured-carousel').getByRole('button', { name: 'Le Phare d’Écume' });
    await expect(drawnCard).toBeVisible();
    // The carried element still being there shows that the app has not taken the feed, so the
    // coming click lands on drawn markup alone.
    await expect(page.locator('#panelora-page')).toHaveCount(1);
    await drawnCard.click();
    // The press asked for the code at once, whether or not the screen's picture had painted.
    await expect.poll(() => codeAsked.length).toBeGreaterThan(0);
    // Read while the code is still held: the press must be remembered, not followed yet. Only
    // after release may the address change to the series.
    expect(page.url()).not.toMatch(/\/serie\//);
    release();
    await expect(page).toHaveURL(/\/serie\/le-phare-d-ecume$/);
  });

  test('a press on the drawn feed the moment the page’s code starts on it opens the series', async ({ page }) => {
    // The press comes from the page itself, as a screen reader's would, in the very task in which the
    // start takes the carried feed: the rest of the app's code has not run yet.
    await page.addInitScript(() => {
      // Remembers that the carried element was once seen. Without it, the first changes reported
      // while the document is still being parsed, before that element is reached, would already
      // look like the take-over and the press would come too early.
      let carried = false;
      new MutationObserver((_, observer) => {
        if (document.getElementById('panelora-page')) carried = true;
        else if (carried) {
          // Observing stops before the click, so the press happens once even though the click
          // itself may change the document. Observer callbacks run as microtasks, ahead of any
          // later task of the page.
          observer.disconnect();
          document.querySelector<HTMLElement>('[data-testid="featured-carousel"] [aria-label="Le Phare d’Écume"]')?.click();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    await expect(page).toHaveURL(/\/serie\/le-phare-d-ecume$/);
  });

  test.describe('under the app’s worker', () => {
    test.use({ serviceWorkers: 'allow' });

    test('a second visit gets the feed drawn in the page again, with the service’s policy; with no network the kept page opens', async ({ page }) => {
      await openApp(page);
      await expect(section(page, 'Séries complètes')).toBeAttached();
      // The controller is null until the worker has charge of the page. Reloading sooner could
      // send the request straight to the network, and the check that the worker answered would
      // fail.
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      const feedRequests = requestsTo(page, 'home');
      const arrived = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/');
      await page.reload();
      const answer = await arrived;
      expect(answer.fromServiceWorker()).toBe(true);
      expect(await answer.text()).toContain('id="panelora-page"');
      // A worker that builds its own answer sends just the headers it puts there, so the policy is
      // checked on this visit and again on the kept page.
      expect(answer.headers()['content-security-policy']).toContain("script-src 'self'");
      await expect(section(page, 'Séries complètes')).toBeAttached();
      await expect(page.locator('#panelora-page')).toHaveCount(0);
      expect(feedRequests).toHaveLength(0);

      await page.context().setOffline(true);
      // A second wait is needed, as the first was settled by the earlier reload. It too is set
      // before the reload it listens for.
      const kept = page.waitForResponse((response) => new URL(response.url()).pathname === '/');
      await page.reload();
      const keptPage = await kept;
      expect(keptPage.fromServiceWorker()).toBe(true);
      expect(keptPage.headers()['content-security-policy']).toContain("script-src 'self'");
      // The plain page, whose app finds no network.
      await expect(page).toHaveURL(/\/hors-ligne$/);
      await page.context().setOffline(false);
    });
  });

  test('a page drawn for another day is drawn again by the app, from a feed of its own', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The service drew the page just before midnight; the browser opens it just after.
    await page.route((url) => url.pathname === '/', async (route) => {
      // The real answer is fetched and handed back with its status and headers, leaving the body
      // as the one thing that differs.
      const answer = await route.fetch();
      // One digit changes: data-day="3" would become data-day="9", which is no day of a week and
      // so cannot agree with the browser's own day. Had the pattern matched nothing, the page
      // would pass as today's and the feed request expected below would not be made.
      const body = (await answer.text()).replace(/(id="panelora-page" data-path="\/" data-day=")\d(")/, (_, start: string, end: string) => `${start}9${end}`);
      await route.fulfill({ response: answer, body });
    });
    const feedRequests = requestsTo(page, 'home');
    await openApp(page);
    await expectHomeShown(page);
    await expect(section(page, 'Séries complètes')).toBeAttached();
    // Exactly one button, because the app's drawing has to replace the served one. A carousel left
    // beside the new one would count two.
    await expect(page.getByTestId('featured-carousel').getByRole('button', { name: 'Le Phare d’Écume' })).toHaveCount(1);
    expect(feedRequests.length).toBeGreaterThanOrEqual(1);
    expect(errors).toEqual([]);
  });

  test('following from a free card asks to sign in and sends nothing', async ({ page, shot }) => {
    const toggles: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('toggleNotification')) toggles.push(r.url());
    });
    await openApp(page);
    const band = page.getByTestId('free-band');
    await band.scrollIntoViewIfNeeded();
    // Without the exact match "Suivre" would also find "Ne plus suivre", since Playwright compares
    // names as parts and ignores case.
    await band.getByRole('button', { name: 'Suivre', exact: true }).first().click();
    const prompt = page.getByRole('dialog');
    await expect(prompt.getByText('Le meilleur du webtoon', { exact: true })).toBeVisible();
    await shot('prompt-from-free-card');
    // The list is read once the prompt is on screen, when the press has been dealt with, so an
    // empty list means the press led to the prompt instead of a call.
    expect(toggles).toEqual([]);
  });

  test('the calendar shows the week with today selected and another day one tap away', async ({ page, shot }) => {
    await openApp(page, 'calendrier');
    await expect(page.getByRole('heading', { name: 'Cette semaine' })).toBeVisible();
    // The whole sentence is matched, so a week that begins or ends one day off, say on the 22nd or
    // the 28th, fails here.
    await expect(page.getByText('Découvrez les nouveaux épisodes du 21 décembre au 27 décembre', { exact: true })).toBeVisible();
    const today = page.getByRole('tab', { name: 'Mercredi' });
    await expect(today).toHaveAttribute('aria-selected', 'true');
    await shot('calendar-today');
    await expectAccessible(page);

    await page.getByRole('tab', { name: 'Mardi' }).click();
    await expect(page.getByRole('tab', { name: 'Mardi' })).toHaveText('Mardi');
    const grid = page.getByTestId('calendar-grid');
    await expect(grid.getByRole('button', { name: 'Minuit à Montmartre' })).toBeVisible();
    await expect(page.getByText("Pas de sortie aujourd'hui")).toHaveCount(0);
    await shot('calendar-tuesday');

    // Back from a series, the list is loaded again and Tuesday is still the chosen day.
    await grid.getByRole('button', { name: 'Minuit à Montmartre' }).click();
    await expect(page).toHaveURL(/\/serie\/minuit-a-montmartre$/);
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Mardi' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Mardi' })).toHaveText('Mardi');
  });

  test('the free tab lists the sets from the present part of the week, hours left on the first', async ({ page, shot }) => {
    await openApp(page, 'gratuits');
    await expect(page.getByRole('heading', { name: 'En ce moment' })).toBeVisible();
    await expect(page.getByText('de la semaine du 21 décembre au 27 décembre', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Mission disponible' })).toBeVisible();
    // Wednesday: the Wednesday–Friday set first, then the weekend, then Monday–Tuesday.
    const groups = page.locator('[data-testid^="free-group-"]');
    // The test ids are matched by their common beginning, so the count covers whatever sets are
    // drawn and the order is then checked by position.
    await expect(groups).toHaveCount(3);
    await expect(groups.nth(0)).toContainText('Mercredi - Jeudi - Vendredi');
    await expect(groups.nth(1)).toContainText('Samedi - Dimanche');
    await expect(groups.nth(2)).toContainText('Lundi - Mardi');
    // Any number of hours passes, but only the set running now may show one; the two sets still to
    // come must have no such text.
    await expect(groups.nth(0).getByText(/^Il reste \d+ heures$/).first()).toBeVisible();
    await expect(groups.nth(1).getByText(/Il reste/)).toHaveCount(0);
    await expect(groups.nth(2).getByText(/Il reste/)).toHaveCount(0);
    await shot('free-signed-out');
    await expectAccessible(page);
    await groups.nth(0).getByRole('button').first().click();
    await expect(page).toHaveURL(/\/serie\/[a-z-]+$/);
  });

  test('search finds by title or genre, however it is written, and a follow asks to sign in', async ({ page, shot }) => {
    await openApp(page);
    const field = await openSearch(page);
    await expect(page.getByText('ou sélectionner un genre :')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Adulte', exact: true })).toHaveCount(0);
    await shot('search-genres');
    await expectAccessible(page);

    // Neither spelling equals the title: the first is in capitals without the accent, the second
    // has a straight apostrophe where the title has a curly one. Both must lead to the same single
    // series.
    for (const typed of ['ECUME', "phare d'ecume"]) {
      await field.fill(typed);
      await field.press('Enter');
      await expect(page.getByText('1 résultat', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Le Phare d’Écume', exact: true })).toBeVisible();
    }
    await shot('search-title');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    // Going back empties the field, and choosing a genre then writes its name there, so a genre is
    // searched through the same field as a typed title.
    await expect(field).toHaveValue('');
    await page.getByRole('button', { name: 'Romance', exact: true }).click();
    await expect(field).toHaveValue('Romance');
    // The plural is required, so a lone result or none, which reads "0 résultat" as in the last
    // test, would not pass.
    await expect(page.getByText(/^\d+ résultats$/)).toBeVisible();
    await shot('search-genre');

    await page.getByRole('button', { name: 'Suivre', exact: true }).first().click();
    await expect(page.getByRole('dialog').getByText('Le meilleur du webtoon', { exact: true })).toBeVisible();
  });
});

test.describe('discovery, signed in', () => {
  test('the feed offers the reading row, and a follow from a free card holds after a reload', async ({ page, shot }) => {
    await signInAsDemo(page);
    await barTab(page, 'Webtoon').click();
    await expectHomeShown(page);
    await expect(section(page, 'Reprendre la lecture')).toBeAttached();
    await shot('home-signed-in');
    await section(page, 'Reprendre la lecture').scrollIntoViewIfNeeded();
    await shot('home-reading-row');
    await expectAccessible(page);

    const band = page.getByTestId('free-band');
    await band.scrollIntoViewIfNeeded();
    const firstCard = band.locator('[data-testid^="free-card-"]').first();
    // The slug is cut from the test id, so "free-card-abc" gives "abc". After the reload the card
    // is found by it, whatever its place in the band.
    const slug = ((await firstCard.getAttribute('data-testid')) ?? '').replace('free-card-', '');
    const follow = firstCard.getByRole('button', { name: /^(Suivre|Ne plus suivre)$/ });
    // The test takes the card as it finds it and expects the opposite label, so it works whether
    // or not the demo reader already follows the series.
    const before = await follow.textContent();
    const after = before === 'Suivre' ? 'Ne plus suivre' : 'Suivre';
    await follow.click();
    await expect(firstCard.getByRole('button', { name: after, exact: true })).toBeVisible();
    await shot('free-card-followed');

    // The start sends the feed's and the user's requests as soon as the session is read; the feed's
    // first load takes their answers instead of asking again.
    const feeds = requestsTo(page, 'api/home');
    const users = requestsTo(page, 'api/user');
    await page.reload();
    await expectHomeShown(page);
    const again = page.getByTestId(`free-card-${slug}`);
    await again.scrollIntoViewIfNeeded();
    await expect(again.getByRole('button', { name: after, exact: true })).toBeVisible();
    // Exactly one of each: two would mean the first load asked again, and none would mean the
    // start sent nothing. Comparing the pair shows both counts when it fails.
    expect([feeds.length, users.length]).toEqual([1, 1]);
  });

  test('a search result is followed and stays so after a reload; the tabs draw signed in', async ({ page, shot }) => {
    await signInAsDemo(page);
    await barTab(page, 'Webtoon').click();
    let field = await openSearch(page);
    await field.fill('montmartre');
    await field.press('Enter');
    const row = page.getByTestId('result-minuit-a-montmartre');
    await expect(row).toBeVisible();
    // The demo reader follows this series already.
    await row.getByRole('button', { name: 'Ne plus suivre', exact: true }).click();
    await expect(row.getByRole('button', { name: 'Suivre', exact: true })).toBeVisible();
    await shot('search-signed-in');

    await page.reload();
    // The reload has closed the search, so the field is opened anew. This time the word has a
    // capital, and the same row must come back with the unfollow kept.
    field = await openSearch(page);
    await field.fill('Montmartre');
    await field.press('Enter');
    await expect(page.getByTestId('result-minuit-a-montmartre').getByRole('button', { name: 'Suivre', exact: true })).toBeVisible();

    await barTab(page, 'Calendrier').click();
    await expect(page.getByRole('heading', { name: 'Cette semaine' })).toBeVisible();
    await shot('calendar-signed-in');
    await barTab(page, 'Gratuits').click();
    await expect(page.getByRole('heading', { name: 'En ce moment' })).toBeVisible();
    await shot('free-signed-in');
  });
});

test.describe('answers the app cannot use', () => {
  test('give the empty views of each screen, never a crash', async ({ page, shot }) => {
    // The keys serve twice: they choose which paths are intercepted and which body each one gets.
    // Every body is valid JSON sent with status 200, so the app cannot fall back on its handling
    // of failed calls and has to cope with the contents.
    const bodies: Record<string, string> = {
      '/home': JSON.stringify({ slider: null, new_episode: 'lundi', offers: [{ albumId: null, discountType: 'x' }] }),
      '/calendar': JSON.stringify({ '1': null, '2': [{ title: null }] }),
      '/offers': JSON.stringify([{ type: 72, series: null }, 42]),
      '/missions': JSON.stringify({ comment: 'aucune' }),
      '/genres/all': JSON.stringify([{ id: 1, longLabel: null }, null, 'Action']),
      '/search': JSON.stringify({ results: [] }),
    };
    // These answers must come through the app's transport: the page is not to arrive with a feed drawn in it.
    await page.context().addCookies([{ name: 'panelora-record', value: '1', url: baseUrl }]);
    await page.route(
      (url) => url.pathname in bodies,
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: bodies[new URL(route.request().url()).pathname] }),
    );
    await openApp(page);
    await expectHomeShown(page);
    // With no usable section in the feed, not one heading may be drawn. Home is awaited first, as
    // an unopened page would have no headings either.
    await expect(page.getByRole('heading')).toHaveCount(0);
    await shot('home-malformed');

    await openSearch(page);
    await expect(page.getByText('ou sélectionner un genre :')).toBeVisible();
    const field = page.getByPlaceholder('Rechercher un titre ou un genre');
    await field.fill('phare');
    await field.press('Enter');
    await expect(page.getByText('0 résultat', { exact: true })).toBeVisible();

    await barTab(page, 'Calendrier').click();
    await expect(page.getByText("Pas de sortie aujourd'hui")).toBeVisible();
    // The calendar holds null for one day and an entry without a title for another, so no day is
    // left to choose and the tabs go with them.
    await expect(page.getByRole('tab', { name: 'Lundi' })).toHaveCount(0);

    await barTab(page, 'Gratuits').click();
    await expect(page.getByRole('heading', { name: 'En ce moment' })).toBeVisible();
    await expect(page.locator('[data-testid^="free-group-"]')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Mission disponible' })).toHaveCount(0);
    await shot('free-malformed');
    await expect(screenTitle(page, 'Une erreur est apparue')).toHaveCount(0);
  });
});
