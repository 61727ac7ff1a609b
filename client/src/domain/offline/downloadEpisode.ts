/*
 * Takes one episode from the storage permission through fetching and saving to the download
 * record. A refused permission, an unavailable episode or a failed save shows its message and
 * returns before the record is added. Nothing is returned: the caller follows the outcome through
 * the callbacks and the dispatched action it passed in.
 */
import { Platform } from 'react-native';

import type { FileManagerAdapterInterface, SaveEpisodeResult } from '@/adapters/FileManagerAdapter';
import type { PermissionAdapterInterface } from '@/adapters/PermissionAdapter';
import { screenStripImages } from '@/domain/helpers';
import { DetailedEpisode } from '@/domain/models/DetailedEpisode';
import type { EpisodeRepository } from '@/domain/repositories/EpisodeRepository';
import { addDownload, type AddDownloadAction } from '@/store';

import { offlineMessages } from './offlineMessages';

/** Android 13 (API 33) never grants the shared-storage permission, and the app's own folder needs none. */
const LAST_ANDROID_WITH_STORAGE_PERMISSION = 32;

export interface DownloadEpisodeInput {
  coverUrl: string;
  dispatch: (action: AddDownloadAction) => unknown;
  episodeRepository: Pick<EpisodeRepository, 'getById'>;
  /**
   * The id serves to fetch the episode; the files and the record go by `serieTitle` and
   * `episodeNumber` instead.
   */
  episodeId: number;
  episodeNumber: number;
  fileManagerAdapter: Pick<FileManagerAdapterInterface, 'saveEpisode'>;
  message: (text: string) => void;
  permissionAdapter: Pick<PermissionAdapterInterface, 'askAndroidStoragePermission'>;
  serieTitle: string;
  setDownloaded: (downloaded: boolean) => void;
  setDownloading: (downloading: boolean) => void;
  onProgress?: (done: number, total: number) => void;
  /** The platform, for tests; the running one by default. */
  platform?: { OS: string; Version: string | number };
}

function needsStoragePermission(platform: { OS: string; Version: string | number }): boolean {
  // The platform name must be tested as well: iOS "17.0" converts to 17 and would pass the version
  // test alone.
  return platform.OS === 'android' && Number(platform.Version) <= LAST_ANDROID_WITH_STORAGE_PERMISSION;
}

/**
 * Keying by each result except 'saved' makes the compiler demand a message for any failure added
 * to the type later.
 */
const failureMessages: Record<Exclude<SaveEpisodeResult, 'saved'>, string> = {
  folderFailed: offlineMessages.folderFailed,
  downloadFailed: offlineMessages.downloadFailed,
  storageFull: offlineMessages.storageFull,
};

/** Downloads one episode for reading offline; the record is added only once every file is in place. */
export async function downloadEpisode(input: DownloadEpisodeInput): Promise<void> {
  const { message, setDownloading } = input;
  // Settled before the flag is raised, so a refusal has nothing to lower. A prompt that rejects
  // counts as denied.
  if (needsStoragePermission(input.platform ?? Platform)) {
    const status = await input.permissionAdapter.askAndroidStoragePermission().catch(() => 'denied');
    if (status !== 'granted') {
      message(offlineMessages.permissionRefused);
      return;
    }
  }

  setDownloading(true);
  try {
    const episode = await input.episodeRepository.getById(input.episodeId);
    // `instanceof` turns away both null and the service's refusal before `images` is read.
    if (!(episode instanceof DetailedEpisode) || !Array.isArray(episode.images)) {
      message(offlineMessages.episodeUnavailable);
      return;
    }
    const result = await input.fileManagerAdapter
      .saveEpisode({
        serieTitle: input.serieTitle,
        episodeNumber: input.episodeNumber,
        // What the reader would show on this screen: the files keep the width they were fetched at.
        images: screenStripImages(episode.images),
        coverUrl: input.coverUrl,
        onProgress: input.onProgress,
      })
      .catch((): SaveEpisodeResult => 'downloadFailed');
    if (result !== 'saved') {
      message(failureMessages[result]);
      return;
    }
    input.dispatch(addDownload({ serieTitle: input.serieTitle, episodeNumber: input.episodeNumber }));
    input.setDownloaded(true);
    message(offlineMessages.downloaded);
  } finally {
    // Runs after the early returns and after a throw. A rejected `getById` has no catch here, so
    // the flag comes down and the error then reaches the caller.
    setDownloading(false);
  }
}
