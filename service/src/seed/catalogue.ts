/*
 * Writes the starting catalogue: the genres, then each series with its authors, packs and
 * episodes, all dated relative to the `now` passed in. seedFirstCatalogue walks SERIES in order,
 * adds the series row, then hands its id to seedEpisodes, which counts weeks back and forward from
 * the day lastRelease finds. Along the way it fills the slug-to-id maps it returns, which the demo
 * reader's history later uses to point at these rows.
 */
import type { Db } from '../db/index.ts';
import { insertAuthor } from '../db/tables/authors.ts';
import { insertEpisode } from '../db/tables/episodes.ts';
import { insertGenre } from '../db/tables/genres.ts';
import { insertPack } from '../db/tables/packs.ts';
import { DAY_MS, addDays, dayKey, localTime, weekdayCodeOfKey } from '../domain/time.ts';
import { type AuthorSeed, EPISODE_TITLES, GENRES, RELEASE_HOUR, SERIES, type SeriesSeed } from './content.ts';
import { addSeries, pagesOf } from './series.ts';

/** The first catalogue's rows by key: series by slug, episodes by slug and number ("slug#3"). */
export interface CatalogueIds {
  seriesId: Map<string, number>;
  episodeId: Map<string, number>;
}

const iso = (d: Date) => d.toISOString();

/** The latest release of a weekday at or before now. */
function lastRelease(now: Date, day: string): string {
  const today = dayKey(now);
  // Going back 7 days, not 6, covers a series whose weekday is today before RELEASE_HOUR: back = 0
  // fails on the hour and back = 7 finds the same weekday a week ago.
  for (let back = 0; back <= 7; back++) {
    const key = addDays(today, -back);
    if (weekdayCodeOfKey(key) === day && localTime(key, RELEASE_HOUR) <= now) return key;
  }
  return addDays(today, -7);
}

/**
 * A series' episodes, a week apart up to its latest release day (weeks earlier for a finished
 * series), then the announced ones; each id is kept under "slug#number".
 */
function seedEpisodes(db: Db, now: Date, s: SeriesSeed, seriesId: number, index: number, episodeId: Map<string, number>): void {
  const published = s.seasons.reduce((a, b) => a + b, 0) + (s.epilogue ? 1 : 0);
  let last = lastRelease(now, s.day);
  if (s.finishedWeeksAgo !== undefined) last = addDays(last, -7 * s.finishedWeeksAgo);
  const seasonOf: (number | null)[] = [];
  // Seasons of [3, 2] give 1, 1, 1, 2, 2, lined up with the episode index. With a single season
  // the list stays empty and episodes get a null season.
  if (s.seasons.length > 1) s.seasons.forEach((count, i) => seasonOf.push(...Array<number>(count).fill(i + 1)));
  const lastSeason = s.seasons.length > 1 ? s.seasons.length : null;
  const dates: (string | null)[] = [];
  // The newest published episode falls on `last`: with 10 published, number 1 comes 63 days
  // earlier. Dates must be pushed in episode order, since their index gives the number below.
  for (let n = 1; n <= published; n++) dates.push(iso(localTime(addDays(last, -7 * (published - n)), RELEASE_HOUR)));
  const next = addDays(last, 7);
  // Dated announcements all share the day a week after `last`: the first at RELEASE_HOUR, the
  // others at 18.
  for (let k = 0; k < (s.upcomingDated ?? 0); k++) dates.push(iso(localTime(next, k === 0 ? RELEASE_HOUR : 18)));
  for (let k = 0; k < (s.upcomingUndated ?? 0); k++) dates.push(null);
  dates.forEach((date, i) => {
    const number = i + 1;
    // The epilogue, numbered last among the published, has no season; announced episodes lie past
    // the end of `seasonOf` and take the last season.
    const id = insertEpisode(db, {
      seriesId,
      number,
      season: s.seasons.length > 1 ? (s.epilogue && number === published ? null : (seasonOf[i] ?? lastSeason)) : null,
      title: EPISODE_TITLES[(index * 5 + i) % EPISODE_TITLES.length] ?? `Épisode ${number}`,
      originalPrice: number <= s.free ? 0 : s.price,
      discountPrice: s.discounts?.[number] ?? null,
      publishDate: date,
      chronopass: s.chronopass?.includes(number) ?? false,
      pages: pagesOf(s.slug, number),
    });
    episodeId.set(`${s.slug}#${number}`, id);
  });
}

/** The genres, then the first catalogue's series in order (ids from 1), each with its packs and episodes. */
export function seedFirstCatalogue(db: Db, now: Date): CatalogueIds {
  GENRES.forEach((g, i) => insertGenre(db, { id: i + 1, short_label: g.short, long_label: g.long }));
  // An author who signs several series has one row.
  const authors = new Map<string, number>();
  // Inserts an author at first sight and reuses the id afterwards; two entries count as one author
  // only if all three name fields match.
  const authorId = (a: AuthorSeed) => {
    const key = `${a.firstname}|${a.lastname}|${a.pseudo}`;
    let id = authors.get(key);
    if (id === undefined) authors.set(key, (id = insertAuthor(db, a)));
    return id;
  };
  const ids: CatalogueIds = { seriesId: new Map(), episodeId: new Map() };
  SERIES.forEach((s, index) => {
    const id = index + 1;
    ids.seriesId.set(s.slug, id);
    addSeries(
      db,
      {
        id,
        slug: s.slug,
        title: s.title,
        subtitle: s.subtitle,
        catchphrase: s.catchphrase,
        description: s.description,
        keywords: s.keywords,
        releaseDay: s.day,
        finished: s.finishedWeeksAgo !== undefined,
        seasons: s.seasons.length,
        sliderRank: s.sliderRank ?? null,
        likesBase: s.likes,
        views: s.views,
        artSeed: s.artSeed,
        createdAt: iso(new Date(now.getTime() - s.createdDaysAgo * DAY_MS)),
        genres: s.genres,
        authors: s.authors,
      },
      authorId,
    );
    for (const [size, price] of Object.entries(s.packs ?? {})) insertPack(db, id, Number(size), price);
    seedEpisodes(db, now, s, id, index, ids.episodeId);
  });
  return ids;
}
