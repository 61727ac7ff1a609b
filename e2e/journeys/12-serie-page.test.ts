/*
 * Plays a reader's dealings with one series page: looking around signed out, following, buying,
 * commenting, downloading, and meeting the page already drawn by the service. signedInReader gives
 * a test its own new account with a known number of coins, so balances can be written as exact
 * figures. Listeners that count requests are set before the press or opening they watch, and are
 * read after something visible shows the action is over. The last group compares the same screen
 * in separate browser contexts, without the app's code, taken over by it, and drawn by it alone,
 * which is meaningful only with equal screen settings and clocks.
 */
import type { Browser, Locator, Page } from '@playwright/test';

import { api } from '../support/api';
import { episodeRow, expectToast, logInThroughPanel, newPerson, registerAccount, requestsTo, type SignInAnswer } from '../support/app';
import { expectAccessible } from '../support/axe';
import { baseUrl, expect, openApp, test } from '../support/fixtures';

/**
 * The slug serves in addresses. The title below, with its curly apostrophe, is matched on screen
 * and is also the name of the series' folder among the downloads.
 */
const slug = 'le-phare-d-ecume';
const title = 'Le Phare d’Écume';

const heading = (page: Page) => page.getByRole('heading', { name: title }).first();
/** A sheet slides up: pictures wait until it is all on screen and still. */
async function settled(page: Page, sheet: Locator): Promise<void> {
  // A ratio of 1 means the whole sheet is within the screen. It can get there before its movement
  // has ended, hence the short pause that follows.
  await expect(sheet).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(400);
}

const episode = episodeRow;

/** A fresh reader signed in through the account tab, holding `coins`, on the series page. */
async function signedInReader(page: Page, tag: string, coins = 0): Promise<SignInAnswer> {
  const person = newPerson(tag);
  await registerAccount(person);
  await openApp(page, 'compte');
  const session = await logInThroughPanel(page, page, person.email, person.password);
  // The coins are credited before the series page is opened, so the page loads with the balance in
  // place. Checking the status makes a refused credit fail here and not later as a puzzling wrong
  // balance.
  if (coins > 0) expect((await api('api/dev/credit', { coins }, session.token)).status).toBe(200);
  await openApp(page, `serie/${slug}`);
  await expect(heading(page)).toBeVisible();
  return session;
}

