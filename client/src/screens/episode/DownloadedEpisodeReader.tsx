/*
 * Shows a downloaded episode as an image strip, with a header that comes and goes and an overlay.
 * The route gives an episode number and a series title, and useDownloadedEpisodeReader turns them
 * into images, visibility flags and handlers. Taps, place changes and closing go back to that
 * hook, while a restart goes directly to the strip through its ref.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConnectedStackParamList } from '@/lib/navigation/types';
import { ScreenWrapper } from '@/ui/components/ScreenWrapper';
import { theme } from '@/ui/theme';

import { FadeView } from './components/FadeView';
import { ReaderHeader } from './components/ReaderHeader';
import { ReaderOverlay } from './components/ReaderOverlay';
import { LazyReaderStrip } from './components/LazyReaderStrip';
import type { ReaderStripHandle } from './components/ReaderStrip';
import { ResumeNotice } from './components/ResumeNotice';
import { FADE_DURATION } from './readerRules';
import { useDownloadedEpisodeReader } from './useDownloadedEpisodeReader';

export type DownloadedEpisodeReaderProps = NativeStackScreenProps<ConnectedStackParamList, 'DownloadEpisode'>;

/** Route "DownloadEpisode": an episode read from the device's files, with no progress, follow or next episode. */
export function DownloadedEpisodeReader({ route }: DownloadedEpisodeReaderProps) {
  // Number and title together name the episode here; there is no episode id or series slug as on
  // the "Episode" route.
  const { episodeNumber, serieTitle } = route.params;
  // The strip's key depends on the hook's listed flag: when it turns true, "waiting" becomes
  // "listed" and React mounts a new strip, which then reads resumeAt as its opening place.
  const reader = useDownloadedEpisodeReader(episodeNumber, serieTitle);
  // Empty until a strip is mounted and set again when the key changes, so the restart handler
  // reads it at press time and does nothing if it is null.
  const strip = useRef<ReaderStripHandle>(null);
  return (
    <ScreenWrapper backgroundColor={theme.colors.black} dark={!reader.headerVisible}>
      <View style={styles.screen}>
        {reader.headerVisible ? (
          <ReaderHeader
            serieTitle={serieTitle}
            serieCurrentEpisode={episodeNumber}
            isNotified={false}
            followLoading={false}
            onClose={reader.onClose}
          />
        ) : null}
        {reader.overlayOnTop ? <ReaderOverlay /> : null}
        <FadeView duration={FADE_DURATION} startOpacity={0} endOpacity={1} style={styles.screen}>
          {/* Drawn anew once the files are listed: it opens at its place only when first drawn. */}
          <LazyReaderStrip
            key={reader.listed ? 'listed' : 'waiting'}
            ref={strip}
            images={reader.images}
            onTap={reader.onTapStrip}
            initialPosition={reader.resumeAt}
            onPlaceChange={reader.onPlaceChange}
            onBack={reader.onClose}
          />
          {reader.resumeAt ? <ResumeNotice onRestart={() => strip.current?.scrollToStart()} /> : null}
        </FadeView>
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
