/*
 * Runs `downloadEpisode` and `removeDownload` against fakes in place of the store, the messages,
 * the file storage and the permission prompt. The callbacks write to one `events` list, so the
 * assertions cover the order of effects as well as their presence. `run` assembles the inputs with
 * defaults that lead to a successful download, and a test overrides just the step it wants to
 * change.
 */
import type { SaveEpisodeResult } from '@/adapters/FileManagerAdapter';
import { detailedEpisodeRecord } from '@/domain/models/__fixtures__/records';
import { DetailedEpisode } from '@/domain/models/DetailedEpisode';
import type { EpisodeResult } from '@/domain/models/isNotBoughtEpisode';

import { downloadEpisode } from '../downloadEpisode';
import { removeDownload } from '../removeDownload';

function run(options: {
  platform?: { OS: string; Version: number | string };
  permission?: string;
  /**
   * Null is a case of its own (no episode), so `run` falls back to the fixture on undefined alone;
   * `??` would turn null into a success.
   */
  episode?: EpisodeResult;
  saved?: SaveEpisodeResult;
}) {
  const events: string[] = [];
  const askAndroidStoragePermission = jest.fn(async () => options.permission ?? 'granted');
  const saveEpisode = jest.fn(async () => options.saved ?? 'saved');
  // Started but not awaited, so a test must await `done` before it reads `events`.
  const done = downloadEpisode({
    coverUrl: 'https://cdn/cover.jpg',
    dispatch: (action) => events.push(`${action.type} ${action.serieTitle} ${action.episodeNumber}`),
    episodeRepository: { getById: async () => (options.episode === undefined ? new DetailedEpisode(detailedEpisodeRecord()) : options.episode) },
    episodeId: 7,
    episodeNumber: 7,
    fileManagerAdapter: { saveEpisode },
    message: (text) => events.push(`message ${text}`),
    permissionAdapter: { askAndroidStoragePermission },
    serieTitle: 'Les Brumes',
    setDownloaded: (on) => events.push(`downloaded ${on}`),
    setDownloading: (on) => events.push(`downloading ${on}`),
    platform: options.platform ?? { OS: 'web', Version: '' },
  });
  return { done, events, askAndroidStoragePermission, saveEpisode };
}

describe('downloading an episode', () => {
  it('records the episode only once it is saved, then says so', async () => {
    const { done, events, saveEpisode } = run({});
    await done;
    // The images at the width this screen's reader asks for (the test screen: 750 points at 2×).
    expect(saveEpisode).toHaveBeenCalledWith(
      expect.objectContaining({
        serieTitle: 'Les Brumes',
        episodeNumber: 7,
        images: ['s/1.jpg?w=1080', 's/2.jpg?w=1080'],
        coverUrl: 'https://cdn/cover.jpg',
      }),
    );
    expect(events).toEqual([
      'downloading true',
      'ADD_DOWNLOAD Les Brumes 7',
      'downloaded true',
      "message L'épisode a été téléchargé !",
      'downloading false',
    ]);
  });

  it.each([
    ['a refusal', { episode: { ok: false } }, "Impossible de récupérer l'épisode"],
    ['no episode', { episode: null }, "Impossible de récupérer l'épisode"],
    ['a folder that cannot be made', { saved: 'folderFailed' as const }, 'Impossible de créer le dossier'],
    ['a failed image', { saved: 'downloadFailed' as const }, "Impossible de télécharger l'épisode"],
    ['a full storage', { saved: 'storageFull' as const }, "Plus assez d'espace de stockage pour télécharger l'épisode"],
  ])('%s: the message, the flag lowered, nothing recorded', async (_name, options, message) => {
    const { done, events } = run(options);
    await done;
    // Comparing the whole list also proves that no ADD_DOWNLOAD was dispatched and that the flag
    // came down after the message.
    expect(events).toEqual(['downloading true', `message ${message}`, 'downloading false']);
  });

  // 32 and 33 are the two sides of the version limit. iOS 17.0 and the web's empty version, which
  // converts to 0, also lie below it, so those rows show that the platform name is checked too.
  it.each([
    ['Android 12', { OS: 'android', Version: 32 }, true],
    ['Android 13', { OS: 'android', Version: 33 }, false],
    ['iOS', { OS: 'ios', Version: '17.0' }, false],
    ['the web', { OS: 'web', Version: '' }, false],
  ])('on %s the storage permission is asked: %s', async (_name, platform, asked) => {
    const { done, askAndroidStoragePermission } = run({ platform });
    await done;
    expect(askAndroidStoragePermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('a refused permission on old Android stops before anything starts', async () => {
    const { done, events, saveEpisode } = run({ platform: { OS: 'android', Version: 29 }, permission: 'denied' });
    await done;
    // The refusal returns before the downloading flag is raised, so there is no flag event at all,
    // not even a lowering one.
    expect(events).toEqual(['message Les permissions ont été refusées']);
    expect(saveEpisode).not.toHaveBeenCalled();
  });
});

it('removing a download drops the record before the files, then says so', async () => {
  const events: string[] = [];
  await removeDownload({
    dispatch: (action) => events.push(`${action.type} ${action.serieTitle} ${action.episodeNumber}`),
    episodeNumber: 3,
    fileManagerAdapter: {
      removeData: async () => {
        events.push('files removed');
        // Failing after the log entry shows that the rejection is absorbed: the flag and the
        // message still follow, and the record has already gone.
        throw new Error('disk');
      },
    },
    message: (text) => events.push(`message ${text}`),
    serieTitle: 'A',
    setDownloaded: (on) => events.push(`downloaded ${on}`),
  });
  expect(events).toEqual(['REMOVE_DOWNLOAD A 3', 'files removed', 'downloaded false', 'message L’épisode a bien été supprimé']);
});
