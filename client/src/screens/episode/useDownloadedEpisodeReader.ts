import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useServiceContainer } from '@/ui/ConfigContext';

import { openingPlace, type Opening } from './openingPlace';
import { FADE_DURATION } from './readerRules';
import type { StripPosition } from './readingPositionRules';
import { useKeptPosition, type StripPlace } from './useKeptPosition';

export interface DownloadedEpisodeReaderState {
  images: string[];
  headerVisible: boolean;
  overlayOnTop: boolean;
  /** The files have been listed and the place to open at is known. */
  listed: boolean;
  /** Where the strip opens, when it resumes a reading. */
  resumeAt: StripPosition | undefined;
  onPlaceChange: (place: StripPlace) => void;
  onTapStrip: () => void;
  onClose: () => void;
}

/** A downloaded episode's images, listed once when the screen opens; nothing reaches the network. */
export function useDownloadedEpisodeReader(episodeNumber: number, serieTitle: string): DownloadedEpisodeReaderState {
  const { fileManagerAdapter, readingPositionAdapter } = useServiceContainer();
  const navigation = useNavigation();
  const [images, setImages] = useState<string[]>([]);
  const [headerVisible, setHeaderVisible] = useState(false);
  const [overlayOnTop, setOverlayOnTop] = useState(false);
  const [opening, setOpening] = useState<Opening | undefined>(undefined);
  const onPlaceChange = useKeptPosition(opening?.reading);

  useEffect(() => {
    let alive = true;
    fileManagerAdapter
      .getFiles(episodeNumber, serieTitle)
      .then(async (names) => {
        const place = await openingPlace(readingPositionAdapter, { serieTitle, episodeNumber, imageCount: names.length });
        if (!alive) return;
        setImages(names.map((name) => fileManagerAdapter.getFilePath(episodeNumber, serieTitle, name)));
        setOpening(place);
        setOverlayOnTop(true);
      })
      // A folder that cannot be listed leaves the strip empty, with nothing said.
      .catch(() => undefined);
    return () => {
      alive = false;
    };
    // Once, when the screen opens, not again when it comes back to the front.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!overlayOnTop) return;
    const timer = setTimeout(() => setOverlayOnTop(false), FADE_DURATION);
    return () => clearTimeout(timer);
  }, [overlayOnTop]);

  return {
    images,
    headerVisible,
    overlayOnTop,
    listed: opening !== undefined,
    resumeAt: opening?.resumeAt,
    onPlaceChange,
    onTapStrip: useCallback(() => setHeaderVisible((shown) => !shown), []),
    onClose: useCallback(() => navigation.goBack(), [navigation]),
  };
}
