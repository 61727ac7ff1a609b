/*
 * Draws one downloaded episode as two separate press areas side by side: the cover with its texts
 * opens it, the round button removes it. The areas are siblings and not nested, so a press on the
 * trash does not also open the episode. The row keeps no state and reports presses through its
 * callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { DownloadEntry } from '@/store';
import { CoverImage } from '@/ui/components/CoverImage';
import { TextLabel } from '@/ui/components/TextLabel';
import { TrashRed } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { episodeLine } from '../downloadsRules';

export interface DownloadedEpisodeRowProps {
  episode: DownloadEntry;
  coverUri: string;
  /**
   * Neither callback receives the episode; the parent ties each one to its entry when it draws the
   * row.
   */
  onOpen: () => void;
  onRemove: () => void;
}

export function DownloadedEpisodeRow({ episode, coverUri, onOpen, onRemove }: DownloadedEpisodeRowProps) {
  // Used for both the visible line and the delete label, so the two cannot differ: episode 3 of
  // "Les Brumes" gives "Supprimer Les Brumes, Episode 3".
  const episodeText = episodeLine(episode.episodeNumber);
  return (
    <View style={styles.row}>
      {/* Named by the title and the episode line it shows. */}
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={styles.open}
      >
        {/* A missing cover file leaves the cover's grey box; the row still opens the episode. */}
        <CoverImage uri={coverUri} style={styles.cover} />
        <View style={styles.texts}>
          <TextLabel text={episode.serieTitle} numberOfLines={2} style={styles.title} />
          <TextLabel text={episodeText} style={styles.episode} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Supprimer ${episode.serieTitle}, ${episodeText}`}
        onPress={onRemove}
        style={styles.trash}
      >
        <TrashRed width={20} height={20} />
      </Pressable>
    </View>
  );
}

/**
 * The open area takes the width left beside the 36-wide trash button, whose radius of 18, half its
 * side, makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cover: { width: 80, height: 120, borderRadius: 4, backgroundColor: theme.colors.lightgray },
  texts: { flex: 1, marginHorizontal: 16, gap: 4 },
  title: { ...theme.fonts.bold, ...theme.sizes.large },
  episode: { ...theme.sizes.normal },
  trash: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: theme.colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
