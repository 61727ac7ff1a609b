/*
 * Builds the records the catalogue answers with: home page, series and episode pages, calendar,
 * rotation, search, missions and the reader's library. A `Ctx` carries the database, the reader
 * and one fixed `now`, so prices, publication and purchases agree within an answer. Series
 * listings load `summaries`, a map of cards by series id, and drop ids it lacks. Series and
 * episode pages go through `episodeStates`, which decides whether the reader may open an episode,
 * and `mayRead` relies on the same decision. The queries written here only read.
 */
import type { Database } from 'better-sqlite3';
import type { Config } from '../config.ts';
import { episodeCoverUrls, episodeThumbnailUrl, seriesCoverUrls, stripUrls } from '../media/urls.ts';
import { type EpisodeRow, type RotationType, type WeekRotation, isPublished, seriesPrices, weekRotation } from './pricing.ts';
import { containsPattern, foldText, stmt } from './sql.ts';
import { DAY_MS, localTime, mondayKey, addDays, weekdayCode } from './time.ts';

/**
 * Time checks use `now` and not the clock, so an episode cannot be out in one field and still to
 * come in another. A null `userId` is a reader who is not signed in and has no purchases, progress
 * or likes.
 */
export interface Ctx {
  db: Database;
  config: Config;
  now: Date;
  userId: number | null;
}

export interface SeriesRow {
  id: number;
  slug: string;
  title: string;
  subtitle: string;
  catchphrase: string;
  description: string;
  /**
   * A JSON array of strings, parsed by `detailedSerie`; text that is not valid JSON makes that
   * call throw.
   */
  keywords: string;
  release_day: string;
  /**
   * SQLite has no boolean type: 1 is finished and 0 is still running, and the home page lists test
   * for exactly these two values.
   */
  finished: number;
  seasons: number;
  /**
   * Null keeps the series off the home slider; otherwise lower ranks come first.
   */
  slider_rank: number | null;
  /**
   * A starting figure to which the rows of series_likes are added: a base of 100 with 3 likes
   * shows 103.
   */
  likes_base: number;
  views: number;
  search_text: string;
  art_seed: number;
  created_at: string;
}

interface GenreRow {
  id: number;
  short_label: string;
  long_label: string;
}

interface Summary {
  row: SeriesRow;
  genres: GenreRow[];
  /**
   * The highest number among the episodes already out, 0 when there is none. Cards send it as the
   * number of episodes, so it is a number reached and not a count of rows.
   */
  lastPublished: number;
  /**
   * True when the latest release falls within the last seven days.
   */
  recent: boolean;
  likes: number;
  adult: boolean;
}

/** A series or an episode counts as new for a week after its release. */
const RECENT_MS = 7 * DAY_MS;
/** An episode read this far counts as finished when choosing where the reader resumes. */
const FINISHED_PERCENTAGE = 90;

function genreRecord(g: GenreRow) {
  return { id: g.id, longLabel: g.long_label, shortLabel: g.short_label };
}

export function isAdultGenre(g: GenreRow): boolean {
  // Either label is enough, in any letter case. The flag derived from this keeps a series off the
  // slider and out of the suggestions on pages of series that are not adult.
  return g.short_label.toLowerCase() === 'adulte' || g.long_label.toLowerCase() === 'adulte';
}

/** Every episode of the catalogue grouped by series, in number order: one query for the listing pages. */
function allEpisodes(db: Database): Map<number, EpisodeRow[]> {
  const out = new Map<number, EpisodeRow[]>();
  // `home` depends on the order by number: it takes the first match in a list as the earliest paid
  // episode.
  for (const ep of stmt(db, 'SELECT * FROM episodes ORDER BY series_id, number').all() as EpisodeRow[]) {
    let list = out.get(ep.series_id);
    if (!list) out.set(ep.series_id, (list = []));
    list.push(ep);
  }
  return out;
}

