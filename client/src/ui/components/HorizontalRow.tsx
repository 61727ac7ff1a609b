import { useMemo, type ReactElement } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface HorizontalRowProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactElement;
  /** Every item has this width; the row knows where each one sits without measuring it. */
  itemWidth: number;
  /** Room between two items. */
  gap?: number;
  /** Room before the first item and after the last. */
  inset?: number;
  /** Items drawn in the first frame; the rest of the window follows. */
  initialCount: number;
  /** Items drawn in each later step. */
  batchCount?: number;
  /** "page" stops on each screen's width; "item" on each item. */
  snap?: 'page' | 'item';
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  testID?: string;
}

/**
 * A row that scrolls sideways and draws only the items near the screen, so that a long row costs
 * what is on screen.
 */
export function HorizontalRow<T>({
  items,
  keyOf,
  renderItem,
  itemWidth,
  gap = 0,
  inset = 0,
  initialCount,
  batchCount,
  snap,
  onScroll,
  scrollEventThrottle,
  testID,
}: HorizontalRowProps<T>) {
  const step = itemWidth + gap;
  const Separator = useMemo(() => (gap > 0 ? () => <View style={{ width: gap }} /> : undefined), [gap]);
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      ItemSeparatorComponent={Separator}
      getItemLayout={(_, index) => ({ length: step, offset: inset + step * index, index })}
      pagingEnabled={snap === 'page'}
      snapToInterval={snap === 'item' ? step : undefined}
      decelerationRate={snap === 'item' ? 'fast' : undefined}
      initialNumToRender={initialCount}
      maxToRenderPerBatch={batchCount}
      windowSize={3}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={inset > 0 ? { paddingHorizontal: inset } : undefined}
      testID={testID}
    />
  );
}
