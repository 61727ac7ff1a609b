import type { DownloadEntry } from '@/store';

import {
  createOfflineFileSystem,
  type DownloadSteps,
  type OfflineFileSystem,
  type OfflinePath,
  type OfflineWriteResult,
} from './FileManagerAdapterServices';
import { INCOMPLETE_MARKER, STAGING_PREFIX, serieFolderName } from './offlineFolderName';
import { createGate, runBounded } from './runBounded';

export type { OfflineFileSystem } from './FileManagerAdapterServices';

/**
 * Images fetched at once for one episode: bounded, so that an episode of hundreds of images never
 * holds every connection to the service while the reader browses on.
 */
export const PARALLEL_IMAGES = 4;
/**
 * Images under way at once, counting those already fetched and waiting to be written: the requests
 * run ahead of the writes (a few tens of kilobytes each) instead of waiting on them.
 */
const IMAGES_IN_FLIGHT = PARALLEL_IMAGES * 8;

export type SaveEpisodeResult = 'saved' | 'folderFailed' | 'downloadFailed' | 'storageFull';

export interface SaveEpisodeRequest {
  serieTitle: string;
  episodeNumber: number;
  images: readonly string[];
  coverUrl: string;
  /** Images written so far out of all of them. */
  onProgress?: (done: number, total: number) => void;
}

export interface FileManagerAdapterInterface {
  getCoverPath(episodeNumber: number, serieTitle: string): string;
  getFilePath(episodeNumber: number, serieTitle: string, fileName: string): string;
  getFiles(episodeNumber: number, serieTitle: string): Promise<string[]>;
  getFolderSize(downloads: DownloadEntry[]): Promise<number>;
  removeData(episodeNumber: number, serieTitle: string): Promise<void>;
  saveEpisode(request: SaveEpisodeRequest): Promise<SaveEpisodeResult>;
}

function episodePath(serieTitle: string, episodeNumber: number): OfflinePath {
  return [serieFolderName(serieTitle), String(episodeNumber)];
}

function coverName(episodeNumber: number): string {
  return `cover${episodeNumber}.jpg`;
}

const IMAGE_NAME = /^(\d+)\.jpg$/;

// Episodes still marked in progress (tab closed, app killed) go with their cover once per file
// system, before its first write, so a download running under a rebuilt container is never swept.
const sweeps = new WeakMap<OfflineFileSystem, Promise<void>>();

async function sweepStaging(fileSystem: OfflineFileSystem): Promise<void> {
  if (!(await fileSystem.exists([]))) return;
  for (const serie of await fileSystem.list([])) {
    const names = await fileSystem.list([serie]).catch(() => [] as string[]);
    for (const name of names) {
      const staged = name.startsWith(STAGING_PREFIX);
      const incomplete = !staged && (await fileSystem.exists([serie, name, INCOMPLETE_MARKER]).catch(() => false));
      if (staged || incomplete) await fileSystem.remove([serie, name]);
      // The cover of an episode cut short may already be beside its folder.
      if (incomplete) await fileSystem.remove([serie, coverName(Number(name))]);
    }
  }
}

let shared: OfflineFileSystem | undefined;
function platformFileSystem(): OfflineFileSystem {
  shared ??= createOfflineFileSystem();
  return shared;
}

/**
 * The offline store: one folder per series under the downloads root, one folder per episode with
 * its images 0.jpg, 1.jpg…, and the episode's cover beside it. An episode is written straight into
 * its folder, which holds the in-progress marker until every file is there: moving files one by one
 * costs as much as writing them on the web. The episode is recorded only once it is whole, and a
 * folder still marked at the next start (tab closed, app killed) is swept with its cover.
 */
export class FileManagerAdapter implements FileManagerAdapterInterface {
  constructor(private readonly fileSystem: OfflineFileSystem = platformFileSystem()) {}

  private ready(): Promise<void> {
    let sweep = sweeps.get(this.fileSystem);
    if (!sweep) {
      sweep = sweepStaging(this.fileSystem).catch(() => undefined);
      sweeps.set(this.fileSystem, sweep);
    }
    return sweep;
  }

  getCoverPath(episodeNumber: number, serieTitle: string): string {
    return this.fileSystem.fileUri([serieFolderName(serieTitle), coverName(episodeNumber)]);
  }

  /** The address of one image of a downloaded episode, for an image view. */
  getFilePath(episodeNumber: number, serieTitle: string, fileName: string): string {
    return this.fileSystem.fileUri([...episodePath(serieTitle, episodeNumber), fileName]);
  }