/** Series cards. The listing pages pass the episodes they loaded anyway; the others let SQL sum them up. */
function summaries(ctx: Ctx, episodes?: Map<number, EpisodeRow[]>): Map<number, Summary> {
  const { db, now } = ctx;
  // Strings from toISOString have a fixed width and are in UTC, so comparing them as text orders
  // them in time. This holds only while publish_date is stored in the same form.
  const nowIso = now.toISOString();
  const recentIso = new Date(now.getTime() - RECENT_MS).toISOString();
  const rows = stmt(db, 'SELECT * FROM series ORDER BY id').all() as SeriesRow[];
  const genres = stmt(
    db,
    `SELECT sg.series_id, g.id, g.short_label, g.long_label
       FROM series_genres sg JOIN genres g ON g.id = sg.genre_id
      ORDER BY sg.series_id, sg.position`,
  ).all() as (GenreRow & { series_id: number })[];
  const likes = stmt(db, 'SELECT series_id, COUNT(*) AS n FROM series_likes GROUP BY series_id').all() as {
    series_id: number;
    n: number;
  }[];
  // Both branches below must fill this map alike: the highest number and the latest date among
  // episodes already out. A change to the publication rule in one has to be made in the other.
  const published = new Map<number, { last: number; latest: string }>();
  if (episodes) {
    for (const [seriesId, list] of episodes) {
      const p = { last: 0, latest: '' };
      for (const ep of list) {
        // An episode without a date is not out. One dated exactly `nowIso` is, which matches the
        // <= of the SQL branch.
        if (ep.publish_date === null || ep.publish_date > nowIso) continue;
        if (ep.number > p.last) p.last = ep.number;
        if (ep.publish_date > p.latest) p.latest = ep.publish_date;
      }
      published.set(seriesId, p);
    }
  } else {
    const rows = stmt(
      db,
      `SELECT series_id, MAX(number) AS last, MAX(publish_date) AS latest
         FROM episodes WHERE publish_date IS NOT NULL AND publish_date <= ? GROUP BY series_id`,
    ).all(nowIso) as { series_id: number; last: number; latest: string }[];
    for (const r of rows) published.set(r.series_id, r);
  }
  const out = new Map<number, Summary>();
  for (const row of rows) {
    // A series with nothing out gets 0 and an empty date, which sorts before any ISO date and so
    // leaves `recent` false.
    const p = published.get(row.id) ?? { last: 0, latest: '' };
    // Only the base likes are known at this point; genres, the adult flag and the counted likes
    // are filled in by the two loops below.
    out.set(row.id, { row, genres: [], lastPublished: p.last, recent: p.latest > recentIso, likes: row.likes_base, adult: false });
  }
  // The query sorts by position within a series, so pushing in row order keeps each card's genres
  // in their chosen order.
  for (const g of genres) {
    const s = out.get(g.series_id);
    if (!s) continue;
    s.genres.push(g);
    if (isAdultGenre(g)) s.adult = true;
  }
  for (const l of likes) {
    const s = out.get(l.series_id);
    if (s) s.likes += l.n;
  }
  return out;
}