test.describe('the series page', () => {
  test('signed out: the page, its fold and seasons; a paid episode asks to sign in, then the series opens again', async ({ page, shot }) => {
    // The account exists from the start but is used only in the prompt near the end, so everything
    // before that is seen without a session.
    const person = newPerson('visiteur');
    await registerAccount(person);
    await openApp(page, `serie/${slug}`);
    await expect(heading(page)).toBeVisible();
    await expect(page.getByText('SÉRIE EN COURS', { exact: true })).toBeVisible();
    await expect(page.getByText('COMMENTEZ ET GAGNEZ DES COINS !')).toBeVisible();
    await expect(page.getByRole('button', { name: "Lire l'épisode 1/14" })).toBeVisible();
    await shot('signed-out-cover');
    await expectAccessible(page);

    await page.getByRole('button', { name: '... lire la suite' }).click();
    await expect(page.getByRole('button', { name: '... lire la suite' })).toHaveCount(0);
    await expect(page.getByText('16 épisodes disponibles')).toBeVisible();
    // Folded, the season shows 4 rows; unfolding brings the count to 8. The packs are absent here
    // and expected once the visitor has signed in.
    await expect(page.getByRole('button', { name: /^Episode \d+/ })).toHaveCount(4);
    await expect(page.getByRole('button', { name: /Pack épisodes/ })).toHaveCount(0);
    // Asking for the expanded state as well as the name means the button must announce itself as
    // closed to be found, and as open after the press.
    await page.getByRole('button', { name: 'Afficher les épisodes précédents', expanded: false }).click();
    await expect(page.getByRole('button', { name: /^Episode \d+/ })).toHaveCount(8);
    await expect(page.getByRole('button', { name: 'Masquer les épisodes précédents', expanded: true })).toBeVisible();
    await episode(page, 1).scrollIntoViewIfNeeded();
    await expect(page.getByTestId('episode-row-1').getByText('Gratuit', { exact: true })).toBeVisible();
    await shot('signed-out-episodes');
    await expectAccessible(page);
    await expect(page.getByRole('tab', { name: /Saison 1/, selected: true })).toBeVisible();
    await page.getByRole('tab', { name: /Saison 2/, selected: false }).click();
    await expect(page.getByRole('tab', { name: /Saison 2/, selected: true })).toBeVisible();
    await expect(episode(page, 14)).toBeVisible();
    // Choosing a season replaces the list instead of adding to it, so episode 1 has to go when
    // episode 14 comes.
    await expect(episode(page, 1)).toHaveCount(0);

    await page.getByRole('button', { name: 'Connectez-vous' }).scrollIntoViewIfNeeded();
    await expect(page.getByText('Commentaires (18)')).toBeVisible();
    await expect(page.getByPlaceholder('Poster votre commentaire')).toHaveCount(0);
    await shot('signed-out-mission-comments');
    await expectAccessible(page);

    await episode(page, 13).click();
    const prompt = page.getByRole('dialog');
    await expect(prompt.getByText('Le meilleur du webtoon', { exact: true })).toBeVisible();
    // The prompt is passed as the place to look for the form, so the sign-in happens inside the
    // dialog and not on the account tab.
    await logInThroughPanel(page, prompt, person.email, person.password);
    // The pattern ends right after the slug: an address that went on to /episode/ and a number
    // would fail, so signing in must not open the paid episode.
    await expect(page).toHaveURL(new RegExp(`/serie/${slug}$`));
    await expect(heading(page)).toBeVisible();
    await expect(page.getByRole('button', { name: /Pack épisodes/ })).toBeVisible();
    await shot('signed-in-after-prompt');
    await expectAccessible(page);
  });

  test('follow and like survive a reload', async ({ page, shot }) => {
    await signedInReader(page, 'fidele');
    // A screen reader hears both toggles as pressed or not, beside their changing names.
    const bar = page.getByRole('button', { name: 'Suivre', exact: true, pressed: false });
    // After the press this locator finds the button no longer, as both its name and its pressed
    // state have changed; the next line therefore looks for the new pair.
    await bar.first().click();
    await expect(page.getByRole('button', { name: 'Ne plus suivre', pressed: true }).first()).toBeVisible();
    // The count reads as it shows, thousands apart ("J'aime, 1 241, la série"), whatever the space.
    const likeNamed = (verb: string, count: number) =>
      new RegExp(`^${verb}, ${String(count).replace(/\B(?=(\d{3})+(?!\d))/g, '\\s')}, la série$`);
    const like = page.getByRole('button', { name: /^J'aime, [\d\s]+, la série$/, pressed: false });
    // Takes the number out of the label: "J'aime, 1 241, la série" yields "1 241", the space is
    // dropped and 1241 remains. A label of another form gives NaN, which no expected name below
    // can match.
    const likes = Number(/, ([\d\s]+),/.exec((await like.getAttribute('aria-label')) ?? '')?.[1]?.replace(/\s/g, ''));
    await like.click();
    // From 1241 the expected count is 1242, which likeNamed turns into 1\s242, so an ordinary or a
    // non-breaking space between the thousands will do.
    const liked = page.getByRole('button', { name: likeNamed("Je n'aime plus", likes + 1), pressed: true });
    await expect(liked).toBeVisible();
    await shot('followed-and-liked');
    await expectAccessible(page);
    await page.reload();
    await expect(heading(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ne plus suivre', pressed: true }).first()).toBeVisible();
    await expect(liked).toBeVisible();
    // The second press takes the like back, so the count must return to the number first read,
    // neither one above nor one below it.
    await liked.click();
    await expect(page.getByRole('button', { name: likeNamed("J'aime", likes), pressed: false })).toBeVisible();
  });

  test('one purchase: the balance drops by the price, the row unlocks, the reader opens', async ({ page, shot }) => {
    await signedInReader(page, 'acheteur', 10);
    const buys = { count: 0 };
    page.on('request', (request) => {
      // Only a path ending in /buy after a numeric id counts, so loading the episode in the reader
      // is not taken for a purchase.
      if (/\/api\/episode\/\d+\/buy$/.test(new URL(request.url()).pathname)) buys.count += 1;
    });
    await episode(page, 8).click();
    const sheet = page.getByRole('dialog', { name: "Acheter l'épisode" });
    await expect(sheet.getByText('4 COINS')).toBeVisible();
    await expect(sheet.getByText('(10 coins disponibles)')).toBeVisible();
    await settled(page, sheet);
    await shot('buy-sheet');
    await expectAccessible(page);
    // Two quick presses stand for an impatient reader. The count, read once the reader has opened,
    // must still be one purchase.
    await sheet.getByRole('button', { name: "Acheter l'épisode" }).dblclick();
    await expect(page).toHaveURL(new RegExp(`/serie/${slug}/episode/\\d+$`));
    expect(buys.count).toBe(1);

    await page.goBack();
    await expect(heading(page)).toBeVisible();
    await expect(page.getByTestId('episode-row-8').getByText('Acheté')).toBeVisible();
    await shot('row-unlocked');
    // Pressing another locked episode brings the sheet up again, which is where the new balance
    // can be read: 10 coins less the price of 4 leaves 6.
    await episode(page, 7).click();
    await expect(page.getByRole('dialog', { name: "Acheter l'épisode" }).getByText('(6 coins disponibles)')).toBeVisible();
  });

  test('a pack of episodes: balance and unlock states come back from the service', async ({ page, shot }) => {
    await signedInReader(page, 'collection', 40);
    await page.getByRole('button', { name: /Pack épisodes/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Pack épisodes' });
    await expect(sheet.getByText('Vous disposez de 40 coins')).toBeVisible();
    // Nothing is chosen when the sheet opens, so there is nothing to confirm yet; picking one of
    // the offers is what makes the button usable.
    await expect(sheet.getByRole('button', { name: 'Valider' })).toBeDisabled();
    await sheet.getByRole('radio', { name: '5 épisodes pour 18 coins' }).click();
    await settled(page, sheet);
    await shot('pack-sheet');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Valider' }).click();
    await expectToast(page, "Vous venez d'acheter 5 épisodes");
    await expect(page.getByRole('dialog', { name: 'Pack épisodes' })).toHaveCount(0);
    await expect(page.getByText('Acheté').first()).toBeVisible();
    await shot('pack-bought');
    await page.getByRole('button', { name: /Pack épisodes/ }).click();
    // 40 coins less 18 for the pack leaves 22. The sheet was closed and opened again, so this is
    // the balance after the purchase.
    await expect(page.getByRole('dialog', { name: 'Pack épisodes' }).getByText('Vous disposez de 22 coins')).toBeVisible();
  });

  test('too few coins: the not-enough-coins sheet leads to the coin screen', async ({ page, shot }) => {
    await signedInReader(page, 'fauche', 2);
    // With 2 coins against a price of 4, the same press that opens the buying sheet for a richer
    // reader must open this other one.
    await episode(page, 8).click();
    const sheet = page.getByRole('dialog', { name: 'Pas assez de coins' });
    await expect(sheet.getByText('4 COINS')).toBeVisible();
    await settled(page, sheet);
    await shot('not-enough-coins');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Annuler' }).click();
    await expect(sheet).toHaveCount(0);
    await episode(page, 8).click();
    await page.getByRole('dialog', { name: 'Pas assez de coins' }).getByRole('button', { name: 'Acheter des coins' }).click();
    await expect(page).toHaveURL(/\/coins$/);
    await shot('coin-screen');
  });

  test('comments: blank refused, a comment posted as typed, a comment liked', async ({ page, shot }) => {
    await signedInReader(page, 'bavard');
    const field = page.getByPlaceholder('Poster votre commentaire');
    await field.scrollIntoViewIfNeeded();
    const posts: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/comment') posts.push(request.postData() ?? '');
    });
    await field.fill('   ');
    await page.getByRole('button', { name: 'Poster mon commentaire' }).click();
    // The message shows that the press was handled, so the empty list read next means the blank
    // text was stopped before it was sent.
    await expectToast(page, 'Votre commentaire est vide');
    expect(posts).toEqual([]);

    // Tags and an ampersand test both directions: text taken as markup would lose its <b>, and
    // text escaped twice would show &amp;. The exact match below accepts neither.
    const typed = '<b>Quelle</b> tempête ! & la suite ?';
    await field.fill(typed);
    await page.getByRole('button', { name: 'Poster mon commentaire' }).click();
    await expect(page.getByText(typed, { exact: true })).toBeVisible();
    // One more than the 18 that the signed-out test reads, so the figure holds only while no other
    // test's comments are in the service.
    await expect(page.getByText('Commentaires (19)')).toBeVisible();
    await expect(field).toHaveValue('');
    // The comment's id is not known beforehand, so its row is found by the form of the test id
    // together with the text just posted. The like then lands on this comment and not on a
    // neighbour's.
    const mine = page.getByTestId(/^comment-\d+$/).filter({ hasText: typed });
    await mine.getByRole('button', { name: "J'aime, 0, ce commentaire" }).click();
    await expect(mine.getByRole('button', { name: "Je n'aime plus, 1, ce commentaire" })).toBeVisible();
    await shot('comment-posted-and-liked');
    await expectAccessible(page);
  });

  test('the comment mission: started, its days shown, the reward once the day is done', async ({ page, shot }) => {
    await signedInReader(page, 'missionnaire');
    await page.getByText('COMMENTEZ ET GAGNEZ DES COINS !').click();
    await page.getByRole('button', { name: 'Débutez la mission' }).click();
    await expect(page.getByText('Vous avez déjà gagné 0 coin bonus')).toBeVisible();
    await expect(page.getByTestId('mission-day-1')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Débutez la mission' })).toHaveCount(0);
    await shot('mission-started');
    await expectAccessible(page);
    const field = page.getByPlaceholder('Poster votre commentaire');
    // Each text must appear before the next is typed, so the two posts cannot run into each other.
    // The reward is looked for after the second.
    for (const text of ['Premier commentaire du jour', 'Deuxième commentaire du jour']) {
      await field.fill(text);
      await page.getByRole('button', { name: 'Poster mon commentaire' }).click();
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByText(/^FÉLICITATION MISSIONNAIRE/)).toBeVisible();
    // Past the dialog's fade, so the picture shows it as the reader sees it.
    await page.waitForTimeout(500);
    await shot('mission-reward');
    await expectAccessible(page);
  });

  test('downloads: an episode from its row with progress, kept whole, then removed', async ({ page, shot }) => {
    await signedInReader(page, 'voyageur');
    // Episode 3 is not among the rows shown while the season is folded, so the earlier ones have
    // to be opened first, and again after the reload.
    await page.getByRole('button', { name: 'Afficher les épisodes précédents' }).click();
    const download = page.getByRole('button', { name: "Télécharger l'épisode 3" });
    await download.scrollIntoViewIfNeeded();

    // A failing image aborts the episode and leaves nothing behind.
    let failOnce = true;
    await page.route('**/media/strips/**', async (route) => {
      // The flag drops before the failing answer is sent, so exactly one picture fails even if
      // several are asked for together. The route stays on, and the second download passes through
      // it to the service.
      if (failOnce) {
        failOnce = false;
        return route.fulfill({ status: 500, body: 'erreur' });
      }
      return route.continue();
    });
    await download.click();
    await expectToast(page, "Impossible de télécharger l'épisode");
    await expect(download).toBeVisible();
    // Folders are listed too, so even an empty one left behind by the aborted download would fail
    // this check.
    expect(await offlineEntries(page)).toEqual([]);

    await download.click();
    await expectToast(page, "L'épisode a été téléchargé !");
    const remove = page.getByRole('button', { name: "Supprimer l'épisode 3 du téléphone" });
    await expect(remove).toBeVisible();
    const files = await offlineEntries(page);
    expect(files).toContain(`${title}/cover3.jpg`);
    expect(files.filter((path) => path.startsWith(`${title}/3/`)).length).toBeGreaterThan(0);
    expect(files.filter((path) => path.includes('.partiel'))).toEqual([]);
    await shot('episode-downloaded');

    // After a reload nothing is left in the page's memory, so the button offering removal has to
    // come from what was stored.
    await page.reload();
    await page.getByRole('button', { name: 'Afficher les épisodes précédents' }).click();
    await expect(remove).toBeVisible();
    await remove.click();
    await expectToast(page, 'L’épisode a bien été supprimé');
    await expect(page.getByRole('button', { name: "Télécharger l'épisode 3" })).toBeVisible();
    // Paths ending in a slash are folders and are left out here: removal has to delete the files,
    // while an empty folder may remain, unlike after the aborted download above.
    expect((await offlineEntries(page)).filter((path) => !path.endsWith('/'))).toEqual([]);
    await shot('episode-removed');
  });
});

/** Every file and folder under the downloads root of the page's private file system. */
function offlineEntries(page: Page): Promise<string[]> {
  // The function is sent to the page and runs there, so it can use nothing from this module, and
  // its result comes back as plain strings.
  return page.evaluate(async () => {
    const found: string[] = [];
    const origin = await navigator.storage.getDirectory();
    let root: FileSystemDirectoryHandle;
    try {
      root = await origin.getDirectoryHandle('downloads');
    } catch {
      // Asking for a folder that does not exist is refused with an error. Before any download that
      // is the normal case, and it counts as an empty list.
      return found;
    }
    const walk = async (folder: FileSystemDirectoryHandle, prefix: string) => {
      // The cast only tells TypeScript that the folder can be walked through values(); nothing
      // changes when the code runs.
      for await (const entry of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (entry.kind === 'directory') {
          // A folder is listed with a closing slash before its contents, so episode 3 gives "Le
          // Phare d’Écume/3/" and the cover "Le Phare d’Écume/cover3.jpg". That slash is how
          // callers tell folders from files.
          found.push(`${prefix}${entry.name}/`);
          await walk(entry as FileSystemDirectoryHandle, `${prefix}${entry.name}/`);
        } else found.push(`${prefix}${entry.name}`);
      }
    };
    await walk(root, '');
    return found.sort();
  });
}

test.describe('the series page drawn ahead', () => {
  /** A page of its own, as the journeys' pages are, at the service's clock. */
  async function pageLike(browser: Browser, clock: Date): Promise<Page> {
    // The project's screen, touch, language and time zone are handed on, because the positions
    // compared below would differ on another width and the texts in another language. The caller
    // closes the context when done.
    const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = test.info().project.use;
    const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, serviceWorkers: 'block' });
    const page = await context.newPage();
    // The clock is set before anything is opened, so the page's code sees the service's time from
    // its first line.
    await page.clock.install({ time: clock });
    return page;
  }

  /** Where the first screen's main parts stand. */
  function firstScreen(page: Page) {
    const parts = [
      page.locator('img[src*="img_600_800_no_text"]'),
      heading(page),
      page.getByText('SÉRIE EN COURS', { exact: true }),
      page.getByRole('button', { name: "Lire l'épisode 1/14" }),
    ];
    // The boxes come back in the order of the list, which is why the caller can read the first as
    // the cover. boundingBox gives null for a part that is not visible, and the mark after it only
    // quiets TypeScript.
    return Promise.all(parts.map(async (part) => (await part.boundingBox())!));
  }

  test('a newcomer gets it drawn in the page, the same screen as the app draws, taken over without asking again', async ({ page, browser, service, shot }) => {
    // Before any code runs, the page already shows the series.
    const drawnOnly = await pageLike(browser, service.now());
    // With the scripts refused, nothing can be drawn by the app, so what appears is what the
    // service put in the page.
    await drawnOnly.route('**/_expo/static/js/**', (route) => route.abort());
    await openApp(drawnOnly, `serie/${slug}`);
    await expect(heading(drawnOnly)).toBeVisible();
    await expect(episode(drawnOnly, 8)).toBeAttached();
    const drawnScreen = await firstScreen(drawnOnly);
    // The cover fills the screen's width, 550 high, as the app draws it.
    expect(drawnScreen[0]).toEqual({ x: 0, y: 0, width: 390, height: 550 });
    await shot('drawn-before-code', drawnOnly);
    await drawnOnly.context().close();

    // Taken over: the series is not asked for again, and the app runs on the page (the summary is measured).
    const errors: string[] = [];
    // The listeners sit on this page alone. The refused scripts of the page just closed would have
    // logged errors of their own.
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const serieRequests = requestsTo(page, `album/v2/${slug}`);
    await openApp(page, `serie/${slug}`);
    await expect(page.locator('#panelora-page')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '... lire la suite' })).toBeVisible();
    expect(serieRequests).toHaveLength(0);
    expect(errors).toEqual([]);

    // A browser that keeps a record gets the plain page, which the app draws itself: the same screen.
    const plain = await pageLike(browser, service.now());
    await plain.context().addCookies([{ name: 'panelora-record', value: '1', url: baseUrl }]);
    const plainRequests = requestsTo(plain, `album/v2/${slug}`);
    await openApp(plain, `serie/${slug}`);
    await expect(plain.getByRole('button', { name: '... lire la suite' })).toBeVisible();
    // One request here also gives weight to the zero above: it shows that the same pattern does
    // catch the call when the app has to make it.
    expect(plainRequests).toHaveLength(1);
    expect(await firstScreen(plain)).toEqual(drawnScreen);
    expect(await firstScreen(page)).toEqual(drawnScreen);
    // Four boxes say little about the rest of the screen, so the tree of roles and names under the
    // root is compared as well.
    expect(await page.locator('#root').ariaSnapshot()).toEqual(await plain.locator('#root').ariaSnapshot());
    await shot('plain-page', plain);
    await plain.context().close();
  });

  test('a tap as the page is being taken over opens the reader', async ({ page }) => {
    await openApp(page, `serie/${slug}`);
    // The page's code has started on it: the carried answer is taken.
    await expect(page.locator('#panelora-page')).toHaveCount(0);
    // Unlike the test above, nothing waits here for the summary's button, so the press may fall
    // while the app is still taking hold of the page.
    await page.getByRole('button', { name: "Lire l'épisode 1/14" }).click();
    await expect(page).toHaveURL(new RegExp(`/serie/${slug}/episode/\\d+$`));
  });
});
