import type { Db } from '../db/index.ts';
import { insertAuthor } from '../db/tables/authors.ts';
import { insertEpisode, seriesLatestEpisode } from '../db/tables/episodes.ts';
import { allSeries, nextSeriesId } from '../db/tables/series.ts';
import { DAY_MS, addDays, dayKey, localTime, mondayKey, weekdayCodeOfKey } from '../domain/time.ts';
import { hashText } from '../media/art.ts';
import { EPISODE_TITLES, RELEASE_HOUR, SERIES, type SeriesSeed } from './content.ts';
import { addSeries, pagesOf } from './series.ts';

// Series that go on publishing after the first start: two made for it, and the weekly series of the
// first catalogue that were still coming out. Their episodes are added as the service's clock runs
// on, up to the end of the current week, so that whatever week it is the home feed has new episodes
// (today's among them) and the calendar a full week, however old the database is.

/** A series of the seed's own kind, with a schedule instead of fixed release days. */
export type RunningSeriesSeed = Pick<
  SeriesSeed,
  'slug' | 'title' | 'subtitle' | 'catchphrase' | 'description' | 'keywords' | 'genres' | 'authors' | 'free' | 'price' | 'likes' | 'views' | 'createdDaysAgo' | 'artSeed'
> & {
  /** Out every day, or on one weekday ("1" Monday … "7" Sunday). */
  schedule: 'daily' | string;
  /** Local hour of the release; midnight puts today's episode out all day. */
  hour: number;
  /** Episodes already out at the first start. */
  backlog: number;
};

export const RUNNING_SERIES: RunningSeriesSeed[] = [
  {
    slug: 'chroniques-de-la-station-orion',
    title: 'Chroniques de la Station Orion',
    subtitle: 'Une page par jour, en orbite',
    catchphrase: 'À quatre cents kilomètres de la Terre, le café reste le premier problème.',
    description:
      'Chaque matin, la station Orion envoie une page de son journal de bord. Capucine, ingénieure de maintenance, ' +
      'y raconte les pannes absurdes, les colocataires en apesanteur et le robot cuisinier qui se prend pour un chef ' +
      'étoilé. Une chronique quotidienne, tendre et drôle, de la vie à bord.',
    keywords: ['espace', 'quotidien', 'humour', 'station'],
    genres: ['SF'],
    authors: [{ firstname: 'Léa', lastname: 'Royer', pseudo: 'Orbitale' }],
    schedule: 'daily',
    hour: 0,
    backlog: 21,
    free: 5,
    price: 1,
    likes: 312,
    views: 9_800,
    createdDaysAgo: 400,
    artSeed: 9101,
  },
  {
    slug: 'la-maison-des-murmures',
    title: 'La Maison des Murmures',
    subtitle: 'Ce que les murs ont entendu',
    catchphrase: 'Chaque pièce garde un secret. Certaines le chuchotent.',
    description:
      'Quand Anouk et son frère héritent d’une maison de maître au fond du Morvan, ils pensent la vendre au plus vite. ' +
      'Mais la nuit, les murs murmurent des prénoms, et les tapisseries changent de motif. Une série d’épouvante à ' +
      'la française, où chaque épisode ouvre une nouvelle porte.',
    keywords: ['maison hantée', 'morvan', 'frère et sœur'],
    genres: ['Horreur', 'Drame'],
    authors: [{ firstname: 'Bastien', lastname: 'Leclerc', pseudo: 'B. Leclerc' }],
    schedule: '2',
    hour: 18,
    backlog: 9,
    free: 3,
    price: 3,
    likes: 488,
    views: 15_200,
    createdDaysAgo: 380,
    artSeed: 9202,
  },
];

/** What the publisher needs to know of a series that goes on coming out. */
type Release = Pick<RunningSeriesSeed, 'slug' | 'schedule' | 'hour' | 'free' | 'price'>;

/**
 * The weekly series of the first catalogue that were still coming out when it was made (a dated next
 * episode, none waiting for a date) go on at their weekday and hour.
 */
