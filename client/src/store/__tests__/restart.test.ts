/*
 * Checks what survives a restart by running one store over a storage, waiting for `flush`, then
 * starting a second store over the same storage and reading its state. Later tests wrap the
 * storage to delay, hang or fail, and watch what is written and when. The last group repeats the
 * restart over the encrypted engine, with its key store and records held in memory. `flush` has to
 * be awaited before the storage is inspected, because a dispatch returns before its change is
 * stored.
 */
import { webcrypto } from 'node:crypto';

import {
  addAlbumNotification,
  addDownload,
  changeMissionAccomplishDate,
  getMissionAccomplishDate,
  initialRedirectSelectedSerie,
  login,
  logout,
  showConnectionModal,
} from '../actions';
import { createAppStore } from '../createAppStore';
import { logger } from '@/lib/logger';

import { earlierRecord } from '../persistence/__fixtures__/earlierRecord';
import { memoryKeyStore, memoryRecords } from '../persistence/__fixtures__/memoryStores';
import { createEncryptedStorage } from '../persistence/createEncryptedStorage';
import { createMemoryStorage } from '../persistence/memoryStorage';
import type { PersistStorage } from '../persistence/PersistStorage';

const logged: string[] = [];
/**
 * Starts as a no-op, then holds what `setSink` returned, so each test hands the logger back as it
 * found it.
 */
let restoreSink: () => void = () => undefined;
beforeEach(() => {
  logged.length = 0;
  restoreSink = logger.setSink((message) => void logged.push(message));
});
afterEach(() => restoreSink());

/**
 * The token texts are distinctive so that tests can search the stored text for them. The one false
 * permission among true ones shows that each value is restored, not just defaulted.
 */
const session = login({
  coinsPushPermission: true,
  missionsPushPermission: true,
  releasePushPermission: false,
  refreshToken: 'refresh-secret-42',
  token: 'eyJhbGciOiJIUzI1NiJ9.access-secret-42',
});

/**
 * Waits for the restore, so a test's dispatches come after the record has been read. The test of
 * an early action builds its store directly instead.
 */
async function started(storage: PersistStorage) {
  const app = createAppStore(storage);
  await app.waitForRestore();
  return app;
}

