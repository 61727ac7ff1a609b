/*
 * Lays out liked series as a horizontal strip of cards. Each entry's own id is the key, and the
 * published episode count fills the card's number; an empty list leaves an empty strip.
 */
import type { LikedSerie } from '@/domain/models/LikedSerie';

import { LibraryCardRow } from './LibraryCardRow';
import { SerieCard } from './SerieCard';

export function LikedSeriesRow({ episodes }: { episodes: readonly LikedSerie[] }) {
  return (
    <LibraryCardRow>
      {episodes.map(({ id, serie }) => (
        <SerieCard
          key={id}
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
