/*
 * Lets an access token expire, reloads so that the app refreshes it, and checks before and after
 * that no token can be read in what the browser keeps. One helper gathers the stored text inside
 * the page, and the other searches it from the test process, both as stored and decoded. A last
 * reload shows that the same stored data still restores the signed-in user.
 */
import type { Page } from '@playwright/test';

import { expectTabBar, signInThenExpire } from '../support/app';
import { expect, test } from '../support/fixtures';

/**
 * The service and signInThenExpire get the same number, so the helper's idea of expiry matches the
 * service's.
 */
const ttl = 8;
test.use({ serviceEnv: { PANELORA_ACCESS_TTL: String(ttl) } });
// The start-up call that meets the expired token is the push registration, which needs the worker.
test.use({ serviceWorkers: 'allow' });

/**
 * The two counts show that a session and a key object were really stored; an empty snapshot would
 * pass the search for secrets without proving anything.
 */
interface Persisted {
  texts: string[];
  localStorageKeys: number;
  cryptoKeys: number;
}

/** Every text the page keeps across a restart: storage entries, database records, caches, cookies. */
function readPersisted(page: Page): Promise<Persisted> {
  // The callback runs in the browser, so its helpers are defined inside it and its result must be
  // serializable. Key objects are therefore counted, not returned.
  return page.evaluate(async () => {
    const texts: string[] = [];
    let cryptoKeys = 0;
    // With fatal off, bytes that are not valid UTF-8 become replacement characters instead of
    // throwing, so binary records can be scanned too.
    const decoder = new TextDecoder('utf-8', { fatal: false });
    // Flattens a stored value into texts: { a: 'x', n: 3 } adds 'a', 'x', 'n' and '3'. The depth
    // limit ends the walk on records that refer to themselves, which IndexedDB can hold. The
    // specific types are tested before the general object branch, which would find no entries in a
    // buffer or a key.
    const walk = (value: unknown, depth: number): void => {
      if (depth > 20 || value === null || value === undefined) return;
      if (typeof value === 'string') texts.push(value);
      else if (typeof value === 'number' || typeof value === 'boolean') texts.push(String(value));
      else if (value instanceof CryptoKey) cryptoKeys += 1;
      else if (value instanceof ArrayBuffer) texts.push(decoder.decode(value));
      else if (ArrayBuffer.isView(value)) texts.push(decoder.decode(value));
      else if (value instanceof Blob) texts.push(`[blob ${value.size}]`);
      else if (Array.isArray(value) || value instanceof Map || value instanceof Set) {
        for (const item of value instanceof Map ? [...value.keys(), ...value.values()] : value) walk(item, depth + 1);
      } else if (typeof value === 'object') {
        for (const [key, item] of Object.entries(value)) {
          texts.push(key);
          walk(item, depth + 1);
        }
      }
    };

    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i)!;
        texts.push(key, store.getItem(key) ?? '');
      }
    }
    texts.push(document.cookie);

    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opening without a version takes the database at its current one, so the reading triggers
      // no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both requests are issued before anything is awaited, because a transaction with no
        // request pending commits itself.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) => new Promise<unknown[]>((resolve, reject) => {
              request.onsuccess = () => resolve(request.result as unknown[]);
              request.onerror = () => reject(request.error);
            }),
          ),
        );
        walk(keys, 0);
        walk(values, 0);
      }
      // A connection left open could block a later upgrade or deletion of the database by the app.
      db.close();
    }

    if ('caches' in self) {
      for (const cacheName of await caches.keys()) {
        const cache = await caches.open(cacheName);
        for (const request of await cache.keys()) {
          texts.push(request.url);
          texts.push(await (await cache.match(request))!.text());
        }
      }
    }
    return { texts, localStorageKeys: localStorage.length, cryptoKeys };
  });
}

/**
 * The token itself, or any of a JSON Web Token's three parts, must not appear anywhere, neither as
 * stored nor once a stored text is read as Base64 (an encoding is not a seal).
 */
function expectNoSecret(persisted: Persisted, secrets: Record<string, string>): void {
  // Node's Base64 decoder skips characters it does not know and accepts the URL-safe alphabet, so
  // any text can go through it. Latin-1 then maps each byte to one character: 'YWJj' is searched
  // as 'YWJj' and as 'abc'.
  const readable = persisted.texts.flatMap((text) => [text, Buffer.from(text, 'base64').toString('latin1')]);
  for (const [label, secret] of Object.entries(secrets)) {
    // A token with three long parts gives four pieces, the whole and each part. Parts under 16
    // characters are dropped, as they could match unrelated text by chance.
    const pieces = [secret, ...secret.split('.').filter((piece) => piece.length >= 16)];
    for (const piece of pieces) {
      const found = readable.find((text) => text.includes(piece));
      expect(found, `${label} stored in clear`).toBeUndefined();
    }
  }
}

test('the stored session holds no token in clear, before and after a refresh, yet restores the user', async ({ page }) => {
  const first = await signInThenExpire(page, ttl);
  const afterSignIn = await readPersisted(page);
  expect(afterSignIn.localStorageKeys, 'the session is stored somewhere').toBeGreaterThan(0);
  expect(afterSignIn.cryptoKeys, 'the key that seals it is kept as a key object').toBeGreaterThan(0);
  expectNoSecret(afterSignIn, { 'access token': first.token, 'refresh token': first.refreshToken });

  // The wait starts before the reload; started after it, it could miss the answer.
  const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/token/refresh');
  await page.reload();
  const newToken = ((await (await refreshed).json()) as { token: string }).token;
  expect(newToken).toBeTruthy();
  await expectTabBar(page, true);
  // The refreshed state is written after the answer; read once the write has had its turn.
  await page.waitForLoadState('networkidle');
  // Waits until the stored text differs from the first snapshot, so the search below does not
  // simply read the old state again.
  await expect
    .poll(async () => (await readPersisted(page)).texts.join('\n'))
    .not.toBe(afterSignIn.texts.join('\n'));
  // The expired token is searched for as well, since a refresh could leave it behind.
  expectNoSecret(await readPersisted(page), {
    'access token': first.token,
    'refreshed access token': newToken,
    'refresh token': first.refreshToken,
  });

  // What is stored does bring the session back.
  await page.reload();
  await expectTabBar(page, true);
});
