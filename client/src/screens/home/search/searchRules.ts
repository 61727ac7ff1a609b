import { foldText } from '@/domain/helpers/foldText';
import type { Genre } from '@/domain/models/Genre';

/** The genre list shows until the field holds what was last searched, in whatever case or accents. */
export function showsGenreList(typed: string, lastSearched: string): boolean {
  return typed === '' || foldText(typed) !== foldText(lastSearched);
}

export function resultCountText(count: number): string {
  return `${count} résultat${count > 1 ? 's' : ''}`;
}

function label(genre: Genre): string {
  return typeof genre.longLabel === 'string' ? genre.longLabel : '';
}

/** The genres offered as buttons: the first of each label, never the adult one nor a blank one. */
export function listedGenres(genres: readonly Genre[]): Genre[] {
  const seen = new Set<string>();
  return genres.filter((genre) => {
    const text = label(genre);
    if (text.trim() === '' || seen.has(text)) return false;
    seen.add(text);
    return foldText(text) !== 'adulte';
  });
}

/** "Série terminée - 42 épisodes" or "En cours - 7 épisodes". */
export function statusLine(finished: boolean, episodes: number): string {
  return `${finished ? 'Série terminée' : 'En cours'} - ${episodes} épisodes`;
}

