import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { screenHeight, screenWidth } from '@/domain/helpers';

import { END_MARGIN, stripImageHeight } from '../readerRules';
import { STRIP_TOP, imageTops, offsetOf, positionAt, type StripPosition } from '../readingPositionRules';
import type { StripPlace } from '../useKeptPosition';

import { StripImage, type NaturalSize } from './StripImage';

export interface StripScroll {
  layoutHeight: number;
  offset: number;
  contentHeight: number;
}

export interface ReaderStripProps {
  images: readonly string[];
  onTap: () => void;
  onScroll?: (view: StripScroll) => void;
  onEndReached?: () => void;
  /** List positions of the images on screen, after each change of that set. */
  onVisibleChange?: (indexes: number[]) => void;
  /** Where the strip opens: the top when absent. */
  initialPosition?: StripPosition;
  /** Where the strip stands after each scroll. */
  onPlaceChange?: (place: StripPlace) => void;
}

export interface ReaderStripHandle {
  scrollToStart: () => void;
}

// Two screens of images beyond each edge of the view stay drawn; everything further is let go, so
// a long episode costs what a short one does. What comes next is fetched ahead instead.
const WINDOW_SIZE = 5;

/**
 * The episode as one column of full-width images, drawn only near the view. Every image has its
 * height before it is drawn (the screen's until its picture is measured, then its own), so the
 * list places any image without drawing those above it; and when a height changes above the view,
 * the view keeps its first image and its fraction, so nothing on screen moves.
 */
export const ReaderStrip = forwardRef<ReaderStripHandle, ReaderStripProps>(function ReaderStrip(
  { images, onTap, onScroll, onEndReached, onVisibleChange, initialPosition, onPlaceChange },
  ref,
) {
  const list = useRef<FlatList<string>>(null);
  // Kept for the whole strip: an image drawn again after leaving the window keeps its size.
  const [sizes, setSizes] = useState<Record<number, NaturalSize>>({});
  const visibleListener = useRef(onVisibleChange);
  visibleListener.current = onVisibleChange;

  const heights = useMemo(
    () => images.map((_, index) => stripImageHeight(screenWidth, screenHeight, sizes[index])),
    [images, sizes],
  );
  const tops = useMemo(() => imageTops(heights), [heights]);

  // The place the view holds, and the offset it was last seen at.
  const held = useRef<StripPosition>(initialPosition ?? STRIP_TOP);
  const shownOffset = useRef(0);

  const scrollTo = useCallback((offset: number) => {
    shownOffset.current = offset;
    list.current?.scrollToOffset({ offset, animated: false });
  }, []);

  // Before the browser draws: at the opening the view goes to its place, and after a change of
  // heights it goes back to the place it held.
  useLayoutEffect(() => {
    const offset = offsetOf(held.current, tops);
    if (Math.abs(offset - shownOffset.current) > 0.5) scrollTo(offset);
  }, [tops, scrollTo]);

  useImperativeHandle(ref, () => ({
    // At once rather than gliding: a glide over a long strip would cross images whose heights come
    // in on the way, each of them putting the view back where the glide then stood.
    scrollToStart: () => {
      held.current = STRIP_TOP;
      scrollTo(0);
    },
  }));

  // The list takes this handler once; it reads the latest listener at each change.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<string>[] }) => {
    const indexes = viewableItems.flatMap((token) => (token.isViewable && token.index !== null ? [token.index] : []));
    visibleListener.current?.(indexes);
  }).current;

  const remember = useCallback((index: number, size: NaturalSize) => {
    setSizes((known) => {
      const current = known[index];
      if (current && current.width === size.width && current.height === size.height) return known;
      return { ...known, [index]: size };
    });
  }, []);

  const getItemLayout = useCallback(
    (_: ArrayLike<string> | null | undefined, index: number) => ({
      length: heights[index] ?? 0,
      offset: tops[index] ?? 0,
      index,
    }),
    [heights, tops],
  );

  const renderItem = ({ item, index }: ListRenderItemInfo<string>) => (
    <StripImage
      image={item}
      onPress={onTap}
      width={screenWidth}
      height={heights[index] ?? screenHeight}
      accessibilityLabel={`Page ${index + 1} sur ${images.length}`}
      onNaturalSize={(size) => remember(index, size)}
      testID={`strip-image-${index}`}
    />
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    const offset = contentOffset.y;
    const view = { layoutHeight: layoutMeasurement.height, offset, contentHeight: contentSize.height };
    shownOffset.current = offset;
    held.current = positionAt(offset, tops);
    onPlaceChange?.({
      top: held.current,
      furthestIndex: positionAt(offset + Math.max(0, view.layoutHeight - 1), tops).index,
      atEnd: view.layoutHeight + offset >= view.contentHeight - END_MARGIN,
    });
    onScroll?.(view);
  };

  const initialIndex = initialPosition ? Math.min(initialPosition.index, Math.max(0, images.length - 1)) : 0;
  // Drawn first around the place it opens at. The offset given with it keeps the list from going
  // to the image's top on its own once laid out; the effect above puts the view at the fraction.
  const [opening] = useState(() =>
    initialIndex > 0 ? { index: initialIndex, offset: { x: 0, y: offsetOf(held.current, tops) } } : undefined,
  );

  return (
    <FlatList
      ref={list}
      data={images}
      extraData={sizes}
      keyExtractor={(item, index) => `${index}:${item}`}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialScrollIndex={opening?.index}
      contentOffset={opening?.offset}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      onEndReached={onEndReached}
      onViewableItemsChanged={onViewableItemsChanged}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={WINDOW_SIZE}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      testID="reader-strip"
    />
  );
});

const styles = StyleSheet.create({
  // The browser's own scroll anchoring would move the view a second time after the strip has put
  // it back in place.
  list: { flex: 1, backgroundColor: '#FFF', ...(Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as object) : null) },
});
