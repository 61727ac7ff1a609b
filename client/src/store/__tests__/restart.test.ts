/*
 * Simulates closing and reopening the app by building a second store over the storage that the
 * first one wrote to. In most cases the first store is filled, its persistor is flushed so the
 * record is complete, and the second store waits for its restore before its state is read. The
 * first group works on plain memory storage, where the record can be inspected or written by hand,
 * and also covers a slow and a silent storage. The second group repeats the round trip through the
 * encrypted engine.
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
import { memoryKeyStore, memoryRecords } from '../persistence/__fixtures__/memoryStores';
import { createEncryptedStorage } from '../persistence/createEncryptedStorage';
import { createMemoryStorage } from '../persistence/memoryStorage';
import type { PersistStorage } from '../persistence/PersistStorage';

/**
 * Both tokens end in the same recognisable text, so one search of a stored record can find either
 * of them.
 */
const session = login({
  coinsPushPermission: true,
  missionsPushPermission: true,
  releasePushPermission: false,
  refreshToken: 'refresh-secret-42',
  token: 'eyJhbGciOiJIUzI1NiJ9.access-secret-42',
});

/**
 * Waits for the restore before handing over the store, so the dispatches of a test come after the
 * stored record has been read. Tests about the restore itself call createAppStore directly.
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
    const missionDone = new Date(2025, 2, 5, 22, 30, 15, 250);
    // Only the date has to be fixed. Intervals and timeouts stay real, so one set during these two
    // dispatches still fires after useRealTimers.
    jest.useFakeTimers({ now: missionDone, doNotFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    first.store.dispatch(session);
    first.store.dispatch(changeMissionAccomplishDate(11));
    jest.useRealTimers();
    first.store.dispatch(addDownload({ serieTitle: 'La Brume', episodeNumber: 3 }));
    // This action and the next two touch the state that must not survive: album notifications, the
    // redirection and the modal.
    first.store.dispatch(addAlbumNotification(5));
    first.store.dispatch(initialRedirectSelectedSerie('la-brume'));
    first.store.dispatch(showConnectionModal('Serie'));
    // Without the flush the second store could read a record that does not yet hold the last
    // dispatches.
    await first.persistor.flush();

    expect([...storage.entries.keys()]).toEqual(['root']);
    // The record is encoded twice: an object whose values are themselves JSON text, one per slice.
    // That is why auth is parsed again below.
    const record = JSON.parse(storage.entries.get('root')!) as Record<string, string>;
    // An exact comparison, so it also proves that the two modal fields are not written.
    expect(JSON.parse(record.auth!)).toEqual({
      coinsPushPermission: true,
      missionsPushPermission: true,
      releasePushPermission: false,
      refreshToken: 'refresh-secret-42',
      token: 'eyJhbGciOiJIUzI1NiJ9.access-secret-42',
    });
    // Navigation and album notifications have no key at all; the _persist entry stands beside the
    // three stored slices.
    expect(Object.keys(record).sort()).toEqual(['_persist', 'auth', 'commentMissions', 'downloads']);

    const second = await started(storage);
    const state = second.store.getState();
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
    // The original moment has 250 milliseconds, so a date cut to whole seconds on its way through
    // storage would fail.
    expect(getMissionAccomplishDate(state.commentMissions, 11)?.getTime()).toBe(missionDone.getTime());
    expect(state.albumNotifications.ids).toEqual([]);
    expect(state.navigation).toEqual({ initialConnectedScreenName: null, initialConnectedScreenProps: null });
  });

  it('after LOGOUT starts signed out but keeps the downloads', async () => {
    const storage = createMemoryStorage();
    const first = await started(storage);
    first.store.dispatch(session);
    first.store.dispatch(addDownload({ serieTitle: 'Orage', episodeNumber: 1 }));
    first.store.dispatch(logout());
    await first.persistor.flush();

    const state = (await started(storage)).store.getState();
    expect(state.auth.token).toBeNull();
    expect(state.auth.refreshToken).toBeNull();
    expect(state.downloads.downloads).toEqual([{ serieTitle: 'Orage', episodeNumber: 1 }]);
  });

  it('keeps the stored session when an action arrives before the record has been read', async () => {
    const storage = createMemoryStorage();
    const first = await started(storage);
    first.store.dispatch(session);
    await first.persistor.flush();

    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The read waits for the gate and only then goes to the real storage. This holds the restore
    // open while an action is dispatched.
    const slow: PersistStorage = { ...storage, getItem: async (key) => (await gate, storage.getItem(key)) };
    const second = createAppStore(slow);
    // Dispatched before release, so the state changes while the stored session is still unread.
    // The restore has to bring in the token without undoing the open modal.
    second.store.dispatch(showConnectionModal('AskUserToConnect'));
    release();
    await second.waitForRestore();
    await second.persistor.flush();

    expect(second.store.getState().auth).toMatchObject({
      token: 'eyJhbGciOiJIUzI1NiJ9.access-secret-42',
      showConnectionModal: true,
    });
    // The early action must not cause the initial, signed-out values to be written over the stored
    // session.
    expect(storage.entries.get('root')).toContain('access-secret-42');
  });

  it('takes from a record only the fields that persist', async () => {
    const storage = createMemoryStorage();
    const json = (value: unknown) => JSON.stringify(value);
    // A handwritten record in the same doubly encoded form, holding modal fields and two slices
    // that are not meant to persist. Only the token may come through.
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
    // The promise never settles, so the restore can end only because the store stops waiting. The
    // small limit keeps the test short.
    const silent: PersistStorage = { ...createMemoryStorage(), getItem: () => new Promise<string | null>(() => undefined) };
    const app = createAppStore(silent, { restoreTimeout: 20 });
    await app.waitForRestore();
    expect(app.store.getState().auth.token).toBeNull();
  });
});

describe('restart over the encrypted engine', () => {
  const crypto = webcrypto as unknown as Crypto;

  it('restores the session while the stored text never shows a token', async () => {
    const keyStore = memoryKeyStore();
    const records = memoryRecords();
    // Both stores get their own engine but share the key store and the records, as a restart on
    // the same device would.
    const first = await started(createEncryptedStorage({ crypto, keyStore, records }));
    first.store.dispatch(session);
    await first.persistor.flush();

    const stored = records.entries.get('root')!;
    expect(stored).toBeDefined();
    expect(stored).not.toContain('access-secret-42');
    expect(stored).not.toContain('refresh-secret-42');
    // The stored text is also decoded, since a token that was merely base64 encoded would pass the
    // two checks above. With latin1 each byte becomes one character, so plain ASCII text would
    // show up unchanged.
    expect(Buffer.from(stored, 'base64').toString('latin1')).not.toContain('secret-42');

    const second = await started(createEncryptedStorage({ crypto, keyStore, records }));
    expect(second.store.getState().auth.token).toBe('eyJhbGciOiJIUzI1NiJ9.access-secret-42');
  });

  it('starts afresh, without failing, when the key has been lost', async () => {
    const records = memoryRecords();
    const first = await started(createEncryptedStorage({ crypto, keyStore: memoryKeyStore(), records }));
    first.store.dispatch(session);
    await first.persistor.flush();

    // The records are the same but the key store is new, so the old record is present and cannot
    // be decrypted. The restore must still finish, leaving the initial values.
    const second = await started(createEncryptedStorage({ crypto, keyStore: memoryKeyStore(), records }));
    expect(second.store.getState().auth.token).toBeNull();
  });
});
