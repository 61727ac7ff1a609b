import { Fragment, startTransition, useEffect, useMemo, useState } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { screenWidth } from '@/domain/helpers/screenSize';

import type { HorizontalRowProps } from './HorizontalRow';
import { roomAround, windowAfterScroll, type RowWindow } from './rowWindow';

export type { HorizontalRowProps } from './HorizontalRow';

/**
 * In a browser the row is a plain scrolling box: the items sit one `itemWidth + gap` apart, so the
 * row draws those near the screen and leaves the room of the others around them, which needs none
 * of the virtualised lists' machinery. The first frame draws `initialCount` (as a page drawn ahead
 * does); the rest of the screen's window follows once that frame is painted.
 */
export function HorizontalRow<T>({
  items,
  keyOf,
  renderItem,
  itemWidth,
  gap = 0,
  inset = 0,
  initialCount,
  snap,
  onScroll,
  scrollEventThrottle,
  testID,
}: HorizontalRowProps<T>) {
  const layout = useMemo(() => ({ count: items.length, step: itemWidth + gap, inset }), [items.length, itemWidth, gap, inset]);
  const [drawn, setDrawn] = useState<RowWindow>(() => ({ first: 0, last: Math.min(initialCount, items.length) }));
  const shown = { first: Math.min(drawn.first, items.length), last: Math.min(drawn.last, items.length) };

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn((now) => windowAfterScroll(layout, now, 0, screenWidth))), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [layout]);

  const onRowScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const viewport = layoutMeasurement.width > 0 ? layoutMeasurement.width : screenWidth;
    setDrawn((now) => windowAfterScroll(layout, now, contentOffset.x, viewport));
    onScroll?.(event);
  };

  const room = roomAround(layout, shown);
  return (
    <ScrollView
      horizontal
      pagingEnabled={snap === 'page'}
      onScroll={onRowScroll}
      scrollEventThrottle={scrollEventThrottle ?? 16}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap, paddingLeft: inset + room.before, paddingRight: inset + room.after }}
      testID={testID}
    >
      {items.slice(shown.first, shown.last).map((item, index) => (
        <Fragment key={keyOf(item, shown.first + index)}>{renderItem(item)}</Fragment>
      ))}
    </ScrollView>
  );
}
