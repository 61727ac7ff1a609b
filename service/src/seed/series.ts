import type { Db } from '../db/index.ts';
import { addSeriesAuthor } from '../db/tables/authors.ts';
import { addSeriesGenre, allGenres } from '../db/tables/genres.ts';
import { insertSeries, type NewSeries } from '../db/tables/series.ts';
import { foldText } from '../domain/text.ts';
import { hashText } from '../media/art.ts';
import { type AuthorSeed, GENRES } from './content.ts';

/** A seeded series with its genres (short labels) and authors, in the order shown. */
export type SeriesEntry = Omit<NewSeries, 'searchText'> & { genres: string[]; authors: AuthorSeed[] };

/** Search looks through the folded title and every label of the series' genres. */
function searchText(title: string, genres: string[]): string {
  const labels = genres.flatMap((short) => {
    const g = GENRES.find((x) => x.short === short);
    return g ? [g.short, g.long] : [];
  });
  return foldText([title, ...labels].join(' | '));
}

/**
 * Writes a series with its authors and genres. `authorId` gives the author's row, new or shared;
 * a genre the database lacks is left out.
 */
export function addSeries(db: Db, entry: SeriesEntry, authorId: (a: AuthorSeed) => number): void {
  const { genres, authors, ...series } = entry;
  insertSeries(db, { ...series, searchText: searchText(series.title, genres) });
  authors.forEach((a, position) => addSeriesAuthor(db, series.id, authorId(a), position));
  const genreIds = new Map(allGenres(db).map((g) => [g.short_label, g.id]));
  genres.forEach((short, position) => {
    const id = genreIds.get(short);
    if (id !== undefined) addSeriesGenre(db, series.id, id, position);
  });
}

/** How many images an episode's strip has: four to eight, the same for a given episode on every seed. */
export function pagesOf(slug: string, number: number): number {
  return 4 + (hashText(`${slug}:${number}`) % 5);
}
