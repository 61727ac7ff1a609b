import { allEpisodes, type EpisodeRow, publishedBySeries } from '../../db/tables/episodes.ts';
import { genresBySeries, type GenreRow } from '../../db/tables/genres.ts';
import { allSeries, type SeriesRow } from '../../db/tables/series.ts';
import { likeCounts } from '../../db/tables/seriesLikes.ts';
import { seriesCoverUrls } from '../../media/urls.ts';
import type { GenreRecord, InfoSerie } from '../../schemas/catalogue.ts';
import { DAY_MS } from '../time.ts';
import type { Ctx } from './context.ts';

/** What a series card shows, worked out once per request for the whole catalogue. */
export interface Summary {
  row: SeriesRow;
  genres: GenreRow[];
  lastPublished: number;
  recent: boolean;
  likes: number;
  adult: boolean;
}

/** A series or an episode counts as new for a week after its release. */
export const RECENT_MS = 7 * DAY_MS;

export function genreRecord(g: GenreRow): GenreRecord {
  return { id: g.id, longLabel: g.long_label, shortLabel: g.short_label };
}

export function isAdultGenre(g: GenreRow): boolean {
  return g.short_label.toLowerCase() === 'adulte' || g.long_label.toLowerCase() === 'adulte';
}

/** Every episode of the catalogue grouped by series, in number order: one query for the listing pages. */
export function episodesBySeries(ctx: Ctx): Map<number, EpisodeRow[]> {
  const out = new Map<number, EpisodeRow[]>();
  for (const ep of allEpisodes(ctx.db)) {
    let list = out.get(ep.series_id);
    if (!list) out.set(ep.series_id, (list = []));
    list.push(ep);
  }
  return out;
}

/** Series cards. The listing pages pass the episodes they loaded anyway; the others let SQL sum them up. */
export function summaries(ctx: Ctx, episodes?: Map<number, EpisodeRow[]>): Map<number, Summary> {
  const { db, now } = ctx;
  const nowIso = now.toISOString();
  const recentIso = new Date(now.getTime() - RECENT_MS).toISOString();
  const published = new Map<number, { last: number; latest: string }>();
  if (episodes) {
    for (const [seriesId, list] of episodes) {
      const p = { last: 0, latest: '' };
      for (const ep of list) {
        if (ep.publish_date === null || ep.publish_date > nowIso) continue;
        if (ep.number > p.last) p.last = ep.number;
        if (ep.publish_date > p.latest) p.latest = ep.publish_date;
      }
      published.set(seriesId, p);
    }
  } else {
    for (const r of publishedBySeries(db, nowIso)) published.set(r.series_id, r);
  }
  const out = new Map<number, Summary>();
  for (const row of allSeries(db)) {
    const p = published.get(row.id) ?? { last: 0, latest: '' };
    out.set(row.id, { row, genres: [], lastPublished: p.last, recent: p.latest > recentIso, likes: row.likes_base, adult: false });
  }
  for (const g of genresBySeries(db)) {
    const s = out.get(g.series_id);
    if (!s) continue;
    s.genres.push(g);
    if (isAdultGenre(g)) s.adult = true;
  }
  for (const l of likeCounts(db)) {
    const s = out.get(l.series_id);
    if (s) s.likes += l.n;
  }
  return out;
}

export function infoSerie(ctx: Ctx, s: Summary): InfoSerie {
  return {
    id: s.row.id,
    catchphrase: s.row.catchphrase,
    covers: seriesCoverUrls(ctx.config.publicUrl, s.row.id),
    day: s.row.release_day,
    description: s.row.description,
    finished: s.row.finished === 1,
    genres: s.genres.map((g) => g.long_label),
    likes: s.likes,
    epPlus: s.recent,
    numberOfEpisodes: s.lastPublished,
    slug: s.row.slug,
    title: s.row.title,
    views: s.row.views,
  };
}

/** The cards of the given series, in the given order, skipping unknown ones. */
export function cardsOf(ctx: Ctx, all: Map<number, Summary>, ids: number[]): InfoSerie[] {
  return ids.flatMap((id) => {
    const s = all.get(id);
    return s ? [infoSerie(ctx, s)] : [];
  });
}