  async getFiles(episodeNumber: number, serieTitle: string): Promise<string[]> {
    const names = await this.fileSystem.list(episodePath(serieTitle, episodeNumber));
    return names
      .filter((name) => IMAGE_NAME.test(name))
      .sort((a, b) => Number(IMAGE_NAME.exec(a)?.[1]) - Number(IMAGE_NAME.exec(b)?.[1]));
  }

  /** Kibibytes used by the recorded episodes; an episode whose folder went missing counts nothing. */
  async getFolderSize(downloads: DownloadEntry[]): Promise<number> {
    if (!(await this.fileSystem.exists([]).catch(() => false))) return 0;
    const sizes = await Promise.all(
      downloads.map(async (entry) => {
        const folder = [serieFolderName(entry.serieTitle)];
        const images = await this.fileSystem.sizeOf([...folder, String(entry.episodeNumber)]).catch(() => 0);
        const cover = await this.fileSystem.sizeOf([...folder, coverName(entry.episodeNumber)]).catch(() => 0);
        return images + cover;
      }),
    );
    return Math.floor(sizes.reduce((sum, size) => sum + size, 0) / 1024);
  }

  async removeData(episodeNumber: number, serieTitle: string): Promise<void> {
    await this.fileSystem.remove(episodePath(serieTitle, episodeNumber));
    await this.fileSystem.remove([serieFolderName(serieTitle), coverName(episodeNumber)]);
  }

  async saveEpisode({ serieTitle, episodeNumber, images, coverUrl, onProgress }: SaveEpisodeRequest): Promise<SaveEpisodeResult> {
    const folder = serieFolderName(serieTitle);
    const target = episodePath(serieTitle, episodeNumber);
    const marker: OfflinePath = [...target, INCOMPLETE_MARKER];
    const cover: OfflinePath = [folder, coverName(episodeNumber)];
    let hadFolder = true;
    // The requests start at once; what they bring is written only once the folder is ready: the
    // sweep done, what a broken earlier download left gone, and the marker in.
    const prepared = (async () => {
      await this.ready();
      [hadFolder] = await Promise.all([
        this.fileSystem.exists([folder]).catch(() => false),
        this.fileSystem.remove(target),
        this.fileSystem.remove(cover),
      ]);
      await this.fileSystem.makeDirectory(marker);
    })().then(
      () => true,
      () => false,
    );
    const dropEpisode = async () => {
      await this.fileSystem.remove(target).catch(() => undefined);
      await this.fileSystem.remove(cover).catch(() => undefined);
      // A series folder made for this download alone goes with it.
      if (!hadFolder && (await this.fileSystem.list([folder]).catch(() => ['?'])).length === 0) {
        await this.fileSystem.remove([folder]).catch(() => undefined);
      }
    };

    let refusal = 'written' as OfflineWriteResult;
    let done = 0;
    onProgress?.(0, images.length);
    const gate = createGate(PARALLEL_IMAGES);
    // Once a file has failed, the requests still waiting for their turn are not sent.
    const steps: DownloadSteps = {
      gate: (work) => gate(() => (refusal === 'written' ? work() : Promise.reject(new Error('Episode given up')))),
      writable: prepared,
    };
    const write = async (url: string, path: OfflinePath) => {
      const result = await this.fileSystem.download(url, path, steps).catch((): OfflineWriteResult => 'failed');
      // The first refusal says why the episode failed; those after it follow from it.
      if (result !== 'written' && refusal === 'written') refusal = result;
      return result === 'written';
    };
    // The cover queues first, so that the last image is not followed by one more round trip.
    const files = [{ url: coverUrl, path: cover, image: false }].concat(
      images.map((url, index) => ({ url, path: [...target, `${index}.jpg`], image: true })),
    );
    const whole = await runBounded(files, IMAGES_IN_FLIGHT, async (file) => {
      const written = await write(file.url, file.path);
      if (written && file.image) onProgress?.(++done, images.length);
      return written;
    });

    if (!(await prepared)) {
      await dropEpisode();
      return 'folderFailed';
    }
    try {
      if (whole) {
        await this.fileSystem.remove(marker);
        return 'saved';
      }
    } catch {
      // Falls through: a folder still marked would be swept at the next start.
    }
    await dropEpisode();
    return refusal === 'full' ? 'storageFull' : 'downloadFailed';
  }
}