function infoSerie(ctx: Ctx, s: Summary) {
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

/**
 * The order by number carries through to `episodeStates`, where the following element is taken as
 * the next episode.
 */
function seriesEpisodes(db: Database, seriesId: number): EpisodeRow[] {
  return stmt(db, 'SELECT * FROM episodes WHERE series_id = ? ORDER BY number').all(seriesId) as EpisodeRow[];
}

/**
 * Returns a set so that `episodeStates` can test each episode without a query of its own; a reader
 * who is not signed in owns nothing.
 */
function ownedEpisodes(db: Database, userId: number | null, seriesId: number): Set<number> {
  if (userId === null) return new Set();
  const rows = stmt(
    db,
    `SELECT p.episode_id FROM episode_purchases p JOIN episodes e ON e.id = p.episode_id
      WHERE p.user_id = ? AND e.series_id = ?`,
  ).all(userId, seriesId) as { episode_id: number }[];
  return new Set(rows.map((r) => r.episode_id));
}

/**
 * An episode never opened has no entry, which `detailedSerie` sends as null, distinct from a
 * stored 0.
 */
function readingPercentages(db: Database, userId: number | null, seriesId: number): Map<number, number> {
  if (userId === null) return new Map();
  const rows = stmt(db, 'SELECT episode_id, percentage FROM reading_progress WHERE user_id = ? AND series_id = ?').all(
    userId,
    seriesId,
  ) as { episode_id: number; percentage: number }[];
  return new Map(rows.map((r) => [r.episode_id, r.percentage]));
}

/** Everything the service knows about the episodes of one series for one reader at one moment. */
export interface EpisodeState {
  row: EpisodeRow;
  published: boolean;
  /**
   * The price `seriesPrices` gives for this moment, or the original price when it has no entry for
   * the episode.
   */
  actualPrice: number;
  discountType: number | null;
  purchased: boolean;
  canRead: boolean;
}

/**
 * Works out price, publication and purchase for a whole series at once. The result keeps the order
 * of `episodes`, on which `resumePoint` and `detailedEpisode` rely when they take index + 1 as the
 * next episode. An episode can be read when it is out and is free by its original price, bought,
 * or brought down to 0: with an original price of 5 and an actual price of 0 it opens without a
 * purchase, while a bought one not yet out stays closed.
 */
export function episodeStates(
  ctx: Ctx,
  seriesId: number,
  episodes: EpisodeRow[] = seriesEpisodes(ctx.db, seriesId),
): EpisodeState[] {
  const rotation = weekRotation(ctx.db, ctx.now);
  const prices = seriesPrices(episodes, rotation, ctx.now);
  const owned = ownedEpisodes(ctx.db, ctx.userId, seriesId);
  return episodes.map((row) => {
    const price = prices.get(row.id) ?? { actualPrice: row.original_price, discountType: null };
    const published = isPublished(row, ctx.now);
    const purchased = owned.has(row.id);
    return {
      row,
      published,
      actualPrice: price.actualPrice,
      discountType: price.discountType,
      purchased,
      canRead: published && (row.original_price === 0 || purchased || price.actualPrice === 0),
    };
  });
}

function seriesRowBySlug(db: Database, slug: string): SeriesRow | undefined {
  return stmt(db, 'SELECT * FROM series WHERE slug = ?').get(slug) as SeriesRow | undefined;
}

export function seriesRowById(db: Database, id: number): SeriesRow | undefined {
  return stmt(db, 'SELECT * FROM series WHERE id = ?').get(id) as SeriesRow | undefined;
}

/**
 * Both ends of a mission's period are included. When several running missions cover the series,
 * the one with the lowest id is shown.
 */
function runningMissionOf(ctx: Ctx, seriesId: number) {
  const nowIso = ctx.now.toISOString();
  const m = stmt(
    ctx.db,
    `SELECT m.* FROM missions m JOIN mission_series ms ON ms.mission_id = m.id
      WHERE ms.series_id = ? AND m.begin_date <= ? AND m.end_date >= ? ORDER BY m.id LIMIT 1`,
  ).get(seriesId, nowIso, nowIso) as MissionRow | undefined;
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

export interface MissionRow {
  id: number;
  type: string;
  name: string;
  description: string;
  nb_comments: number;
  begin_date: string;
  end_date: string;
}

function missionAlbums(db: Database, missionId: number): { slug: string; title: string }[] {
  return stmt(
    db,
    `SELECT s.slug, s.title FROM mission_series ms JOIN series s ON s.id = ms.series_id
      WHERE ms.mission_id = ? ORDER BY ms.position`,
  ).all(missionId) as { slug: string; title: string }[];
}

/**
 * The SQL EXISTS behind `liked` gives 0 or 1, hence the comparison that turns it into a boolean.
 */
export function commentRecord(
  row: { id: number; text: string; created_at: string; likes: number; liked: number; nickname: string },
) {
  return {
    id: row.id,
    creationDate: row.created_at,
    isLiked: row.liked === 1,
    likes: row.likes,
    text: row.text,
    writer: row.nickname,
  };
}

/**
 * The first placeholder is the reader's id, so a query that appends its own WHERE must bind that
 * id before its other values. The nickname is joined from users at read time, so a comment shows
 * its writer's current name and not the one held when it was written.
 */
export const COMMENT_SELECT = `
  SELECT c.id, c.text, c.created_at, u.nickname,
         c.likes_base + (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = c.id) AS likes,
         EXISTS (SELECT 1 FROM comment_likes l WHERE l.comment_id = c.id AND l.user_id = ?) AS liked
    FROM comments c JOIN users u ON u.id = c.user_id`;

function seriesComments(ctx: Ctx, seriesId: number): Record<string, ReturnType<typeof commentRecord>> {
  // Without a reader, -1 is bound in place of a user id so that no comment comes out as liked.
  const rows = stmt(ctx.db, `${COMMENT_SELECT} WHERE c.series_id = ? ORDER BY c.id`).all(
    ctx.userId ?? -1,
    seriesId,
  ) as Parameters<typeof commentRecord>[0][];
  const out: Record<string, ReturnType<typeof commentRecord>> = {};
  // Objects list integer-like keys in ascending order whatever the order of insertion, which
  // agrees with the sort by id; a different SQL order would be lost here.
  for (const r of rows) out[String(r.id)] = commentRecord(r);
  return out;
}

/**
 * Keys are pack sizes and values their prices: a pack of 10 episodes at 45 becomes "10": 45. A
 * null price is passed on as null, so that size is still listed.
 */
function packPrices(db: Database, seriesId: number): Record<string, number | null> {
  const rows = stmt(db, 'SELECT episodes, price FROM series_packs WHERE series_id = ? ORDER BY episodes').all(
    seriesId,
  ) as { episodes: number; price: number | null }[];
  const out: Record<string, number | null> = {};
  for (const r of rows) out[String(r.episodes)] = r.price;
  return out;
}

function seriesAuthors(db: Database, seriesId: number) {
  return stmt(
    db,
    `SELECT a.id, a.firstname, a.lastname, a.pseudo FROM series_authors sa JOIN authors a ON a.id = sa.author_id
      WHERE sa.series_id = ? ORDER BY sa.position`,
  ).all(seriesId) as { id: number; firstname: string; lastname: string; pseudo: string }[];
}

/**
 * The query given must take the user id first and the series id second; the presence of a row is
 * the answer.
 */
function userFlag(db: Database, sql: string, userId: number | null, seriesId: number): boolean {
  if (userId === null) return false;
  return stmt(db, sql).get(userId, seriesId) !== undefined;
}

/** Where the reader resumes: the episode read last, or the one after it once it has been read through. */
function resumePoint(ctx: Ctx, seriesId: number, states: EpisodeState[]) {
  if (ctx.userId === null) return null;
  // The episode id settles the choice between two readings saved at the same instant, so that the
  // answer is stable.
  const last = stmt(
    ctx.db,
    `SELECT episode_id, percentage FROM reading_progress WHERE user_id = ? AND series_id = ?
      ORDER BY last_read_at DESC, episode_id DESC LIMIT 1`,
  ).get(ctx.userId, seriesId) as { episode_id: number; percentage: number } | undefined;
  if (!last) return null;
  const index = states.findIndex((s) => s.row.id === last.episode_id);
  // Without this test an episode absent from the list would give -1, and index + 1 would then
  // point at the first episode.
  if (index < 0) return null;
  // Episode 3 read to 92 percent leads to episode 4, while at 60 percent it stays on 3. The last
  // episode stays put even when finished. The next one may not be out yet, which `available` tells
  // the app.
  const pick = last.percentage >= FINISHED_PERCENTAGE && index + 1 < states.length ? states[index + 1] : states[index];
  if (!pick) return null;
  return { id: pick.row.id, available: pick.published, number: pick.row.number, title: pick.row.title };
}

/**
 * Gives null for an unknown slug. Cards for the whole catalogue are loaded, not just this one,
 * because the similar series are picked from the same map.
 */
export function detailedSerie(ctx: Ctx, slug: string) {
  const row = seriesRowBySlug(ctx.db, slug);
  if (!row) return null;
  const all = summaries(ctx);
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
  // Missing discounts count as 0 so that the largest can be taken, and 0 turns back into null in
  // the record. An empty list is handled apart because Math.max without arguments gives -Infinity.
  // With types 48 and 482 in the series, 482 is shown.
  const discountTypes = states.map((s) => s.discountType ?? 0);
  const strongest = discountTypes.length ? Math.max(...discountTypes) : 0;
  // Similar means sharing at least one genre. Adult series are suggested only from an adult one.
  // The map was filled in id order, so the cut keeps the four lowest matching ids.
  const similar = [...all.values()]
    .filter(
      (o) =>
        o.row.id !== row.id &&
        (summary.adult || !o.adult) &&
        o.genres.some((g) => summary.genres.some((mine) => mine.id === g.id)),
    )
    .slice(0, 4)
    .map((o) => infoSerie(ctx, o));
  return {
    id: row.id,
    authors: seriesAuthors(ctx.db, row.id),
    catchphrase: row.catchphrase,
    comment: seriesComments(ctx, row.id),
    covers: seriesCoverUrls(publicUrl, row.id),
    currentCommentMission: runningMissionOf(ctx, row.id),
    description: row.description,
    discountType: strongest > 0 ? strongest : null,
    episodes,
    finished: row.finished === 1,
    genre: summary.genres.map(genreRecord),
    isLiked: userFlag(ctx.db, 'SELECT 1 FROM series_likes WHERE user_id = ? AND series_id = ?', ctx.userId, row.id),
    isNotified: userFlag(
      ctx.db,
      'SELECT 1 FROM series_follows WHERE user_id = ? AND series_id = ?',
      ctx.userId,
      row.id,
    ),
    keywords: JSON.parse(row.keywords) as string[],
    numberOfEpisodes: summary.lastPublished,
    likesCount: summary.likes,
    nextEpisodeToRead: resumePoint(ctx, row.id, states),
    packPrices: packPrices(ctx.db, row.id),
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

/**
 * The kinds keep "no such episode" apart from "not for this reader now". A refusal carries a
 * message to show, and only the last kind holds image addresses.
 */
export type EpisodeAnswer =
  | { kind: 'missing' }
  | { kind: 'refused'; record: { ok: false; message: string } }
  | { kind: 'episode'; record: Record<string, unknown> };

export function episodeRowById(db: Database, id: number): EpisodeRow | undefined {
  return stmt(db, 'SELECT * FROM episodes WHERE id = ?').get(id) as EpisodeRow | undefined;
}

/**
 * States are worked out for the whole series, not one episode, because the answer also describes
 * the next episode and the highest number out.
 */
export function detailedEpisode(ctx: Ctx, episodeId: number): EpisodeAnswer {
  const row = episodeRowById(ctx.db, episodeId);
  if (!row) return { kind: 'missing' };
  const series = seriesRowById(ctx.db, row.series_id);
  if (!series) return { kind: 'missing' };
  const states = episodeStates(ctx, series.id);
  const index = states.findIndex((s) => s.row.id === row.id);
  const state = states[index];
  if (!state) return { kind: 'missing' };
  // This has to stay ahead of the record below, which contains the addresses of the strip images.
  if (!state.canRead) {
    // Publication is tested before sign-in: signing in would not open an episode that is not out
    // yet. The first message remains for a signed-in reader who has not unlocked a published
    // episode.
    let message = 'Cet épisode n’est pas encore débloqué.';
    if (!state.published) message = 'Cet épisode n’est pas encore disponible.';
    else if (ctx.userId === null) message = 'Connectez-vous pour débloquer cet épisode.';
    return { kind: 'refused', record: { ok: false, message } };
  }
  const { publicUrl } = ctx.config;
  const next = states[index + 1];
  // Takes the highest number and not a count: published episodes 1, 2 and 5 give 5. This matches
  // the figure shown on the series cards.
  const lastPublished = states.filter((s) => s.published).reduce((m, s) => Math.max(m, s.row.number), 0);
  const covers = episodeCoverUrls(publicUrl, row.id);
  return {
    kind: 'episode',
    record: {
      id: row.id,
      actualPrice: state.actualPrice,
      isPublished: state.published,
      number: row.number,
      originalPrice: row.original_price,
      publishDate: row.publish_date,
      purchased: state.purchased,
      title: row.title,
      discountType: state.discountType,
      season: row.season,
      chronopass: row.chronopass === 1,
      images: stripUrls(publicUrl, ctx.config.jwtSecret, row.id, row.pages),
      numberOfEpisodes: lastPublished,
      nextEpisodeToRead: next
        ? {
            id: next.row.id,
            actualPrice: next.actualPrice,
            isPublished: next.published,
            number: next.row.number,
            publishDate: next.row.publish_date,
            purchased: next.purchased,
            title: next.row.title,
          }
        : null,
      albumId: series.id,
      albumTitle: series.title,
      albumSlug: series.slug,
      thumbnails: [covers.img_130_195_1x, covers.img_130_195_2x],
    },
  };
}

/** The strip of an episode may be handed out: the same right as reading the episode. */
export function mayRead(ctx: Ctx, episodeId: number): boolean {
  // An unknown episode answers false, just like a refused one.
  return detailedEpisode(ctx, episodeId).kind === 'episode';
}

function infoEpisode(ctx: Ctx, s: Summary, ep: EpisodeRow, discountType: number | null) {
  const published = isPublished(ep, ctx.now);
  // Without a date there is no weekday to derive, so the record falls back on the release day of
  // the series.
  const date = ep.publish_date ? new Date(ep.publish_date) : null;
  // The comparison is strict, as in `summaries`: an episode released exactly seven days ago is no
  // longer new.
  const recent = published && date !== null && ctx.now.getTime() - date.getTime() < RECENT_MS;
  return {
    covers: episodeCoverUrls(ctx.config.publicUrl, ep.id),
    day: date ? weekdayCode(date) : s.row.release_day,
    discountType,
    finished: s.row.finished === 1,
    genres: s.genres.map((g) => g.long_label),
    likes: s.likes,
    epPlus: recent,
    number: ep.number,
    slug: s.row.slug,
    title: s.row.title,
    soon: !published,
  };
}

/** Per request, each series' prices are worked out once however many of its episodes are listed. */
function discountLookup(
  ctx: Ctx,
  rotation: WeekRotation,
  episodes: Map<number, EpisodeRow[]>,
): (ep: EpisodeRow) => number | null {
  // The cache lives as long as the returned function and holds results for one rotation and one
  // moment, so a lookup must not be kept for later requests.
  const bySeries = new Map<number, Map<number, { discountType: number | null }>>();
  return (ep) => {
    let prices = bySeries.get(ep.series_id);
    if (!prices) {
      // The full episode list of the series is passed, not only the episodes being shown, as in
      // `episodeStates`, so that a listing and the series page price from the same input.
      prices = seriesPrices(episodes.get(ep.series_id) ?? [], rotation, ctx.now);
      bySeries.set(ep.series_id, prices);
    }
    return prices.get(ep.id)?.discountType ?? null;
  };
}

/** The episode read last in each series, most recent series first. */
function latestReadings(ctx: Ctx, userId: number) {
  const rows = stmt(
    ctx.db,
    `SELECT p.episode_id, p.series_id, p.percentage, e.number FROM reading_progress p
       JOIN episodes e ON e.id = p.episode_id
      WHERE p.user_id = ? ORDER BY p.last_read_at DESC, p.episode_id DESC`,
  ).all(userId) as { episode_id: number; series_id: number; percentage: number; number: number }[];
  const seen = new Set<number>();
  // Rows come most recent first, so keeping the first one met for each series keeps its last
  // reading: series 7, 3, 7 become 7, 3. The comma expression records the series and then answers
  // true.
  return rows.filter((r) => (seen.has(r.series_id) ? false : (seen.add(r.series_id), true)));
}

/** The three sets in the order they come, starting with the one offered now. */
function setsFromNow(rotation: WeekRotation): RotationType[] {
  const order: RotationType[] = [48, 72, 482];
  // With 72 active, start is 1 and the result is 72, 482, 48.
  const start = order.indexOf(rotation.active);
  return [...order.slice(start), ...order.slice(0, start)];
}

/**
 * Loads the episodes once and shares them between the cards, the discounts and the offers. `all`
 * serves as a lookup by id, while `list` holds the same cards in id order.
 */
export function home(ctx: Ctx) {
  const { db, now } = ctx;
  const episodes = allEpisodes(db);
  const all = summaries(ctx, episodes);
  const list = [...all.values()];
  const rotation = weekRotation(db, now);
  const nowIso = now.toISOString();

  // Only ranked series that are not adult and have at least one episode out are eligible.
  const slider = list
    .filter((s) => s.row.slider_rank !== null && !s.adult && s.lastPublished > 0)
    .sort((a, b) => (a.row.slider_rank ?? 0) - (b.row.slider_rank ?? 0))
    .map((s) => infoSerie(ctx, s));

  // The window is the one behind the "new" flag: later than seven days ago, up to and including
  // now.
  const fresh = stmt(
    db,
    `SELECT * FROM episodes WHERE publish_date IS NOT NULL AND publish_date <= ? AND publish_date > ?
      ORDER BY publish_date DESC, id DESC`,
  ).all(nowIso, new Date(now.getTime() - RECENT_MS).toISOString()) as EpisodeRow[];
  const discount = discountLookup(ctx, rotation, episodes);
  const newEpisodes = fresh.flatMap((ep) => {
    const s = all.get(ep.series_id);
    // An empty array makes flatMap drop the episode, so filtering and mapping happen in one pass.
    return s ? [infoEpisode(ctx, s, ep, discount(ep))] : [];
  });

  const offers = setsFromNow(rotation).flatMap((type) =>
    rotation.sets[type].flatMap((seriesId) => {
      const s = all.get(seriesId);
      if (!s) return [];
      // The offer points at the lowest-numbered paid episode already out, since one that is free
      // anyway needs no offer. A series without such an episode is left out.
      const first = (episodes.get(seriesId) ?? []).find((e) => e.original_price > 0 && isPublished(e, now));
      if (!first) return [];
      // Offers carry just two discount types: set 72 keeps its own, while sets 48 and 482 are both
      // sent as 48.
      return [
        {
          albumId: seriesId,
          covers: episodeCoverUrls(ctx.config.publicUrl, first.id),
          discountType: type === 72 ? 72 : 48,
          number: first.number,
          slug: s.row.slug,
          title: s.row.title,
        },
      ];
    }),
  );

  const continueReading =
    ctx.userId === null
      ? []
      : latestReadings(ctx, ctx.userId).slice(0, 20).flatMap((r) => {
          const s = all.get(r.series_id);
          if (!s) return [];
          return [
            {
              covers: episodeCoverUrls(ctx.config.publicUrl, r.episode_id),
              day: s.row.release_day,
              finished: s.row.finished === 1,
              id: r.episode_id,
              likes: s.likes,
              number: r.number,
              percentage: r.percentage,
              slug: s.row.slug,
              title: s.row.title,
            },
          ];
        });

  const shown = list.filter((s) => s.lastPublished > 0);
  // filter returns a new array, so the sort in place leaves `shown` in id order for the finished
  // series below. Newest creation comes first, and the higher id wins a tie.
  const newSeries = shown
    .filter((s) => s.row.finished === 0)
    .sort((a, b) => b.row.created_at.localeCompare(a.row.created_at) || b.row.id - a.row.id)
    .map((s) => infoSerie(ctx, s));
  const completeSeries = shown.filter((s) => s.row.finished === 1).map((s) => infoSerie(ctx, s));

  return {
    complete_series: completeSeries,
    new_episode: newEpisodes,
    new_series: newSeries,
    offers,
    continue_reading: continueReading,
    slider,
  };
}

/**
 * Groups the episodes of the current week by weekday code, whether they are out already or still
 * to come. A day without episodes has no key.
 */
export function calendar(ctx: Ctx): Record<string, ReturnType<typeof infoEpisode>[]> {
  const { db, now } = ctx;
  const monday = mondayKey(now);
  const from = localTime(monday).toISOString();
  // The end is found by stepping seven days from the Monday key and converting again, not by
  // adding 7 × DAY_MS, because a week in which the clocks change does not last 168 hours. The
  // bound is exclusive, so an episode dated at that instant belongs to the next week.
  const to = localTime(addDays(monday, 7)).toISOString();
  const rows = stmt(
    db,
    `SELECT * FROM episodes WHERE publish_date >= ? AND publish_date < ? ORDER BY publish_date, id`,
  ).all(from, to) as EpisodeRow[];
  const episodes = allEpisodes(db);
  const all = summaries(ctx, episodes);
  const discount = discountLookup(ctx, weekRotation(db, now), episodes);
  const out: Record<string, ReturnType<typeof infoEpisode>[]> = {};
  for (const ep of rows) {
    const s = all.get(ep.series_id);
    if (!s) continue;
    const item = infoEpisode(ctx, s, ep, discount(ep));
    // The list is created on the first episode of a day; rows arrive by publication date, so each
    // day's list is in that order too.
    (out[item.day] ??= []).push(item);
  }
  return out;
}

/**
 * The sets keep a fixed order here, unlike the offers of `home`, which begin with the active one.
 * A set without series still gets its entry, with an empty list.
 */
export function freeRotation(ctx: Ctx) {
  const all = summaries(ctx);
  const rotation = weekRotation(ctx.db, ctx.now);
  return ([48, 72, 482] as const).map((type) => ({
    type,
    series: rotation.sets[type].flatMap((id) => {
      const s = all.get(id);
      return s ? [infoSerie(ctx, s)] : [];
    }),
  }));
}

export function genres(db: Database) {
  return (stmt(db, 'SELECT id, short_label, long_label FROM genres ORDER BY id').all() as GenreRow[]).map(genreRecord);
}

export function search(ctx: Ctx, q: string) {
  const folded = foldText(q);
  // An empty text would turn into a pattern that matches the whole catalogue, so it answers with
  // no result instead.
  if (folded === '') return [];
  const ids = stmt(
    ctx.db,
    `SELECT id FROM series WHERE search_text LIKE ? ESCAPE '\\' ORDER BY title COLLATE NOCASE, id`,
  ).all(containsPattern(folded)) as { id: number }[];
  const all = summaries(ctx);
  // Walking the ids and not the map keeps the title order that the query set.
  return ids.flatMap(({ id }) => {
    const s = all.get(id);
    return s ? [infoSerie(ctx, s)] : [];
  });
}

/**
 * The query returns only missions whose period includes now, at both ends, which is why `active`
 * can be a constant.
 */
export function runningMissions(ctx: Ctx) {
  const nowIso = ctx.now.toISOString();
  const rows = stmt(
    ctx.db,
    'SELECT * FROM missions WHERE begin_date <= ? AND end_date >= ? ORDER BY begin_date, id',
  ).all(nowIso, nowIso) as MissionRow[];
  return rows.map((m) => ({
    id: m.id,
    type: m.type,
    active: true,
    name: m.name,
    beginDate: m.begin_date,
    endDate: m.end_date,
    description: m.description,
    nbComments: m.nb_comments,
    albums: missionAlbums(ctx.db, m.id),
  }));
}

export function missionInfoSeries(ctx: Ctx, missionId: number): Record<string, ReturnType<typeof infoSerie>> {
  const all = summaries(ctx);
  const out: Record<string, ReturnType<typeof infoSerie>> = {};
  const rows = stmt(ctx.db, 'SELECT series_id FROM mission_series WHERE mission_id = ? ORDER BY position').all(
    missionId,
  ) as { series_id: number }[];
  // Keys are places in the mission's order and are not renumbered: if the second of three series
  // had no card, the keys would be "0" and "2".
  rows.forEach((r, i) => {
    const s = all.get(r.series_id);
    if (s) out[String(i)] = infoSerie(ctx, s);
  });
  return out;
}

/** Library cards of the signed-in user's reading and liked series. */
function libraryAlbum(ctx: Ctx, s: Summary) {
  return {
    id: s.row.id,
    covers: seriesCoverUrls(ctx.config.publicUrl, s.row.id),
    episodesPublished: s.lastPublished,
    slug: s.row.slug,
    title: s.row.title,
  };
}

/**
 * The id of each entry is that of the like, not of the series, which is found under `album`.
 * Entries come latest like first.
 */
export function likedSeries(ctx: Ctx, userId: number, q: string) {
  const all = summaries(ctx);
  const filter = foldText(q);
  const rows = stmt(ctx.db, 'SELECT id, series_id FROM series_likes WHERE user_id = ? ORDER BY created_at DESC, id DESC').all(
    userId,
  ) as { id: number; series_id: number }[];
  return rows.flatMap((r) => {
    const s = all.get(r.series_id);
    // Title and query are folded the same way before the comparison. An empty query is falsy and
    // so filters nothing.
    if (!s || (filter && !foldText(s.row.title).includes(filter))) return [];
    return [{ id: r.id, album: libraryAlbum(ctx, s) }];
  });
}

/**
 * Lists one reading per series, the most recent first, optionally narrowed by title.
 */
export function readings(ctx: Ctx, userId: number, q: string) {
  const all = summaries(ctx);
  const filter = foldText(q);
  const out: Record<string, unknown> = {};
  let i = 0;
  for (const r of latestReadings(ctx, userId)) {
    const s = all.get(r.series_id);
    if (!s || (filter && !foldText(s.row.title).includes(filter))) continue;
    // The counter advances only for entries that are kept, so keys run from "0" without gaps, and
    // their ascending order preserves the most recent first.
    out[String(i++)] = {
      episode: {
        album: libraryAlbum(ctx, s),
        number: r.number,
        url: `${ctx.config.publicUrl}episode/${r.episode_id}`,
      },
      percentage: r.percentage,
    };
  }
  return out;
}
