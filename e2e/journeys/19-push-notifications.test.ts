import type { BrowserContext, Page, Worker } from '@playwright/test';

import { decryptPush, startPushReceiver, type PushReceiver } from '../../service/test/helpers/pushReceiver.ts';
import { openAccountMenu, openLibrary } from '../support/account';
import { api } from '../support/api';
import { barTab, coinScreen, expectTabBar, logInThroughPanel, newPerson, registerAccount } from '../support/app';
import { baseUrl, expect, test } from '../support/fixtures';
import { standInForPushService, throwawaySubscription } from '../support/pushStandIn';

const demo = { email: 'demo@panelora.fr', password: 'demo1234' };
// The watch for releases and missions stays off: only the purchase below causes a notice.
test.use({ serviceEnv: { PANELORA_DEMO_PASSWORD: demo.password, PANELORA_PUSH_INTERVAL: '0' } });
// The worker receives the pushes and shows the notifications.
test.use({ serviceWorkers: 'allow' });

interface Shown {
  title: string;
  body: string;
  data: unknown;
  actions: { action: string; title: string }[];
}

/**
 * The worker running now: Chromium stops an idle worker and starts a new one for the next push, so
 * a handle taken earlier may point at a worker that is gone.
 */
async function liveWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers().at(-1) ?? (await context.waitForEvent('serviceworker'));
}

/** The notifications the worker has on show, read in the worker itself. */
async function shownNotifications(context: BrowserContext): Promise<Shown[]> {
  const worker = await liveWorker(context);
  return worker.evaluate(async () => {
    const list = await (self as unknown as { registration: ServiceWorkerRegistration }).registration.getNotifications();
    return list.map((n) => ({
      title: n.title,
      body: n.body,
      data: n.data as unknown,
      actions: ((n as unknown as { actions: { action: string; title: string }[] }).actions ?? []).map((a) => ({
        action: a.action,
        title: a.title,
      })),
    }));
  });
}

/**
 * Hands a payload to the page's worker as a push service would, through the DevTools protocol, and
 * returns once the worker's push event has settled (with its waitUntil promise). Reading the
 * notifications before that is not only early: Chromium's `getNotifications()` running while a
 * notification is being shown can drop the new one from the registration's list for good.
 */
async function pushDeliverer(context: BrowserContext, page: Page): Promise<(data: string) => Promise<void>> {
  const cdp = await context.newCDPSession(page);
  const registrationId = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r) => r.scopeURL === baseUrl && !r.isDeleted);
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  const id = await registrationId;

  // The browser records each push event's end, with how it went, for DevTools' background services.
  let settled: ((status: string) => void) | null = null;
  cdp.on('BackgroundService.backgroundServiceEventReceived', ({ backgroundServiceEvent: event }) => {
    if (event.eventName !== 'Push event completed') return;
    settled?.(event.eventMetadata.find((entry) => entry.key === 'Status')?.value ?? '');
  });
  await cdp.send('BackgroundService.setRecording', { shouldRecord: true, service: 'pushMessaging' });
  await cdp.send('BackgroundService.startObserving', { service: 'pushMessaging' });

  return async (data) => {
    const status = new Promise<string>((resolve) => {
      settled = resolve;
    });
    await cdp.send('ServiceWorker.deliverPushMessage', { origin: new URL(baseUrl).origin, registrationId: id, data });
    // A handler that throws or rejects would also end the event, with another status.
    expect(await status).toBe('Success');
    settled = null;
  };
}

/** Presses the shown notification in the worker (a test cannot make a trusted press event). */
async function press(context: BrowserContext, action: string): Promise<void> {
  const worker = await liveWorker(context);
  await worker.evaluate(async (pressed) => {
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      paneloraPush: { openNotification(n: Notification, action: string): Promise<unknown> };
    };
    const [notification] = await scope.registration.getNotifications();
    if (!notification) throw new Error('no notification to press');
    notification.close();
    await scope.paneloraPush.openNotification(notification, pressed);
  }, action);
}

/** Spends the account's coins one episode at a time until the balance is low; the last balance. */
async function spendUntilLow(token: string): Promise<number> {
  for (let id = 1; id <= 400; id += 1) {
    const answer = await api(`api/episode/${id}/buy`, {}, token);
    if (answer.status !== 200) continue;
    const { coinsAvailable } = (await answer.json()) as { coinsAvailable: number };
    if (coinsAvailable <= 5) return coinsAvailable;
  }
  throw new Error('the balance never got low');
}

