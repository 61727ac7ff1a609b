import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { screenHeight, screenWidth } from '@/domain/helpers';

import { OPEN_GATE, type OpeningGate } from '../openingGate';
import type { StripKeyAction } from '../readerKeys';
import { END_MARGIN, stripImageHeight } from '../readerRules';
import { STRIP_TOP, imageTops, offsetOf, positionAt, type StripPosition } from '../readingPositionRules';
import type { StripPlace } from '../useKeptPosition';
import { useStripKeys } from '../useStripKeys';
import { MIN_ZOOM, foldedScroll, zoomSpacer, type StripZoom } from '../zoomRules';

import { StripImage, type NaturalSize } from './StripImage';
import { StripZoomFrame, type StripZoomFrameHandle } from './StripZoomFrame';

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
  /** What Escape does (on the web): leave the reader. */
  onBack?: () => void;
  /** False while a sheet lies over the strip: the keys are the sheet's. */
  keysEnabled?: boolean;
  /** Holds every image but the one the strip opens on until it opens; none holds nothing. */
  openingGate?: OpeningGate;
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
 * the view keeps its first image and its fraction, so nothing on screen moves. A double tap or a
 * pinch zooms the whole view; the keys of the web build scroll it.
 */
export const ReaderStrip = forwardRef<ReaderStripHandle, ReaderStripProps>(function ReaderStrip(
  {
    images,
    onTap,
    onScroll,
    onEndReached,
    onVisibleChange,
    initialPosition,
    onPlaceChange,
    onBack,
    keysEnabled = true,
    openingGate = OPEN_GATE,
  },
  ref,
) {
  const list = useRef<FlatList<string>>(null);
  // Kept for the whole strip: an image drawn again after leaving the window keeps its size.
  const [sizes, setSizes] = useState<Record<number, NaturalSize>>({});
  const [zoomScale, setZoomScale] = useState(MIN_ZOOM);
  const viewHeight = useRef(screenHeight);
  const visibleListener = useRef(onVisibleChange);
  visibleListener.current = onVisibleChange;

  const heights = useMemo(
    () => images.map((_, index) => stripImageHeight(screenWidth, screenHeight, sizes[index])),
    [images, sizes],
  );
  const tops = useMemo(() => imageTops(heights), [heights]);
  const spacer = zoomSpacer(zoomScale, viewHeight.current);

  // The place the view holds, and the offset it was last seen at. A view at the very end holds the
  // end instead, so that the footer stays in view as the last pictures come in.
  const held = useRef<StripPosition>(initialPosition ?? STRIP_TOP);
  const heldEnd = useRef(false);
  const shownOffset = useRef(0);
  // Where the view goes once the strip has been drawn at a new zoom, with the room it needs.
  const pendingZoom = useRef<{ zoom: StripZoom; offset: number } | undefined>(undefined);

  // The most the list scrolls: its end, with the room kept below it while zoomed.
  const furthestOffset = () => Math.max(0, tops[tops.length - 1]! + spacer - viewHeight.current);

  const scrollTo = useCallback((offset: number) => {
    shownOffset.current = offset;
    list.current?.scrollToOffset({ offset, animated: false });
  }, []);

  // Before the browser draws: at the opening the view goes to its place, and after a change of
  // heights it goes back to the place it held.
  useLayoutEffect(() => {
    const offset = heldEnd.current ? furthestOffset() : offsetOf(held.current, tops);
    if (Math.abs(offset - shownOffset.current) > 0.5) scrollTo(offset);
    // Only a change of heights moves the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tops, scrollTo]);

  const settleRef = useRef<(pending: { zoom: StripZoom; offset: number }) => void>(() => undefined);
  // The scroll and the new drawing of the view go together, once the room below is laid out.
  useLayoutEffect(() => {
    const pending = pendingZoom.current;
    pendingZoom.current = undefined;
    if (pending) settleRef.current(pending);
  }, [zoomScale]);

  const onSettle = useCallback(
    (next: StripZoom) => {
      const pending = { zoom: next, offset: foldedScroll(shownOffset.current, next) };
      if (next.scale === zoomScale) settleRef.current(pending);
      else {
        pendingZoom.current = pending;
        setZoomScale(next.scale);
      }
    },
    [zoomScale],
  );
  const zoomFrame = useRef<StripZoomFrameHandle>(null);
  settleRef.current = ({ zoom: next, offset }) => {
    held.current = positionAt(offset, tops);
    if (Math.abs(offset - shownOffset.current) > 0.5) scrollTo(offset);
    zoomFrame.current?.apply(next);
  };

  const scrollToStart = useCallback(() => {
    held.current = STRIP_TOP;
    heldEnd.current = false;
    // At once rather than gliding: a glide over a long strip would cross images whose heights come
    // in on the way, each of them putting the view back where the glide then stood.
    scrollTo(0);
  }, [scrollTo]);

  useImperativeHandle(ref, () => ({ scrollToStart }), [scrollToStart]);


  const onKey = (action: StripKeyAction) => {
    if (action.kind === 'back') onBack?.();
    else if (action.kind === 'tap') onTap();
    else if (action.kind === 'start') scrollToStart();
    else {
      const offset =
        action.kind === 'end'
          ? furthestOffset()
          : Math.min(furthestOffset(), Math.max(0, shownOffset.current + action.by / zoomScale));
      held.current = positionAt(offset, tops);
      heldEnd.current = action.kind === 'end';
      scrollTo(offset);
    }
  };
  useStripKeys(onKey, {
    enabled: keysEnabled,
    viewHeight: () => viewHeight.current,
    strip: () => list.current?.getScrollableNode(),
  });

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

  const initialIndex = initialPosition ? Math.min(initialPosition.index, Math.max(0, images.length - 1)) : 0;
  const othersAsked = useSyncExternalStore(openingGate.subscribe, () => openingGate.open);
  // The bound runs from the strip's first drawing, when the opening image is asked for.
  useEffect(() => {
    if (images.length > 0) openingGate.start();
    else openingGate.release();
    return openingGate.stop;
  }, [openingGate, images.length]);
  const drawn = useMemo(() => ({ sizes, othersAsked }), [sizes, othersAsked]);

  const renderItem = ({ item, index }: ListRenderItemInfo<string>) => (
    <StripImage
      image={othersAsked || index === initialIndex ? item : undefined}
      onLoadEnd={index === initialIndex ? openingGate.release : undefined}
      width={screenWidth}
      height={heights[index] ?? screenHeight}
      accessibilityLabel={`Page ${index + 1} sur ${images.length}`}
      onNaturalSize={(size) => remember(index, size)}
      testID={`strip-image-${index}`}
    />
  );

  // Zoomed, the screen shows the top 1/scale of the list's view: the footer and the progress go by
  // what is on screen, not by the room below the strip.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    const offset = contentOffset.y;
    const view = {
      layoutHeight: layoutMeasurement.height / zoomScale,
      offset,
      contentHeight: contentSize.height - spacer,
    };
    shownOffset.current = offset;
    held.current = positionAt(offset, tops);
    heldEnd.current = offset > 0 && contentSize.height - layoutMeasurement.height - offset < 1;
    onPlaceChange?.({
      top: held.current,
      furthestIndex: positionAt(offset + Math.max(0, view.layoutHeight - 1), tops).index,
      atEnd: view.layoutHeight + offset >= view.contentHeight - END_MARGIN,
    });
    onScroll?.(view);
  };

  const onHeight = useCallback((height: number) => {
    viewHeight.current = height;
  }, []);

  // Drawn first around the place it opens at. The offset given with it keeps the list from going
  // to the image's top on its own once laid out; the effect above puts the view at the fraction.
  const [opening] = useState(() =>
    initialIndex > 0 ? { index: initialIndex, offset: { x: 0, y: offsetOf(held.current, tops) } } : undefined,
  );

  return (
    <StripZoomFrame ref={zoomFrame} onTap={onTap} onSettle={onSettle} zoomed={zoomScale > MIN_ZOOM} onHeight={onHeight}>
      <FlatList
        ref={list}
        data={images}
        extraData={drawn}
        keyExtractor={(item, index) => `${index}:${item}`}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialScrollIndex={opening?.index}
        contentOffset={opening?.offset}
        ListFooterComponent={spacer > 0 ? <View style={{ height: spacer }} /> : null}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        onEndReached={onEndReached}
        onViewableItemsChanged={onViewableItemsChanged}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={WINDOW_SIZE}
        showsVerticalScrollIndicator={false}
        style={styles.list}
        tabIndex={0}
        testID="reader-strip"
      />
    </StripZoomFrame>
  );
});

const styles = StyleSheet.create({
  // The browser's own scroll anchoring would move the view a second time after the strip has put
  // it back in place.
  list: { flex: 1, backgroundColor: '#FFF', ...(Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as object) : null) },
});
