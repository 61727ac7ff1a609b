/*
 * Turns each reading entry into a series card that sets the episode's number against the series'
 * published count. Cards are keyed by series id, so two entries of one series would give React
 * duplicate keys.
 */
import type { LibraryUserReadingEpisode } from '@/domain/models/LibraryUserReadingEpisode';

import { LibraryCardRow } from './LibraryCardRow';
import { SerieCard } from './SerieCard';

export function ReadingEpisodesRow({ episodes }: { episodes: readonly LibraryUserReadingEpisode[] }) {
  return (
    <LibraryCardRow>
      {episodes.map(({ episode }) => (
        <SerieCard
          key={episode.serie.id}
          cover={episode.serie.covers.img200x300text1x}
          title={episode.serie.title}
          slug={episode.serie.slug}
          number={episode.number}
          numberPublished={episode.serie.numberOfEpisodesPublished}
          withMarginBottom={false}
        />
      ))}
    </LibraryCardRow>
  );
}
