import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useServiceContainer } from '@/ui/ConfigContext';

import { FADE_DURATION } from './readerRules';

export interface DownloadedEpisodeReaderState {
  images: string[];
  headerVisible: boolean;
  overlayOnTop: boolean;
  onTapStrip: () => void;
  onClose: () => void;
}

/** A downloaded episode's images, listed once when the screen opens; nothing reaches the network. */
export function useDownloadedEpisodeReader(episodeNumber: number, serieTitle: string): DownloadedEpisodeReaderState {
  const { fileManagerAdapter } = useServiceContainer();
  const navigation = useNavigation();
  const [images, setImages] = useState<string[]>([]);
  const [headerVisible, setHeaderVisible] = useState(false);
  const [overlayOnTop, setOverlayOnTop] = useState(false);

  useEffect(() => {
    let alive = true;
    fileManagerAdapter
      .getFiles(episodeNumber, serieTitle)
      .then((names) => {
        if (!alive) return;
        setImages(names.map((name) => fileManagerAdapter.getFilePath(episodeNumber, serieTitle, name)));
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
    onTapStrip: useCallback(() => setHeaderVisible((shown) => !shown), []),
    onClose: useCallback(() => navigation.goBack(), [navigation]),
  };
}
