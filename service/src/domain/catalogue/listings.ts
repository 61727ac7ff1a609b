/*
 * Answers the catalogue's listing requests: home feed, week calendar, free rotation, genres and
 * search. Home, rotation and search take their series summaries from the shared snapshot, while
 * the calendar works its own out on each call because it also needs the episodes by series.
 */
import { episodesDatedBetween } from '../../db/tables/episodes.ts';
import { allGenres } from '../../db/tables/genres.ts';
import { seriesIdsMatching } from '../../db/tables/series.ts';
import type { Calendar, FreeSet, GenreRecord, InfoSerie } from '../../schemas/catalogue.ts';
import { weekRotation } from '../commerce/pricing.ts';
import { foldText } from '../text.ts';
import { addDays, localTime, mondayKey } from '../time.ts';
import type { Ctx } from './context.ts';
import { discountLookup, infoEpisode } from './episodeCards.ts';
import { continueReadingOf } from './homeFeed.ts';
import { cachedSearch, catalogueSnapshot, type Encoded } from './snapshot.ts';
import { cardsOf, episodesBySeries, genreRecord, summaries } from './summaries.ts';

/**
 * The home feed as JSON: the anonymous part is computed once and kept (see `catalogueSnapshot`); a
 * signed-in reader's "continue reading" row is put in its place.
 */
export function homeJson(ctx: Ctx): string {
  const snapshot = catalogueSnapshot(ctx);
  const answer = snapshot.homeParts();
  if (ctx.userId === null) return answer.json;
  // The stored text is cut around the value of `continue_reading`, so only this reader's list is
  // serialised here and the rest of the feed is reused unchanged.
  return `${answer.before}${JSON.stringify(continueReadingOf(ctx, snapshot.summaries))}${answer.after}`;
}

export function calendar(ctx: Ctx): Calendar {
  const { db, now } = ctx;
  const monday = mondayKey(now);
  const rows = episodesDatedBetween(db, localTime(monday).toISOString(), localTime(addDays(monday, 7)).toISOString());
  const episodes = episodesBySeries(ctx);
  const all = summaries(ctx, episodes);
  const discount = discountLookup(ctx, weekRotation(db, now), episodes);
  const out: Calendar = {};
  for (const ep of rows) {
    const s = all.get(ep.series_id);
    // An episode whose series has no summary is left out, since its card cannot be built.
    if (!s) continue;
    const item = infoEpisode(ctx, s, ep, discount(ep));
    // A day's list is created by its first episode, so days without any are missing from the
    // answer rather than empty.
    (out[item.day] ??= []).push(item);
  }
  return out;
}

export function freeRotation(ctx: Ctx): FreeSet[] {
  const all = catalogueSnapshot(ctx).summaries;
  const rotation = weekRotation(ctx.db, ctx.now);
  return ([48, 72, 482] as const).map((type) => ({ type, series: cardsOf(ctx, all, rotation.sets[type]) }));
}

export function genres(ctx: Ctx): GenreRecord[] {
  return allGenres(ctx.db).map(genreRecord);
}

export function search(ctx: Ctx, q: string): InfoSerie[] {
  const folded = foldText(q);
  // Without this, an empty text would become the pattern `%%` in `seriesIdsMatching` and match
  // every series.
  if (folded === '') return [];
  const ids = seriesIdsMatching(ctx.db, folded);
  return cardsOf(ctx, catalogueSnapshot(ctx).summaries, ids);
}

/** The search answer as JSON, kept for each text searched until the listings change. */
export function searchAnswer(ctx: Ctx, q: string): Promise<Encoded> {
  // The key is the folded text, so spellings that fold alike share one kept answer; the query runs
  // only when that key is not held yet.
  return cachedSearch(ctx, foldText(q), () => JSON.stringify(search(ctx, q)));
}
