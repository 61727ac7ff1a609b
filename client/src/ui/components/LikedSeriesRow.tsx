/*
 * Draws the liked series as a sideways strip of cards, each built from the series held in the
 * entry.
 */
import type { LikedSerie } from '@/domain/models/LikedSerie';

import { distinctKeys } from './distinctKeys';
import { LibraryCardRow } from './LibraryCardRow';
import { SerieCard } from './SerieCard';

export function LikedSeriesRow({ episodes }: { episodes: readonly LikedSerie[] }) {
  // One key per position, built from the entry's id and read back by index below.
  const cardKeys = distinctKeys(episodes, (liked) => liked.id);
  return (
    <LibraryCardRow>
      {episodes.map(({ serie }, index) => (
        <SerieCard
          key={cardKeys[index]}
          cover={serie.covers.img200x300text1x}
          title={serie.title}
          slug={serie.slug}
          number={serie.numberOfEpisodesPublished}
          withMarginBottom={false}
        />
      ))}
    </LibraryCardRow>
  );
}
