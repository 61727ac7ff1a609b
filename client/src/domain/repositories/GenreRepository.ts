/*
 * Turns the command's genre records into Genre models; a failed request, a failed load of the
 * model code or a failed build is logged and gives an empty list.
 */
import type { Genre } from '@/domain/models/Genre';

import type { GetGenresHandler } from './commands';
import { loadDeferredModels } from './loadDeferredModels';
import { logFailure } from './logFailure';

export class GenreRepository {
  constructor(private readonly getGenresCommand: GetGenresHandler) {}

  /** The genres; none when the answer cannot be read. */
  async getGenres(): Promise<Genre[]> {
    try {
      const genres = await this.getGenresCommand.handle();
      // The Genre imported above is only a type; this is the class.
      const { Genre } = await loadDeferredModels();
      return genres.map((genre) => new Genre(genre));
    } catch (error) {
      logFailure('getGenres', error);
      return [];
    }
  }
}
