/*
 * Builds the full page of one series by joining its row, its snapshot summary, the state of its
 * episodes and the reader's own data. `detailedSerie` works for signed-in and anonymous readers
 * alike, since the user in the context decides the likes, follows, reading progress and resume
 * point. `anonymousSeriePage` runs the same code with the user removed and hands the resulting
 * JSON to the page cache.
 */
import { authorsOfSeries } from '../../db/tables/authors.ts';
import { commentsOfSeries } from '../../db/tables/comments.ts';
import { missionAlbums, missionsOfSeriesAt } from '../../db/tables/missions.ts';
import { packsOfSeries } from '../../db/tables/packs.ts';
import { lastReadInSeries, readingPercentages } from '../../db/tables/readings.ts';
import { seriesBySlug, similarSeriesIds } from '../../db/tables/series.ts';
import { seriesFollows } from '../../db/tables/seriesFollows.ts';
import { seriesLikes } from '../../db/tables/seriesLikes.ts';
import { hasRelation } from '../../db/tables/toggle.ts';
import { episodeThumbnailUrl, seriesCoverUrls } from '../../media/urls.ts';
import type { CommentRecord } from '../../schemas/catalogue.ts';
import type { DetailedSerie, ResumePoint, RunningMissionOfSeries } from '../../schemas/catalogue.ts';
import { commentRecord } from '../community/comments.ts';
import type { Ctx } from './context.ts';
import { type EpisodeState, episodeStates } from './episodeStates.ts';
import { cachedPage, catalogueSnapshot, type Encoded } from './snapshot.ts';
import { cardsOf, genreRecord } from './summaries.ts';

/** An episode read this far counts as finished when choosing where the reader resumes. */
const FINISHED_PERCENTAGE = 90;

function runningMissionOf(ctx: Ctx, seriesId: number): RunningMissionOfSeries | null {
  // Only the first mission the query gives is shown, even when several run at this moment.
  const m = missionsOfSeriesAt(ctx.db, seriesId, ctx.now.toISOString())[0];
  if (!m) return null;
  return {
    id: m.id,
    beginDate: m.begin_date,
    endDate: m.end_date,
    description: m.description,
    numberOfComments: m.nb_comments,
    albums: missionAlbums(ctx.db, m.id),
  };
}

function seriesComments(ctx: Ctx, seriesId: number): Record<string, CommentRecord> {
  const out: Record<string, CommentRecord> = {};
  // Keys that look like whole numbers are enumerated in ascending order by JavaScript, whatever
  // order they were added in, so the order of the query does not survive in this record.
  for (const r of commentsOfSeries(ctx.db, ctx.userId, seriesId)) out[String(r.id)] = commentRecord(r);
  return out;
}

/**
 * Prices keyed by pack size; a null price is kept, so a size that is listed without a price
 * differs from one that is absent.
 */
function packPrices(ctx: Ctx, seriesId: number): Record<string, number | null> {
  const out: Record<string, number | null> = {};
  for (const r of packsOfSeries(ctx.db, seriesId)) out[String(r.episodes)] = r.price;
  return out;
}

/** Where the reader resumes: the episode read last, or the one after it once it has been read through. */
function resumePoint(ctx: Ctx, seriesId: number, states: EpisodeState[]): ResumePoint | null {
  if (ctx.userId === null) return null;
  const last = lastReadInSeries(ctx.db, ctx.userId, seriesId);
  if (!last) return null;
  const index = states.findIndex((s) => s.row.id === last.episode_id);
  // The episode read last may not be among the states given; there is then nowhere to resume.
  if (index < 0) return null;
  // With ten episodes, the one at index 4 read to 90 gives index 5, and read to 89 gives index 4
  // again. The last episode has no successor, so it is picked even when read to 100.
  const pick = last.percentage >= FINISHED_PERCENTAGE && index + 1 < states.length ? states[index + 1] : states[index];
  if (!pick) return null;
  // The following episode may not be out yet: it is still returned, with `available` false.
  return { id: pick.row.id, available: pick.published, number: pick.row.number, title: pick.row.title };
}

/**
 * Null both for an unknown slug and for a series that has a row but no summary in the snapshot.
 */
export function detailedSerie(ctx: Ctx, slug: string): DetailedSerie | null {
  const row = seriesBySlug(ctx.db, slug);
  if (!row) return null;
  const all = catalogueSnapshot(ctx).summaries;
  const summary = all.get(row.id);
  if (!summary) return null;
  const states = episodeStates(ctx, row.id);
  const progress = readingPercentages(ctx.db, ctx.userId, row.id);
  const { publicUrl } = ctx.config;
  const episodes = states.map((s) => ({
    id: s.row.id,
    actualPrice: s.actualPrice,
    isPublished: s.published,
    number: s.row.number,
    originalPrice: s.row.original_price,
    publishDate: s.row.publish_date,
    purchased: s.purchased,
    title: s.row.title,
    mobileCover: episodeThumbnailUrl(publicUrl, s.row.id),
    discountType: s.discountType,
    readingPercentage: progress.get(s.row.id) ?? null,
    season: s.row.season,
    chronopass: s.row.chronopass === 1,
  }));
  // The series shows the highest discount type among its episodes, with 0 standing for none: null,
  // 2 and 1 give 2, while all null gives 0, which is turned back into null in the answer.
  const discountTypes = states.map((s) => s.discountType ?? 0);
  const strongest = discountTypes.length ? Math.max(...discountTypes) : 0;
  const similar = cardsOf(ctx, all, similarSeriesIds(ctx.db, row.id, summary.adult, 4));
  return {
    id: row.id,
    authors: authorsOfSeries(ctx.db, row.id),
    catchphrase: row.catchphrase,
    comment: seriesComments(ctx, row.id),
    covers: seriesCoverUrls(publicUrl, row.id),
    currentCommentMission: runningMissionOf(ctx, row.id),
    description: row.description,
    discountType: strongest > 0 ? strongest : null,
    episodes,
    finished: row.finished === 1,
    genre: summary.genres.map(genreRecord),
    isLiked: hasRelation(ctx.db, seriesLikes, ctx.userId, row.id),
    isNotified: hasRelation(ctx.db, seriesFollows, ctx.userId, row.id),
    keywords: JSON.parse(row.keywords) as string[],
    numberOfEpisodes: summary.lastPublished,
    likesCount: summary.likes,
    nextEpisodeToRead: resumePoint(ctx, row.id, states),
    packPrices: packPrices(ctx, row.id),
    seasons: row.seasons,
    similarAlbums: similar,
    slug: row.slug,
    subtitle: row.subtitle,
    title: row.title,
    video: null,
    visible: true,
    zero: false,
  };
}

/** The anonymous answer of a series page, kept ready (null: no such series); the same bytes for everyone. */
export function anonymousSeriePage(ctx: Ctx, slug: string): Promise<Encoded> | null {
  // The user must be dropped before anything is computed: the page is kept under its slug alone,
  // so one reader's likes, progress or purchases would otherwise be served to others.
  const anonymous = { ...ctx, userId: null };
  return cachedPage(anonymous, slug, () => {
    const serie = detailedSerie(anonymous, slug);
    // A null passes through unserialised, and `cachedPage` keeps it too, so an unknown slug is not
    // looked up again while the cache holds.
    return serie && JSON.stringify(serie);
  });
}
