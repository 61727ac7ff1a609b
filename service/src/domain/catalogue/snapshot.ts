import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { catalogueVersion } from '../../db/tables/catalogueVersion.ts';
import type { Db } from '../../db/index.ts';
import { nextPublication } from '../../db/tables/episodes.ts';
import { nextMissionChange } from '../../db/tables/missions.ts';
import type { Home } from '../../schemas/catalogue.ts';
import { addDays, dayKey, localTime } from '../time.ts';
import type { Ctx } from './context.ts';
import { RECENT_MS, type Summary, episodesBySeries, summaries } from './summaries.ts';
import { anonymousHome } from './homeFeed.ts';

/** An answer ready to send as it is, whoever asks: its JSON and the same compressed both ways. */
export interface Encoded {
  json: string;
  gzip: Buffer;
  br: Buffer;
}

/** The anonymous home feed as JSON, and the parts of that JSON around a reader's own row. */
export interface HomeParts {
  record: Home;
  json: string;
  /** The JSON up to the reader's "continue reading" list, and after it. */
  before: string;
  after: string;
}

/** The anonymous home answer, compressed. */
export type HomeAnswer = HomeParts & Encoded;

/**
 * What the listings are computed from, worked out once and kept while it stays true: until the next
 * write to the catalogue (its version moves), the next episode release, the next moment an episode or
 * series stops counting as new, a mission starts or ends, or the next day (when the free rotation moves on).
 */
export interface Snapshot {
  version: number;
  /** Anonymous series pages by slug, while the pages' own version holds. */
  pages: { version: number; bySlug: Map<string, Promise<Encoded> | null> };
  /** Search answers by folded text: they are the same for everyone. */
  searches: Map<string, Promise<Encoded>>;
  builtAt: number;
  validUntil: number;
  summaries: Map<number, Summary>;
  /**
   * The home feed is built on the first request that needs it, and compressed on the first that sends
   * it as it is: a series page or a signed-in reader's home only needs the summaries.
   */
  homeParts: () => HomeParts;
  home: () => Promise<HomeAnswer>;
}

const snapshots = new WeakMap<Db, Snapshot>();

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

function validUntil(ctx: Ctx, episodes: ReturnType<typeof episodesBySeries>): number {
  const now = ctx.now.getTime();
  const limits = [localTime(addDays(dayKey(ctx.now), 1)).getTime()];
  const next = nextPublication(ctx.db, ctx.now.toISOString());
  if (next) limits.push(Date.parse(next));
  const mission = nextMissionChange(ctx.db, ctx.now.toISOString());
  if (mission !== null) limits.push(mission);
  for (const list of episodes.values()) {
    for (const ep of list) {
      if (ep.publish_date === null) continue;
      const leaves = Date.parse(ep.publish_date) + RECENT_MS;
      if (leaves > now && Date.parse(ep.publish_date) <= now) limits.push(leaves);
    }
  }
  return Math.min(...limits);
}

function homeParts(record: Home): HomeParts {
  const { complete_series, new_episode, new_series, offers, continue_reading, slider } = record;
  const before =
    `{"complete_series":${JSON.stringify(complete_series)},"new_episode":${JSON.stringify(new_episode)},` +
    `"new_series":${JSON.stringify(new_series)},"offers":${JSON.stringify(offers)},"continue_reading":`;
  const after = `,"slider":${JSON.stringify(slider)}}`;
  return { record, json: `${before}${JSON.stringify(continue_reading)}${after}`, before, after };
}

/** Made by the first call, then the same value for every later one. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

/** Compressed once, so at the strongest settings. */
export async function encoded(json: string): Promise<Encoded> {
  const [gz, br] = await Promise.all([
    gzip(json, { level: 9 }),
    brotli(json, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: json.length } }),
  ]);
  return { json, gzip: gz, br };
}

/** Kept pages and searches at most, so a crawl of unknown slugs or texts cannot fill the memory. */
const maxPages = 5000;
const maxSearches = 2000;

/** The answer to a search for the folded text, made once by `make` and kept with the listings. */
export function cachedSearch(ctx: Ctx, folded: string, make: () => string): Promise<Encoded> {
  const searches = catalogueSnapshot(ctx).searches;
  const known = searches.get(folded);
  if (known) return known;
  const answer = encoded(make());
  if (searches.size >= maxSearches) searches.clear();
  searches.set(folded, answer);
  return answer;
}

/**
 * The anonymous answer of a series page, made once by `make` (null: no such series) and kept until a
 * write touches the listings or the pages.
 */
export function cachedPage(ctx: Ctx, slug: string, make: () => string | null): Promise<Encoded> | null {
  const snapshot = catalogueSnapshot(ctx);
  const version = catalogueVersion(ctx.db).pages;
  if (snapshot.pages.version !== version) snapshot.pages = { version, bySlug: new Map() };
  const pages = snapshot.pages.bySlug;
  if (pages.has(slug)) return pages.get(slug)!;
  const json = make();
  const page = json === null ? null : encoded(json);
  if (pages.size >= maxPages) pages.clear();
  pages.set(slug, page);
  return page;
}

export function catalogueSnapshot(ctx: Ctx): Snapshot {
  const now = ctx.now.getTime();
  const versions = catalogueVersion(ctx.db);
  const version = versions.listings;
  const known = snapshots.get(ctx.db);
  if (known && known.version === version && known.builtAt <= now && now < known.validUntil) return known;
  const episodes = episodesBySeries(ctx);
  const all = summaries(ctx, episodes);
  const anonymous = { ...ctx, userId: null };
  const parts = once(() => homeParts(anonymousHome(anonymous, all, episodes)));
  const snapshot: Snapshot = {
    version,
    pages: { version: versions.pages, bySlug: new Map() },
    searches: new Map(),
    builtAt: now,
    validUntil: validUntil(ctx, episodes),
    summaries: all,
    homeParts: parts,
    home: once(async () => ({ ...parts(), ...(await encoded(parts().json)) })),
  };
  snapshots.set(ctx.db, snapshot);
  return snapshot;
}
