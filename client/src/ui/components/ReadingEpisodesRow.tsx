/*
 * Draws the episodes being read as a strip of series cards, where `number` is the reader's episode
 * and `numberPublished` the series' total.
 */
import type { LibraryUserReadingEpisode } from '@/domain/models/LibraryUserReadingEpisode';

import { distinctKeys } from './distinctKeys';
import { LibraryCardRow } from './LibraryCardRow';
import { SerieCard } from './SerieCard';

export function ReadingEpisodesRow({ episodes }: { episodes: readonly LibraryUserReadingEpisode[] }) {
  // Keyed by the series' id, not the episode's; the keys run parallel to `episodes`, so both must
  // keep the same order.
  const cardKeys = distinctKeys(episodes, (reading) => reading.episode.serie.id);
  return (
    <LibraryCardRow>
      {episodes.map(({ episode }, index) => (
        <SerieCard
          key={cardKeys[index]}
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
