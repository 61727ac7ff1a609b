import { join } from 'node:path';
import type { StripWidth } from './urls.ts';

/**
 * Where the pictures of an imported series lie, below the data folder's `media/`. `media` is the
 * series' folder of the import in force ("<slug>/<import>"), as the catalogue records it; the import
 * writes these paths and the media routes read them, so the two cannot drift apart.
 */
export function mediaRoot(dataDir: string): string {
  return join(dataDir, 'media');
}

export function seriesCoverFile(root: string, media: string, key: string): string {
  return join(root, media, 'covers', `${key}.webp`);
}

export function episodeFolder(root: string, media: string, number: number): string {
  return join(root, media, 'episodes', String(number));
}

export function episodeCoverFile(root: string, media: string, number: number, key: string): string {
  return join(episodeFolder(root, media, number), 'covers', `${key}.webp`);
}

export function stripPageFile(root: string, media: string, number: number, page: number, width: StripWidth): string {
  return join(episodeFolder(root, media, number), `${page}-${width}.webp`);
}
