/*
 * Draws the downloads screen from props alone: the header, then either a placeholder or a
 * scrolling list topped by the count and the space used. It holds no state and does no sorting, so
 * rows appear in the order the array gives. Each row gets callbacks already tied to its entry,
 * which is how a press reaches the parent with the right record.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DownloadEntry } from '@/store';
import { distinctKeys } from '@/ui/components/distinctKeys';
import { ScreenWrapper } from '@/ui/components/ScreenWrapper';
import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

import { DownloadedEpisodeRow } from './components/DownloadedEpisodeRow';
import { DownloadsHeader } from './components/DownloadsHeader';
import { countLine, spaceLine } from './downloadsRules';

export interface DownloadsViewProps {
  /**
   * Passed on to the header only; the list and the placeholder are the same in both modes.
   */
  isOffline: boolean;
  downloads: readonly DownloadEntry[];
  /**
   * In kibibytes, since spaceLine divides by 1024 and rounds down: 1400 shows 1 Mo and 700 shows 0
   * Mo.
   */
  downloadFolderSize: number;
  /**
   * Called for each row during render, so it has to return the address directly and not a promise.
   */
  coverUri: (entry: DownloadEntry) => string;
  onOpen: (entry: DownloadEntry) => void;
  onRemove: (entry: DownloadEntry) => void;
  onClose: () => void;
  onRetry: () => void;
}

export function DownloadsView(props: DownloadsViewProps) {
  const { downloads } = props;
  // A stored list may name the same episode twice.
  const rowKeys = distinctKeys(downloads, (entry) => `${entry.serieTitle}\u0000${entry.episodeNumber}`);
  return (
    <ScreenWrapper backgroundColor={theme.colors.primaryColor} translucent>
      <View style={styles.screen}>
        <DownloadsHeader isOffline={props.isOffline} onClose={props.onClose} onRetry={props.onRetry} />
        {downloads.length === 0 ? (
          <View style={styles.empty}>
            <TextLabel
              numberOfLines={2}
              text="Vous n’avez pas encore d’épisodes disponibles hors ligne."
              style={styles.emptyTitle}
            />
            <TextLabel
              numberOfLines={2}
              text="Rendez-vous dans vos séries pour télécharger vos lectures !"
              style={styles.emptyHint}
            />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            <TextLabel numberOfLines={2} text={countLine(downloads.length).toUpperCase()} style={styles.count} />
            <TextLabel numberOfLines={2} text={spaceLine(props.downloadFolderSize)} style={styles.space} />
            {downloads.map((entry, index) => (
              <DownloadedEpisodeRow
                key={rowKeys[index]}
                episode={entry}
                coverUri={props.coverUri(entry)}
                onOpen={() => props.onOpen(entry)}
                onRemove={() => props.onRemove(entry)}
              />
            ))}
          </ScrollView>
        )}
      </View>
    </ScreenWrapper>
  );
}

/**
 * The screen, and the placeholder in it, take flex 1; that gives the placeholder the height left
 * under the header in which to centre its two texts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32, gap: 12 },
  emptyTitle: { fontSize: 20, lineHeight: 24, textAlign: 'center', ...theme.fonts.bold },
  // The theme's grey is too pale on white to read at this size: the darker one keeps the contrast.
  emptyHint: { color: theme.colors.black400, textAlign: 'center', ...theme.sizes.large },
  list: { paddingHorizontal: 20, paddingVertical: 24, gap: 8 },
  count: { fontSize: 20, lineHeight: 24, ...theme.fonts.bold },
  space: { color: theme.colors.black400, marginBottom: 8, ...theme.sizes.normal },
});
