import { Genre } from '@/domain/models/Genre';

import type { GetGenresHandler } from './commands';

export class GenreRepository {
  constructor(private readonly getGenresCommand: GetGenresHandler) {}

  async getGenres(): Promise<Genre[]> {
    const genres = await this.getGenresCommand.handle();
    return genres.map((genre) => new Genre(genre));
  }
}
