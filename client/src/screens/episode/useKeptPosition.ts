import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';

import { useServiceContainer } from '@/ui/ConfigContext';

import { reachedPercentage, type StripPosition } from './readingPositionRules';
import { ReadingPositionKeeper } from './ReadingPositionKeeper';

/** Where the strip stands after a scroll. */
export interface StripPlace {
  top: StripPosition;
  /** The furthest image on screen. */
  furthestIndex: number;
  /** The view is at the strip's end, where the footer shows. */
  atEnd: boolean;
}

/** The reading whose place is kept: one episode as loaded. */
export interface KeptReading {
  serieTitle: string;
  episodeNumber: number;
  imageCount: number;
  /** The furthest percentage known when it opened (the service's, or the device's own). */
  reachedAtOpen: number;
}

/**
 * Keeps the reader's place on the device while it reads: at most once a second, and at once when
 * the reader leaves the front, the app goes to the background or the page is hidden.
 */
export function useKeptPosition(reading: KeptReading | undefined): (place: StripPlace) => void {
  const { readingPositionAdapter } = useServiceContainer();
  const reached = useRef(0);

  const keeper = useMemo(() => {
    if (!reading) return undefined;
    reached.current = reading.reachedAtOpen;
    return new ReadingPositionKeeper((position) => {
      void readingPositionAdapter.put(reading.serieTitle, reading.episodeNumber, position);
    });
  }, [reading, readingPositionAdapter]);

  useEffect(() => () => keeper?.flush(), [keeper]);
  useFocusEffect(useCallback(() => () => keeper?.flush(), [keeper]));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') keeper?.flush();
    });
    return () => subscription.remove();
  }, [keeper]);

  return useCallback(
    (place: StripPlace) => {
      if (!keeper || !reading) return;
      reached.current = reachedPercentage(reached.current, place.furthestIndex, reading.imageCount);
      keeper.note({ ...place.top, finished: place.atEnd, reached: reached.current });
    },
    [keeper, reading],
  );
}
