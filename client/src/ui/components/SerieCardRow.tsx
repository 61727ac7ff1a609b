/*
 * Feeds series cards to the generic horizontal row, giving it the fixed card width and gap it uses
 * to compute positions: cards start at 16, 172, 328, one every 140 + 16.
 */
import { HorizontalRow } from './HorizontalRow';
import { episodeCardWidth, SerieCard, type SerieCardProps } from './SerieCard';

export interface SerieCardRowItem extends SerieCardProps {
  key: string;
}

const GAP = 16;

const keyOf = (item: SerieCardRowItem) => item.key;
/**
 * `key` is for the list alone, so it is taken out before the spread; the margin comes after,
 * overriding the item's own.
 */
const renderCard = ({ key: _key, ...card }: SerieCardRowItem) => <SerieCard {...card} withMarginBottom={false} />;

/** A horizontal row of series cards, 16 apart and 16 from both ends. */
export function SerieCardRow({ items, testID }: { items: readonly SerieCardRowItem[]; testID?: string }) {
  return (
    <HorizontalRow
      items={items}
      keyOf={keyOf}
      renderItem={renderCard}
      itemWidth={episodeCardWidth}
      gap={GAP}
      inset={GAP}
      initialCount={4}
      batchCount={4}
      testID={testID}
    />
  );
}