describe('restart', () => {
  it('brings back tokens, preferences, mission dates and downloads, and nothing else', async () => {
    const storage = createMemoryStorage();
    const first = await started(storage);
    // Month 2 is March. The 250 ms are there so that a date rounded to whole seconds would fail
    // the comparison below.
    const missionDone = new Date(2025, 2, 5, 22, 30, 15, 250);
    // The reducer stamps the mission with `Date.now()`, so the clock is fixed for that dispatch.
    // The timeout and interval functions stay real, so anything waiting on them still runs.
    jest.useFakeTimers({ now: missionDone, doNotFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    first.store.dispatch(session);
    first.store.dispatch(changeMissionAccomplishDate(11));
    jest.useRealTimers();
    first.store.dispatch(addDownload({ serieTitle: 'La Brume', episodeNumber: 3 }));
    // This and the next two dispatches change state that must not outlive the store: album
    // notifications, the redirect target and the connection modal.
    first.store.dispatch(addAlbumNotification(5));
    first.store.dispatch(initialRedirectSelectedSerie('la-brume'));
    first.store.dispatch(showConnectionModal('Serie'));
    await first.flush();

    expect([...storage.entries.keys()]).toEqual(['root']);
    // Each slice is a JSON text inside the outer JSON object, so reading one takes two parses.
    const record = JSON.parse(storage.entries.get('root')!) as Record<string, string>;
    expect(JSON.parse(record.auth!)).toEqual({
      coinsPushPermission: true,
      missionsPushPermission: true,
      releasePushPermission: false,
      refreshToken: 'refresh-secret-42',
      token: 'eyJhbGciOiJIUzI1NiJ9.access-secret-42',
    });
    // Sorted so that the check is on which slices are stored, not on their order in the record.
    expect(Object.keys(record).sort()).toEqual(['auth', 'commentMissions', 'downloads']);

    const second = await started(storage);
    const state = second.store.getState();
    // `toEqual` covers the whole slice: the modal was shown in the first run, yet the second
    // starts with its initial values beside the restored tokens.
    expect(state.auth).toEqual({
      coinsPushPermission: true,
      missionsPushPermission: true,
      releasePushPermission: false,
      refreshToken: 'refresh-secret-42',
      token: 'eyJhbGciOiJIUzI1NiJ9.access-secret-42',
      showConnectionModal: false,
      showConnectionModalSource: null,
    });
    expect(state.downloads.downloads).toEqual([{ serieTitle: 'La Brume', episodeNumber: 3 }]);
    expect(getMissionAccomplishDate(state.commentMissions, 11)?.getTime()).toBe(missionDone.getTime());
    expect(state.albumNotifications.ids).toEqual([]);
    expect(state.navigation).toEqual({ initialConnectedScreenName: null, initialConnectedScreenProps: null });
  });

  it('after LOGOUT starts signed out but keeps the downloads', async () => {
    const storage = createMemoryStorage();
    const first = await started(storage);
    first.store.dispatch(session);
    first.store.dispatch(addDownload({ serieTitle: 'Orage', episodeNumber: 1 }));
    // Login, download and logout all come before one flush, so what counts is the state that
    // finally lands, whatever was written between.
    first.store.dispatch(logout());
    await first.flush();

    const state = (await started(storage)).store.getState();
    expect(state.auth.token).toBeNull();
    expect(state.auth.refreshToken).toBeNull();
    expect(state.downloads.downloads).toEqual([{ serieTitle: 'Orage', episodeNumber: 1 }]);
  });

  it('keeps the stored session when an action arrives before the record has been read', async () => {
    const storage = createMemoryStorage();
    const first = await started(storage);
    first.store.dispatch(session);
    await first.flush();

    // The gate holds the read back until `release` is called. The placeholder only satisfies the
    // type, as the promise's executor runs at once and replaces it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The comma expression waits for the gate, then gives the result of the real read.
    const slow: PersistStorage = { ...storage, getItem: async (key) => (await gate, storage.getItem(key)) };
    const second = createAppStore(slow);
    // Dispatched while the read is still held, so the store has to combine this change with a
    // record that arrives later.
    second.store.dispatch(showConnectionModal('AskUserToConnect'));
    release();
    await second.waitForRestore();
    await second.flush();

    // Both sides are kept: the token comes from the record, the open modal from the early action.
    expect(second.store.getState().auth).toMatchObject({
      token: 'eyJhbGciOiJIUzI1NiJ9.access-secret-42',
      showConnectionModal: true,
    });
    // Had the early action caused the signed-out state to be written, the stored token would be
    // gone by now.
    expect(storage.entries.get('root')).toContain('access-secret-42');
  });

  it('takes from a record only the fields that persist', async () => {
    const storage = createMemoryStorage();
    const json = (value: unknown) => JSON.stringify(value);
    // The hand-made record also carries fields and slices that the store does not persist, each
    // with a value unlike its initial one, so a leak would show below.
    await storage.setItem(
      'root',
      json({
        auth: json({ token: 'old-token', showConnectionModal: true, showConnectionModalSource: 'Home' }),
        navigation: json({ initialConnectedScreenName: 'Serie', initialConnectedScreenProps: { serieSlug: 'x' } }),
        albumNotifications: json({ ids: [1, 2] }),
        _persist: json({ version: -1, rehydrated: true }),
      }),
    );
    const state = (await started(storage)).store.getState();
    expect(state.auth).toMatchObject({ token: 'old-token', showConnectionModal: false, showConnectionModalSource: null });
    expect(state.navigation.initialConnectedScreenName).toBeNull();
    expect(state.albumNotifications.ids).toEqual([]);
  });

  it('gives up on a storage that never answers and starts from the initial values', async () => {
    // This read never settles, neither resolving nor rejecting, so only the 20 ms `restoreTimeout`
    // can end the wait.
    const silent: PersistStorage = { ...createMemoryStorage(), getItem: () => new Promise<string | null>(() => undefined) };
    const app = createAppStore(silent, { restoreTimeout: 20 });
    await app.waitForRestore();
    expect(app.store.getState().auth.token).toBeNull();
  });
});

describe('records and writes', () => {
  it('restores a record written by the earlier version of the store', async () => {
    const storage = createMemoryStorage();
    await storage.setItem('root', earlierRecord);
    const state = (await started(storage)).store.getState();
    expect(state.auth).toEqual({
      coinsPushPermission: true,
      missionsPushPermission: false,
      releasePushPermission: true,
      refreshToken: 'refresh-from-record',
      token: 'eyJhbGciOiJIUzI1NiJ9.token-from-record',
      showConnectionModal: false,
      showConnectionModalSource: null,
    });
    // The fixture holds 1741210215250 for mission 7, which is this moment in UTC. Comparing the
    // ISO text keeps the check independent of the machine's time zone.
    expect(getMissionAccomplishDate(state.commentMissions, 7)?.toISOString()).toBe('2025-03-05T21:30:15.250Z');
    expect(state.downloads.downloads).toEqual([
      { serieTitle: 'La Brume', episodeNumber: 3 },
      { serieTitle: "L'Écho d'Orage", episodeNumber: 12 },
    ]);
  });

  it('gathers changes into one write and lands the latest state even when a write is slow', async () => {
    const storage = createMemoryStorage();
    const written: string[] = [];
    // Counts down by one at each write: 1 makes the first write slow, then 0 and the negative
    // values let the later ones through at once.
    let slowWrites = 1;
    const slow: PersistStorage = {
      ...storage,
      setItem: async (key, value) => {
        if (slowWrites-- > 0) await new Promise((resolve) => setTimeout(resolve, 30));
        // Recorded after the delay, so `written` lists the values in the order they land rather
        // than the order they were asked for.
        written.push(value);
        await storage.setItem(key, value);
      },
    };
    const app = await started(slow);
    app.store.dispatch(addDownload({ serieTitle: 'Orage', episodeNumber: 1 }));
    app.store.dispatch(addDownload({ serieTitle: 'Orage', episodeNumber: 2 }));
    // These 5 ms let the first write begin with episodes 1 and 2, and are well short of the 30 ms
    // it takes. Without the pause, all the changes could leave in a single write.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The first write is still running: these two wait for it and leave together after it.
    app.store.dispatch(addDownload({ serieTitle: 'Orage', episodeNumber: 3 }));
    app.store.dispatch(session);
    await app.flush();

    // Four dispatches give two writes: episodes 1 and 2, then episode 3 with the session.
    expect(written).toHaveLength(2);
    // The slice is JSON text inside JSON, so its quotes are stored with a backslash before them,
    // and the search text needs that backslash too.
    expect(written[0]).toContain('episodeNumber\\":2');
    expect(written[0]).not.toContain('episodeNumber\\":3');
    const latest = (await started(storage)).store.getState();
    expect(latest.downloads.downloads.map((entry) => entry.episodeNumber)).toEqual([1, 2, 3]);
    expect(latest.auth.token).toBe('eyJhbGciOiJIUzI1NiJ9.access-secret-42');
  });

  it('keeps no record while the stored fields hold a fresh start’s values', async () => {
    const storage = createMemoryStorage();
    const app = await started(storage);
    // The modal is not a persisted field, so this changes the state without giving the store
    // anything to save.
    app.store.dispatch(showConnectionModal('Home'));
    await app.flush();
    expect(storage.entries.size).toBe(0);

    app.store.dispatch(session);
    await app.flush();
    expect(storage.entries.get('root')).toContain('access-secret-42');
    app.store.dispatch(logout());
    await app.flush();
    // Logging out returns the stored fields to their initial values, and the entry is then removed
    // rather than rewritten with them.
    expect(storage.entries.size).toBe(0);

    // A record of nothing but those values, as earlier versions wrote at every first start, goes too.
    const json = (value: unknown) => JSON.stringify(value);
    const auth = { coinsPushPermission: false, missionsPushPermission: false, releasePushPermission: false, refreshToken: null, token: null };
    await storage.setItem('root', json({ auth: json(auth), commentMissions: json({ missionsState: {} }), downloads: json({ downloads: [] }) }));
    // Nothing is dispatched here: restoring such a record is enough to have it removed, and
    // `flush` waits for that.
    await (await started(storage)).flush();
    expect(storage.entries.size).toBe(0);
  });

  it('writes nothing for an action that leaves the stored fields as they are', async () => {
    const storage = createMemoryStorage();
    const app = await started(storage);
    app.store.dispatch(session);
    await app.flush();
    // Placed after the first flush so that the session's own write is not counted.
    const setItem = jest.spyOn(storage, 'setItem');
    app.store.dispatch(showConnectionModal('Home'));
    app.store.dispatch(addAlbumNotification(3));
    await app.flush();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('keeps an unreadable record until a change replaces it, and tries again after a failed write', async () => {
    const storage = createMemoryStorage();
    await storage.setItem('root', earlierRecord);
    // Reads always fail here. The first write fails as well, and later ones reach the real
    // storage.
    const failing: PersistStorage = {
      ...storage,
      getItem: async () => Promise.reject(new Error('indisponible')),
      setItem: jest.fn().mockRejectedValueOnce(new Error('plein')).mockImplementation(storage.setItem),
    };
    const app = await started(failing);
    await app.flush();
    // A failed read leaves the store at its initial values, which elsewhere means removing the
    // entry. Here the record must stay, since its content is unknown.
    expect(storage.entries.get('root')).toBe(earlierRecord);

    app.store.dispatch(session);
    await app.flush();
    // The login did try to write, but that write was the rejected one, so the earlier record is
    // still in place.
    expect(storage.entries.get('root')).toBe(earlierRecord);
    app.store.dispatch(addDownload({ serieTitle: 'Orage', episodeNumber: 1 }));
    await app.flush();
    // The token was dispatched before the failed write, so finding it shows that the next write
    // carries the whole current state and not just the new download.
    expect(storage.entries.get('root')).toContain('access-secret-42');
    // The exact list shows one message for the read and one for the write, in that order, with
    // nothing logged for the write that succeeded.
    expect(logged).toEqual(["[panelora] L'état enregistré n'a pas pu être lu", "[panelora] L'état n'a pas pu être enregistré"]);
  });
});

describe('restart over the encrypted engine', () => {
  // Node's type for Web Crypto differs from the DOM's `Crypto`, hence the cast through `unknown`.
  const crypto = webcrypto as unknown as Crypto;

  it('restores the session while the stored text never shows a token', async () => {
    // Key store and records are both shared by the two starts, as they would be on one device; the
    // second start can decrypt only with the first one's key.
    const keyStore = memoryKeyStore();
    const records = memoryRecords();
    const first = await started(createEncryptedStorage({ crypto, keyStore, records }));
    first.store.dispatch(session);
    await first.flush();

    const stored = records.entries.get('root')!;
    expect(stored).toBeDefined();
    expect(stored).not.toContain('access-secret-42');
    expect(stored).not.toContain('refresh-secret-42');
    // Base64 would hide a plain token from the searches above, so the decoded bytes are searched
    // too. Latin-1 maps each byte to one character, so no byte is lost.
    expect(Buffer.from(stored, 'base64').toString('latin1')).not.toContain('secret-42');

    const second = await started(createEncryptedStorage({ crypto, keyStore, records }));
    expect(second.store.getState().auth.token).toBe('eyJhbGciOiJIUzI1NiJ9.access-secret-42');
  });

  it('starts afresh, without failing, when the key has been lost', async () => {
    const records = memoryRecords();
    // Each start gets a key store of its own over the same records, so the second finds a record
    // that its key cannot open.
    const first = await started(createEncryptedStorage({ crypto, keyStore: memoryKeyStore(), records }));
    first.store.dispatch(session);
    await first.flush();

    const second = await started(createEncryptedStorage({ crypto, keyStore: memoryKeyStore(), records }));
    // Reaching this line also shows that the restore did not reject.
    expect(second.store.getState().auth.token).toBeNull();
  });
});
