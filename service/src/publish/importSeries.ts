import { randomBytes } from 'node:crypto';
import { cp, mkdir, readdir, rename, rm } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import { mediaRoot } from '../media/importedMedia.ts';
import { currentSeries, writeSeries } from './catalogueWrite.ts';
import { ImportProblems, type WrittenEpisode, writeSeriesMedia } from './mediaWriter.ts';
import { publicationDates } from './schedule.ts';
import { lockSeries } from './importLock.ts';
import { checkSeriesFolder, type SeriesFolder } from './seriesFolder.ts';

export interface ImportOptions {
  folder: string;
  /** YYYY-MM-DD: the schedule starts from that day; null: today, or where it stood for a series already in. */
  publishFrom: string | null;
  /** Keeps a copy of the source files beside the served ones. */
  keepOriginals: boolean;
  /** Each episode once its pages are written, with how many are done out of all. */
  onProgress?: (episode: WrittenEpisode, done: number, total: number) => void;
}

export type ImportResult =
  | { ok: true; title: string; slug: string; episodes: number; pages: number; created: boolean }
  | { ok: false; problems: string[] };

/** Leaves in a series' folder only the import in force: what an interrupted or replaced import left goes. */
async function clearLeftovers(seriesDir: string, keep: string | null): Promise<void> {
  const names = await readdir(seriesDir).catch(() => []);
  await Promise.all(names.filter((n) => n !== keep).map((n) => rm(join(seriesDir, n), { recursive: true, force: true })));
}

/**
 * Imports a series folder: checked whole first, then every picture written under a temporary name,
 * renamed into place once all are written, and the catalogue changed in one transaction. Until that
 * transaction commits, the catalogue and the pictures it points to are as they were.
 */
export async function importSeries(db: Db, config: Config, options: ImportOptions): Promise<ImportResult> {
  const checked = await checkSeriesFolder(options.folder);
  if (!checked.ok) return checked;
  const root = mediaRoot(config.dataDir);
  const lock = await lockSeries(root, checked.folder.meta.slug);
  if ('heldBy' in lock) {
    return { ok: false, problems: [`slug « ${checked.folder.meta.slug} » : un autre import de cette série est en cours (processus ${lock.heldBy})`] };
  }
  try {
    return await importLocked(db, config, options, checked.folder, root);
  } finally {
    await lock.release();
  }
}

async function importLocked(db: Db, config: Config, options: ImportOptions, folder: SeriesFolder, root: string): Promise<ImportResult> {
  const { meta } = folder;
  const current = currentSeries(db, meta.slug);
  const problems: string[] = [];
  if (current && current.media === null) {
    problems.push(`slug « ${meta.slug} » : déjà pris par une série du catalogue de démonstration, choisissez-en un autre (champ « slug »)`);
  }
  if (current && current.dates.length > folder.episodes.length) {
    const missing = current.dates.length === folder.episodes.length + 1 ? `episodes/${current.dates.length}` : `episodes/${folder.episodes.length + 1} à ${current.dates.length}`;
    problems.push(`${missing} manquant : un épisode déjà importé ne peut pas être retiré`);
  }
  if (problems.length > 0) return { ok: false, problems };

  const now = config.now();
  const seriesDir = join(root, meta.slug);
  await clearLeftovers(seriesDir, current?.media ? basename(current.media) : null);
  await mkdir(seriesDir, { recursive: true });
  const id = `${now.getTime().toString(36)}-${randomBytes(4).toString('hex')}`;
  const staging = `${meta.slug}/.incoming-${id}`;
  const media = `${meta.slug}/${id}`;

  let pages = 0;
  try {
    let done = 0;
    const written = await writeSeriesMedia(root, staging, folder, (episode) => {
      done += 1;
      options.onProgress?.(episode, done, folder.episodes.length);
    });
    if (options.keepOriginals) await cp(options.folder, join(root, staging, 'originals'), { recursive: true });
    await rename(join(root, staging), join(root, media));
    const dates = publicationDates({
      count: folder.episodes.length,
      weekday: meta.weekday,
      publishFrom: options.publishFrom,
      current: current?.dates ?? [],
      now,
    });
    db.transaction(() =>
      writeSeries(db, {
        meta,
        media,
        episodes: written.map((e, i) => ({ ...e, publishDate: dates[i]! })),
        now,
      }),
    )();
    pages = written.reduce((sum, e) => sum + e.pages, 0);
  } catch (error) {
    await rm(join(root, staging), { recursive: true, force: true });
    await rm(join(root, media), { recursive: true, force: true });
    if (error instanceof ImportProblems) return { ok: false, problems: error.problems };
    throw error;
  }
  // The catalogue now points at the new pictures: the ones it pointed at before can go.
  await clearLeftovers(seriesDir, id);
  return { ok: true, title: meta.title, slug: meta.slug, episodes: folder.episodes.length, pages, created: current === null };
}
