import { createHmac } from 'node:crypto';

export interface CoverSpec {
  width: number;
  height: number;
  withText: boolean;
}

/** Series cover keys as the client reads them, with the pixel size each one stands for. */
export const SERIES_COVERS: Record<string, CoverSpec> = {
  img_1100_380_no_text_1x: { width: 1100, height: 380, withText: false },
  img_1100_380_no_text_2x: { width: 2200, height: 760, withText: false },
  img_1100_380_text_1x: { width: 1100, height: 380, withText: true },
  img_1100_380_text_2x: { width: 2200, height: 760, withText: true },
  img_130_90_1x: { width: 130, height: 90, withText: true },
  img_130_90_2x: { width: 260, height: 180, withText: true },
  img_200_300_1x: { width: 200, height: 300, withText: true },
  img_200_300_2x: { width: 400, height: 600, withText: true },
  img_600_800_no_text_1x: { width: 600, height: 800, withText: false },
  img_600_800_no_text_2x: { width: 1200, height: 1600, withText: false },
  img_600_800_text_1x: { width: 600, height: 800, withText: true },
  img_600_800_text_2x: { width: 1200, height: 1600, withText: true },
};

export const EPISODE_COVERS: Record<string, CoverSpec> = {
  img_1100_380_1x: { width: 1100, height: 380, withText: true },
  img_1100_380_2x: { width: 2200, height: 760, withText: true },
  img_130_195_1x: { width: 130, height: 195, withText: true },
  img_130_195_2x: { width: 260, height: 390, withText: true },
  img_200_300_1x: { width: 200, height: 300, withText: true },
  img_200_300_2x: { width: 400, height: 600, withText: true },
  img_550_190_1x: { width: 550, height: 190, withText: true },
};

export function seriesCoverUrls(publicUrl: string, seriesId: number): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of Object.keys(SERIES_COVERS)) out[key] = `${publicUrl}media/series/${seriesId}/${key}.webp`;
  return out;
}

export function episodeCoverUrls(publicUrl: string, episodeId: number): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of Object.keys(EPISODE_COVERS)) out[key] = `${publicUrl}media/episodes/${episodeId}/${key}.webp`;
  return out;
}

export function episodeThumbnailUrl(publicUrl: string, episodeId: number): string {
  return `${publicUrl}media/episodes/${episodeId}/img_130_195_2x.webp`;
}

/** The widths a strip page is served at; an address without `w` gets the first. */
export const STRIP_WIDTHS = [720, 1080] as const;
export type StripWidth = (typeof STRIP_WIDTHS)[number];

/** A strip address stays the same for a day (so image caches keep it) and works for a day more. */
export const STRIP_WINDOW_SECONDS = 86_400;

/** When the strip addresses handed out at `now` stop working, in seconds since 1970. */
export function stripExpiry(now: Date): number {
  return (Math.floor(now.getTime() / 1000 / STRIP_WINDOW_SECONDS) + 2) * STRIP_WINDOW_SECONDS;
}

/**
 * Strip pages of paid episodes must not be reachable by counting nor kept for ever: each address carries
 * its expiry and a keyed digest of the page and the expiry, which only the service can compute, handed out
 * only to readers allowed to read the episode.
 */
export function stripSignature(secret: Uint8Array, episodeId: number, page: number, expires: number): string {
  return createHmac('sha256', secret).update(`strip:${episodeId}:${page}:${expires}`).digest('hex').slice(0, 32);
}

export function stripUrls(publicUrl: string, secret: Uint8Array, episodeId: number, pages: number, now: Date): string[] {
  const expires = stripExpiry(now);
  const out: string[] = [];
  for (let page = 0; page < pages; page++) {
    out.push(`${publicUrl}media/strips/${episodeId}/${page}-${expires}-${stripSignature(secret, episodeId, page, expires)}.webp`);
  }
  return out;
}
