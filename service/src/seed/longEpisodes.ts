/*
 * Writes one series through `addSeries`, then two episodes that refer to it by an id taken
 * beforehand. Dates count back from the `now` passed in, so the same clock gives the same dates.
 * Nothing here looks for an earlier copy of the slug; `seedCatalogue` calls it once in its run.
 */
import type { Db } from '../db/index.ts';
import { insertAuthor } from '../db/tables/authors.ts';
import { insertEpisode } from '../db/tables/episodes.ts';
import { nextSeriesId } from '../db/tables/series.ts';
import { DAY_MS } from '../domain/time.ts';
import { addSeries } from './series.ts';

// A series added after the first catalogue, for the reader: one short and one very long episode,
// both free, so that reading a long strip can be measured against a short one.

export const LONG_EPISODES_SLUG = 'le-long-courrier';

export function seedLongEpisodes(db: Db, now: Date): void {
  // `iso(21)` is the moment 21 × DAY_MS before `now`: a larger number is an older date.
  const iso = (daysAgo: number) => new Date(now.getTime() - daysAgo * DAY_MS).toISOString();
  // Taken before anything is written, because the series row and both episodes must carry the same
  // id.
  const id = nextSeriesId(db);
  addSeries(
    db,
    {
      id,
      slug: LONG_EPISODES_SLUG,
      title: 'Le Long Courrier',
      subtitle: 'Une nuit entière à bord du dernier train',
      catchphrase: 'Deux cents vues entre Paris et Vladivostok.',
      description:
        'Anouk monte dans le train de nuit avec une valise qui ne lui appartient pas. Le premier épisode est une courte ' +
        'montée à bord ; le second raconte, vue après vue, toute la traversée jusqu’au petit matin.',
      keywords: ['train', 'voyage', 'nuit'],
      releaseDay: '7',
      finished: false,
      seasons: 1,
      sliderRank: null,
      likesBase: 12,
      views: 640,
      artSeed: 31,
      createdAt: iso(60),
      genres: ['Thriller'],
      authors: [{ firstname: 'Lise', lastname: 'Carré', pseudo: '' }],
    },
    (a) => insertAuthor(db, a),
  );
  const episode = { seriesId: id, season: null, originalPrice: 0, discountPrice: null, chronopass: false };
  insertEpisode(db, { ...episode, number: 1, title: 'Le quai numéro 9', publishDate: iso(21), pages: 10 });
  // The page count is set by hand: `pagesOf` stays between 4 and 8.
  insertEpisode(db, { ...episode, number: 2, title: 'La traversée', publishDate: iso(14), pages: 200 });
}
