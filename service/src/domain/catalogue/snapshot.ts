import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { catalogueVersion } from '../../db/tables/catalogueVersion.ts';
import type { Db } from '../../db/index.ts';
import { nextPublication } from '../../db/tables/episodes.ts';
import type { Home } from '../../schemas/catalogue.ts';
import { addDays, dayKey, localTime } from '../time.ts';
import type { Ctx } from './context.ts';
import { RECENT_MS, type Summary, episodesBySeries, summaries } from './summaries.ts';
import { anonymousHome } from './homeFeed.ts';

/** The anonymous home answer, ready to send: its JSON, compressed both ways, and the parts around the reader's own. */
export interface HomeAnswer {
  record: Home;
  json: string;
  gzip: Buffer;
  br: Buffer;
  /** The JSON up to the reader's "continue reading" list, and after it. */
  before: string;
  after: string;
}

/**
 * What the listings are computed from, worked out once and kept while it stays true: until the next
 * write to the catalogue (its version moves), the next episode release, the next moment an episode or
 * series stops counting as new, or the next day (when the free rotation moves on).
 */
export interface Snapshot {
  version: number;
  builtAt: number;
  validUntil: number;
  summaries: Map<number, Summary>;
  home: Promise<HomeAnswer>;
}

const snapshots = new WeakMap<Db, Snapshot>();

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

function validUntil(ctx: Ctx, episodes: ReturnType<typeof episodesBySeries>): number {
  const now = ctx.now.getTime();
  const limits = [localTime(addDays(dayKey(ctx.now), 1)).getTime()];
  const next = nextPublication(ctx.db, ctx.now.toISOString());
  if (next) limits.push(Date.parse(next));
  for (const list of episodes.values()) {
    for (const ep of list) {
      if (ep.publish_date === null) continue;
      const leaves = Date.parse(ep.publish_date) + RECENT_MS;
      if (leaves > now && Date.parse(ep.publish_date) <= now) limits.push(leaves);
    }
  }
  return Math.min(...limits);
}

async function homeAnswer(record: Home): Promise<HomeAnswer> {
  const { complete_series, new_episode, new_series, offers, continue_reading, slider } = record;
  const before =
    `{"complete_series":${JSON.stringify(complete_series)},"new_episode":${JSON.stringify(new_episode)},` +
    `"new_series":${JSON.stringify(new_series)},"offers":${JSON.stringify(offers)},"continue_reading":`;
  const after = `,"slider":${JSON.stringify(slider)}}`;
  const json = `${before}${JSON.stringify(continue_reading)}${after}`;
  const [gz, br] = await Promise.all([
    gzip(json, { level: 9 }),
    brotli(json, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: json.length } }),
  ]);
  return { record, json, gzip: gz, br, before, after };
}

export function catalogueSnapshot(ctx: Ctx): Snapshot {
  const now = ctx.now.getTime();
  const version = catalogueVersion(ctx.db);
  const known = snapshots.get(ctx.db);
  if (known && known.version === version && known.builtAt <= now && now < known.validUntil) return known;
  const episodes = episodesBySeries(ctx);
  const all = summaries(ctx, episodes);
  const anonymous = { ...ctx, userId: null };
  const snapshot: Snapshot = {
    version,
    builtAt: now,
    validUntil: validUntil(ctx, episodes),
    summaries: all,
    home: homeAnswer(anonymousHome(anonymous, all, episodes)),
  };
  snapshots.set(ctx.db, snapshot);
  return snapshot;
}
