import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { TextLabel } from '@/ui/components/TextLabel';
import { DownloadIcon, TrashRed } from '@/ui/icons';
import { theme } from '@/ui/theme';
import { accessibleState } from '@/ui/components/accessibleState';

import type { DownloadProgressFeed } from './downloadProgressFeed';
import type { EpisodeDownloads } from './episodeDownloads';

export interface DownloadButtonProps {
  episodeNumber: number;
  downloaded: boolean;
  /** Present while the episode downloads. */
  progress: DownloadProgressFeed | undefined;
  onDownload: () => void;
  onRemove: () => void;
}

function DownloadProgressView({ episodeNumber, feed }: { episodeNumber: number; feed: DownloadProgressFeed }) {
  const progress = useSyncExternalStore(feed.subscribe, feed.current);
  return (
    <View
      style={styles.progress}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Téléchargement de l'épisode ${episodeNumber} : ${progress.done} sur ${progress.total} images`}
      aria-valuemin={0}
      aria-valuemax={progress.total}
      aria-valuenow={progress.done}
      {...accessibleState({ busy: true })}
    >
      {/* The count above says it all: the spinner inside is not a second progress bar. */}
      <View style={styles.circle} aria-hidden>
        <ActivityIndicator size="small" color={theme.colors.primaryColor} accessibilityLabel="Chargement" />
      </View>
      {progress.total > 0 ? <TextLabel text={`${progress.done}/${progress.total}`} style={styles.count} /> : null}
    </View>
  );
}

export function DownloadButton({ episodeNumber, downloaded, progress, onDownload, onRemove }: DownloadButtonProps) {
  // Once recorded the episode is whole: the trash shows without waiting for the download to wind up.
  if (progress && !downloaded) return <DownloadProgressView episodeNumber={episodeNumber} feed={progress} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={downloaded ? `Supprimer l'épisode ${episodeNumber} du téléphone` : `Télécharger l'épisode ${episodeNumber}`}
      onPress={downloaded ? onRemove : onDownload}
      style={styles.circle}
    >
      {downloaded ? <TrashRed width={18} height={18} /> : <DownloadIcon width={18} height={18} />}
    </Pressable>
  );
}

export interface EpisodeDownloadButtonProps extends Omit<DownloadButtonProps, 'downloaded' | 'progress'> {
  downloads: EpisodeDownloads;
}

/**
 * The button of one episode row, following that episode's download on its own: a start, a count
 * or an end redraws the button and not its row, whose picture measures itself at every drawing.
 */
export function EpisodeDownloadButton({ downloads, episodeNumber, ...actions }: EpisodeDownloadButtonProps) {
  const { downloaded, progress } = useSyncExternalStore(downloads.subscribe, () => downloads.stateOf(episodeNumber));
  return <DownloadButton episodeNumber={episodeNumber} downloaded={downloaded} progress={progress} {...actions} />;
}

const styles = StyleSheet.create({
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: theme.colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { alignItems: 'center' },
  count: { color: theme.colors.primaryColor, fontSize: 10, lineHeight: 12 },
});
