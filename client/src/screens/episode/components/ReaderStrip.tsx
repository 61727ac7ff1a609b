import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { screenHeight, screenWidth } from '@/domain/helpers';

import { stripImageHeight } from '../readerRules';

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
}

export interface ReaderStripHandle {
  scrollToStart: () => void;
}

// Two screens of images beyond each edge of the view stay drawn; everything further is let go, so
// a long episode costs what a short one does. What comes next is fetched ahead instead.
const WINDOW_SIZE = 5;

/** The episode as one column of full-width images, drawn only near the view. */
export const ReaderStrip = forwardRef<ReaderStripHandle, ReaderStripProps>(function ReaderStrip(
  { images, onTap, onScroll, onEndReached, onVisibleChange },
  ref,
) {
  const list = useRef<FlatList<string>>(null);
  // Kept for the whole strip: an image drawn again after leaving the window keeps its size.
  const [sizes, setSizes] = useState<Record<number, NaturalSize>>({});
  const visibleListener = useRef(onVisibleChange);
  visibleListener.current = onVisibleChange;

  useImperativeHandle(ref, () => ({
    scrollToStart: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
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

  const renderItem = ({ item, index }: ListRenderItemInfo<string>) => (
    <StripImage
      image={item}
      onPress={onTap}
      width={screenWidth}
      height={stripImageHeight(screenWidth, screenHeight, sizes[index])}
      accessibilityLabel={`Page ${index + 1} sur ${images.length}`}
      onNaturalSize={(size) => remember(index, size)}
      testID={`strip-image-${index}`}
    />
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    onScroll?.({ layoutHeight: layoutMeasurement.height, offset: contentOffset.y, contentHeight: contentSize.height });
  };

  return (
    <FlatList
      ref={list}
      data={images}
      extraData={sizes}
      keyExtractor={(item, index) => `${index}:${item}`}
      renderItem={renderItem}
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
  list: { flex: 1, backgroundColor: '#FFF' },
});