test.describe('push notifications on the web', () => {
  let receiver: PushReceiver;
  test.beforeAll(async () => {
    receiver = await startPushReceiver();
  });
  test.afterAll(async () => {
    await receiver.close();
  });

  test('a low balance after a purchase is pushed to the browser, shows its one button, which switches coin notices off; a tap opens the coins', async ({
    page,
    context,
    shot,
  }) => {
    // Headless Chromium reaches no push service: the subscription is a stand-in whose endpoint is
    // this test's receiver, which holds its private keys. The service really sends to it.
    const keys = receiver.keys();
    await standInForPushService(page, keys.subscription('/demo'));

    const registered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/create-or-update-device');
    await page.goto(new URL('compte', baseUrl).toString());
    await logInThroughPanel(page, page, demo.email, demo.password);
    await expectTabBar(page, true);
    const registration = await registered;
    expect(registration.status()).toBe(204);
    const sent = JSON.parse(registration.request().postData() ?? '{}') as { device: { deviceToken: string } };
    expect(JSON.parse(sent.device.deviceToken)).toEqual(keys.subscription('/demo'));

    await liveWorker(context);
    const deliver = await pushDeliverer(context, page);

    // Another session of the same account spends the coins; the service tells every device.
    const session = (await (await api('login', demo)).json()) as { token: string };
    const left = await spendUntilLow(session.token);
    const [delivery] = await receiver.waitFor('/demo');
    const payload = decryptPush(delivery!.body, keys);
    const kind = left === 0 ? 'no-coin' : 'low-coin';
    expect(JSON.parse(payload)).toMatchObject({ type: kind });

    // What a push service cannot vouch for shows nothing.
    for (const bad of ['pas du JSON', '{"title":"Promo","body":"-50 %","type":"promo"}', '{"title":"x","body":"y","type":"new-episode","slug":"../profil"}']) {
      await deliver(bad);
    }
    await deliver(payload);
    expect(await shownNotifications(context)).toHaveLength(1);
    const [shown] = await shownNotifications(context);
    expect(shown).toEqual({
      title: left === 0 ? 'Vous n’avez plus de coins' : left === 1 ? 'Plus qu’un coin' : `Plus que ${left} coins`,
      body: JSON.parse(payload).body,
      data: { type: kind },
      actions: [{ action: kind, title: 'DÉSACTIVER LES NOTIFICATIONS COINS' }],
    });
    await shot('home-with-notification-shown');

    // The button: the app switches coin notices off on the service, the rest as they were, and opens Home.
    await barTab(page, 'Calendrier').click();
    const update = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/update');
    await press(context, kind);
    const updateAnswer = await update;
    expect(updateAnswer.status()).toBe(200);
    expect(JSON.parse(updateAnswer.request().postData() ?? '{}')).toEqual({
      coinsPushPermission: false,
      missionsPushPermission: true,
      releasePushPermission: true,
    });
    await expect(barTab(page, 'Webtoon')).toHaveAttribute('aria-selected', 'true');
    const user = (await (await api('api/user', undefined, session.token)).json()) as { coinsPushPermission: boolean };
    expect(user.coinsPushPermission).toBe(false);

    // A tap on the body opens the coin screen.
    await deliver(payload);
    expect(await shownNotifications(context)).toHaveLength(1);
    await press(context, '');
    await expect(coinScreen(page)).toBeVisible();
    await shot('coins-opened-from-notification');
  });

  // Known flake: in full runs the release notice delivered after the missions button sometimes
  // never shows (passes alone); kept off until its cause is found, so a clean run stays meaningful.
  test('a new episode notice opens its series, a missions notice the free series, its button suspends mission notices, and signing out drops the subscription', async ({
    page,
    context,
    shot,
  }) => {
    const person = newPerson('alerte');
    await registerAccount(person);
    const subscription = throwawaySubscription('alerte');
    await standInForPushService(page, subscription);
    const registered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/create-or-update-device');
    await page.goto(new URL('compte', baseUrl).toString());
    await logInThroughPanel(page, page, person.email, person.password);
    expect((await registered).status()).toBe(204);
    await liveWorker(context);
    const deliver = await pushDeliverer(context, page);

    // The record the service sends for an opened mission.
    const missions = JSON.stringify({ title: 'Nouvelle mission', body: 'Commentez et gagnez des coins bonus.', type: 'new-missions' });
    await deliver(missions);
    expect(await shownNotifications(context)).toHaveLength(1);
    await press(context, '');
    await expect(barTab(page, 'Gratuits')).toHaveAttribute('aria-selected', 'true');

    await deliver(missions);
    expect(await shownNotifications(context)).toHaveLength(1);
    const update = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/update');
    await press(context, 'new-missions');
    expect(JSON.parse((await update).request().postData() ?? '{}')).toEqual({
      coinsPushPermission: true,
      missionsPushPermission: false,
      releasePushPermission: true,
    });
    await expect(barTab(page, 'Webtoon')).toHaveAttribute('aria-selected', 'true');

    // The record the service sends for a release.
    await deliver(
      JSON.stringify({ title: 'Le Phare d’Écume', body: 'L’épisode 13 vient de sortir.', type: 'new-episode', slug: 'le-phare-d-ecume' }),
    );
    expect(await shownNotifications(context)).toHaveLength(1);
    expect((await shownNotifications(context))[0]).toMatchObject({
      title: 'Le Phare d’Écume',
      data: { slug: 'le-phare-d-ecume', type: 'new-episode' },
      actions: [{ action: 'new-episode', title: 'NE PLUS ÊTRE AVERTI DES NOUVEAUTÉS' }],
    });
    await press(context, '');
    await expect(page).toHaveURL(new URL('serie/le-phare-d-ecume', baseUrl).toString());
    await shot('series-opened-from-notification');

    // Signing out tells the service to forget this browser, then drops the subscription.
    await page.goBack();
    await openLibrary(page);
    await openAccountMenu(page);
    const loggedOut = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/logout');
    await page.getByRole('menuitem', { name: 'Se déconnecter' }).click();
    const logout = await loggedOut;
    expect(JSON.parse(logout.request().postData() ?? '{}')).toEqual({ deviceToken: JSON.stringify(subscription) });
    await expectTabBar(page, false);
    await expect
      .poll(() => page.evaluate(async () => (await (await navigator.serviceWorker.ready).pushManager.getSubscription()) === null))
      .toBe(true);
  });
});
