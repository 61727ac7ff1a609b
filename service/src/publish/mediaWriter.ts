import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp from 'sharp';
import { episodeCoverFile, seriesCoverFile, stripPageFile } from '../media/importedMedia.ts';
import { EPISODE_COVERS, SERIES_COVERS, STRIP_WIDTHS } from '../media/urls.ts';
import { WorkQueue } from '../media/workQueue.ts';
import { pageCuts, pageRanges, uniformRows } from './pageCuts.ts';
import { MAX_SOURCE_PIXELS, type SeriesFolder, type SourceImage } from './seriesFolder.ts';

/** What went wrong with the folder's files, as the command prints it. */
export class ImportProblems extends Error {
  constructor(readonly problems: string[]) {
    super(problems.join('\n'));
  }
}

/** Two images decoded at a time: each holds three bytes a pixel until its pages are written. */
const importWork = new WorkQueue(2, Number.POSITIVE_INFINITY);

// Encoded once per import, so at the slowest effort: a grained 800 × 1200 page comes to about 52 KB
// against 85 KB at quality 80 and effort 4, which a phone on a slow link feels on every page.
const WEBP = { quality: 75, effort: 6 } as const;

interface Decoded {
  pixels: Buffer;
  width: number;
  height: number;
  channels: 3;
}

async function decode(image: SourceImage): Promise<Decoded> {
  try {
    const { data, info } = await sharp(image.file, { limitInputPixels: MAX_SOURCE_PIXELS, failOn: 'error' })
      // A photo of a page taken on its side is turned the way its camera says.
      .rotate()
      .flatten({ background: '#ffffff' })
      .toColourspace('srgb')
      .raw({ depth: 'uchar' })
      .toBuffer({ resolveWithObject: true });
    if (info.channels !== 3) throw new Error(`${info.channels} canaux`);
    return { pixels: data, width: info.width, height: info.height, channels: 3 };
  } catch (error) {
    throw new ImportProblems([`${image.name} : illisible (${(error as Error).message})`]);
  }
}

function rows(image: Decoded, top: number, bottom: number) {
  const { width, channels } = image;
  const pixels = image.pixels.subarray(top * width * channels, bottom * width * channels);
  return sharp(pixels, { raw: { width, height: bottom - top, channels } });
}

async function write(file: string, bytes: Buffer): Promise<void> {
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
}

export interface WrittenEpisode {
  number: number;
  pages: number;
}

/**
 * Writes every picture of the series below `root`/`media`: the covers at each size the app asks for,
 * each episode's covers (cut from the top of its first page) and its pages as WebP at each served width,
 * never wider than the source. Fails as a whole, after every started job has ended.
 */
export async function writeSeriesMedia(
  root: string,
  media: string,
  folder: SeriesFolder,
  onEpisode: (episode: WrittenEpisode) => void,
): Promise<WrittenEpisode[]> {
  const cover = importWork.run(async () => {
    const source = sharp(folder.cover.file, { limitInputPixels: MAX_SOURCE_PIXELS, failOn: 'error' }).rotate();
    await Promise.all(
      Object.entries(SERIES_COVERS).map(async ([key, spec]) => {
        const bytes = await source.clone().resize(spec.width, spec.height, { fit: 'cover' }).webp(WEBP).toBuffer();
        await write(seriesCoverFile(root, media, key), bytes);
      }),
    ).catch((error: Error) => {
      throw new ImportProblems([`${folder.cover.name} : illisible (${error.message})`]);
    });
  });

  const episodes = folder.episodes.map(async ({ number, images }) => {
    let pages = 0;
    for (const [index, image] of images.entries()) {
      const first = pages;
      pages += await importWork.run(async () => {
        const decoded = await decode(image);
        const ranges = pageRanges(decoded.height, pageCuts(decoded.width, decoded.height, uniformRows(decoded.pixels, decoded.width, 3)));
        const jobs = ranges.map(async ([top, bottom], k) => {
          let narrower: Buffer | null = null;
          for (const width of STRIP_WIDTHS) {
            // A source no wider than a smaller width gives the same file at every width above it.
            const bytes: Buffer =
              narrower ?? (await rows(decoded, top, bottom).resize({ width: Math.min(width, decoded.width) }).webp(WEBP).toBuffer());
            if (decoded.width <= width) narrower = bytes;
            await write(stripPageFile(root, media, number, first + k, width), bytes);
          }
        });
        if (index === 0) {
          const [top, bottom] = ranges[0]!;
          for (const [key, spec] of Object.entries(EPISODE_COVERS)) {
            jobs.push(
              rows(decoded, top, bottom)
                .resize(spec.width, spec.height, { fit: 'cover', position: 'top' })
                .webp(WEBP)
                .toBuffer()
                .then((bytes) => write(episodeCoverFile(root, media, number, key), bytes)),
            );
          }
        }
        await Promise.all(jobs);
        return ranges.length;
      });
    }
    const written = { number, pages };
    onEpisode(written);
    return written;
  });

  const settled = await Promise.allSettled([cover, ...episodes]);
  const failures = settled.flatMap((s) => (s.status === 'rejected' ? [s.reason as Error] : []));
  if (failures.length > 0) {
    const problems = failures.flatMap((f) => (f instanceof ImportProblems ? f.problems : [`écriture impossible : ${f.message}`]));
    throw new ImportProblems(problems);
  }
  return episodes.length === 0 ? [] : Promise.all(episodes);
}