const CONTINUING_SERIES: Release[] = SERIES.filter(
  (s) => s.finishedWeeksAgo === undefined && (s.upcomingDated ?? 0) > 0 && !s.upcomingUndated,
).map((s) => ({ slug: s.slug, schedule: s.day, hour: RELEASE_HOUR, free: s.free, price: s.price }));

const RELEASES: Release[] = [...RUNNING_SERIES, ...CONTINUING_SERIES];

const iso = (d: Date) => d.toISOString();

function releasesOn(seed: Release, key: string): boolean {
  return seed.schedule === 'daily' || weekdayCodeOfKey(key) === seed.schedule;
}

/** The release days from `fromKey` to `toKey`, both included. */
function releaseDays(seed: Release, fromKey: string, toKey: string): string[] {
  const days: string[] = [];
  for (let key = fromKey; key <= toKey; key = addDays(key, 1)) if (releasesOn(seed, key)) days.push(key);
  return days;
}

/** The backlog's release days: the last `backlog` of them up to now, the latest today when it is out. */
function backlogDays(seed: RunningSeriesSeed, now: Date): string[] {
  const days: string[] = [];
  for (let key = dayKey(now); days.length < seed.backlog; key = addDays(key, -1)) {
    if (releasesOn(seed, key) && localTime(key, seed.hour) <= now) days.unshift(key);
  }
  return days;
}

/** New episodes follow the series' last one, in its season. */
function insertEpisodes(db: Db, seed: Release, seriesId: number, firstNumber: number, days: string[], season: number | null = null): void {
  days.forEach((key, i) => {
    const number = firstNumber + i;
    insertEpisode(db, {
      seriesId,
      number,
      season,
      title: EPISODE_TITLES[(hashText(seed.slug) + number) % EPISODE_TITLES.length] ?? `Épisode ${number}`,
      originalPrice: number <= seed.free ? 0 : seed.price,
      discountPrice: null,
      publishDate: iso(localTime(key, seed.hour)),
      chronopass: false,
      pages: pagesOf(seed.slug, number),
    });
  });
}

/**
 * Adds the running series a catalogue lacks, with their backlog up to now: at the first start, and
 * once to a database seeded before they existed. Their releases to come are `publishRunningSeries`'s.
 */
export function seedRunningSeries(db: Db, now: Date): void {
  const present = new Set(allSeries(db).map((r) => r.slug));
  for (const seed of RUNNING_SERIES.filter((r) => !present.has(r.slug))) {
    const id = nextSeriesId(db);
    const days = backlogDays(seed, now);
    addSeries(
      db,
      {
        id,
        slug: seed.slug,
        title: seed.title,
        subtitle: seed.subtitle,
        catchphrase: seed.catchphrase,
        description: seed.description,
        keywords: seed.keywords,
        releaseDay: seed.schedule === 'daily' ? weekdayCodeOfKey(days[0] ?? dayKey(now)) : seed.schedule,
        finished: false,
        seasons: 1,
        sliderRank: null,
        likesBase: seed.likes,
        views: seed.views,
        artSeed: seed.artSeed,
        createdAt: iso(new Date(now.getTime() - seed.createdDaysAgo * DAY_MS)),
        genres: seed.genres,
        authors: seed.authors,
      },
      (a) => insertAuthor(db, a),
    );
    insertEpisodes(db, seed, id, 1, days);
  }
}

/**
 * Announces the releases of the series that go on coming out, the running ones and the continuing
 * weekly ones, from their latest episode up to the Sunday of the current week. Run at every start and
 * then regularly: a database seeded months ago still shows this week's releases. Returns how many
 * episodes it added.
 */
export function publishRunningSeries(db: Db, now: Date): number {
  const sunday = addDays(mondayKey(now), 6);
  let added = 0;
  db.transaction(() => {
    for (const seed of RELEASES) {
      const row = seriesLatestEpisode(db, seed.slug);
      if (!row) continue;
      const from = row.latest ? addDays(dayKey(new Date(row.latest)), 1) : dayKey(now);
      const days = releaseDays(seed, from, sunday);
      insertEpisodes(db, seed, row.id, (row.last ?? 0) + 1, days, row.season);
      added += days.length;
    }
  })();
  return added;
}
