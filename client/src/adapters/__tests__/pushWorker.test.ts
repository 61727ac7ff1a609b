import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { NOTIFICATION_KINDS, readPushMessage } from '../notificationRules';

interface WorkerPush {
  readMessage(text: string): unknown;
  showPush(text: string): Promise<boolean>;
  kinds: Record<string, { actionTitle: string }>;
}

/** The worker's push script run against a registration that records what it shows. */
function loadWorker() {
  // Each load starts with empty records, so no notification carries over between tests.
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const listeners: Record<string, unknown> = {};
  const self = {
    registration: {
      scope: 'http://localhost:8777/',
      showNotification: async (title: string, options: Record<string, unknown>) => {
        shown.push({ title, options });
      },
    },
    addEventListener: (type: string, listener: unknown) => (listeners[type] = listener),
  } as { paneloraPush?: WorkerPush } & Record<string, unknown>;
  const source = readFileSync(join(__dirname, '../../../web/push-handlers.js'), 'utf8');
  // The script sees just the globals listed here; one that it needs and is not listed would be
  // undefined inside it.
  runInNewContext(source, { self, URL, JSON, Promise, Object, String, Math, Date, Array });
  return { push: self.paneloraPush!, shown, listeners };
}

describe('push handler of the web worker', () => {
  it('listens to pushes and presses', () => {
    expect(Object.keys(loadWorker().listeners).sort()).toEqual(['notificationclick', 'push']);
  });

  it('has the app\'s four kinds and their buttons', () => {
    const { push } = loadWorker();
    // Reduces both sides to type and button title, so a kind added or renamed on one side alone
    // fails.
    expect(Object.fromEntries(Object.entries(push.kinds).map(([type, kind]) => [type, kind.actionTitle]))).toEqual(
      Object.fromEntries(Object.entries(NOTIFICATION_KINDS).map(([type, kind]) => [type, kind.actionTitle])),
    );
  });

  it.each([
    '{"title":"Nouvel épisode","body":"Épisode 5","type":"new-episode","slug":"cafe-des-brumes","image":"https://cdn.example/c.png"}',
    '{"title":"Mission","body":"Commentez","type":"new-missions"}',
    '{"title":"Plus que 2 coins","body":"Rechargez","type":"low-coin","slug":""}',
    '{"type":"no-coin"}',
    'not json',
    '["new-episode"]',
    '{"title":"T","body":"B"}',
    '{"title":"T","body":"B","type":"promo"}',
    '{"title":"T","body":"B","type":"new-episode","slug":"../../profil"}',
    '{"title":"T","body":"B","type":"low-coin","image":"javascript:alert(1)"}',
  ])('reads %s as the app does', (text) => {
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      // shown as nothing on both sides
    }
    // The app's reader takes a parsed value, the worker's takes text. Text that is not JSON, or
    // holds an array, becomes null for the app to match.
    const app = readPushMessage(Array.isArray(parsed) ? null : parsed);
    // Objects from the other context have different prototypes; the JSON round trip rebuilds them
    // here so that contents are compared. It also needs null for an unreadable message, since
    // undefined would make JSON.parse throw.
    const worker = JSON.parse(JSON.stringify(loadWorker().push.readMessage(text)));
    expect(worker).toEqual(app);
  });

  it('shows the notification with its one button and its data, or nothing', async () => {
    const { push, shown } = loadWorker();
    expect(await push.showPush('{"title":"Nouvel épisode","body":"Épisode 5","type":"new-episode","slug":"cafe-des-brumes"}')).toBe(true);
    // The unknown type 'promo' gives false, and the list below still holds one entry, so nothing
    // was shown for it.
    expect(await push.showPush('{"title":"x","body":"y","type":"promo"}')).toBe(false);
    expect(JSON.parse(JSON.stringify(shown))).toEqual([
      {
        title: 'Nouvel épisode',
        options: {
          body: 'Épisode 5',
          data: { slug: 'cafe-des-brumes', type: 'new-episode' },
          actions: [{ action: 'new-episode', title: 'NE PLUS ÊTRE AVERTI DES NOUVEAUTÉS' }],
        },
      },
    ]);
  });
});
