/*
 * Shows the free episodes as a horizontal row that snaps from card to card; the sizes and both
 * callbacks live at module level, so they stay the same across renders.
 */
import { screenWidth } from '@/domain/helpers/screenSize';
import type { HomeFreeEpisode } from '@/domain/models/HomeFreeEpisode';
import { HorizontalRow } from '@/ui/components/HorizontalRow';

import { FreeEpisodeCard } from './FreeEpisodeCard';

const SIDE = 30;
const GAP = 12;
/**
 * On a screen 390 wide, a card is 390 - 2 * 30 = 330 wide.
 */
const itemWidth = screenWidth - 2 * SIDE;

/**
 * The index keeps the keys distinct when the same episode is listed twice.
 */
const keyOf = (episode: HomeFreeEpisode, index: number) => `${episode.slug}#${episode.number}#${index}`;
const renderCard = (episode: HomeFreeEpisode) => <FreeEpisodeCard episode={episode} width={itemWidth} />;

/** Cards narrower than the screen, so that the neighbours show at the sides. */
export function FreeEpisodesCarousel({ episodes }: { episodes: readonly HomeFreeEpisode[] }) {
  return (
    <HorizontalRow
      items={episodes}
      keyOf={keyOf}
      renderItem={renderCard}
      itemWidth={itemWidth}
      gap={GAP}
      inset={SIDE}
      initialCount={2}
      snap="item"
      testID="free-episodes-carousel"
    />
  );
}
