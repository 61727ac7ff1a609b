/*
 * Draws one episode as a row: a pressable part with cover, title, date and badges, and beside it a
 * download button when the episode allows one. What the badges show is decided by
 * `episodeRowBadges`, and this code only turns the result into views. The download button sits
 * outside the pressable part, so pressing it doesn't open the episode. The row holds no state and
 * passes its episode back through the callbacks.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DetailedSerieEpisode } from '@/domain/models/DetailedSerieEpisode';
import { followButtonStyle } from '@/ui/components/followButtonStyle';
import { TextLabel } from '@/ui/components/TextLabel';
import { CoinsRedIcon, Free48Icon, Free72Icon } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { episodeRowBadges, isPublished } from '../serieRules';

import { EpisodeDownloadButton } from './DownloadButton';
import type { EpisodeDownloads } from './episodeDownloads';

/**
 * `due` and `recent` depend on the current time and come from the parent, so the row never reads
 * the clock.
 */
export interface EpisodeRowProps {
  episode: DetailedSerieEpisode;
  /** One of the episodes of the next release day. */
  due: boolean;
  /** Out for less than a week. */
  recent: boolean;
  /**
   * Passed through to the button, which follows the download by itself; the row doesn't subscribe,
   * so progress doesn't redraw it.
   */
  downloads: EpisodeDownloads;
  /**
   * The callbacks receive the episode, so the parent can hand the same function to every row.
   */
  onPress: (episode: DetailedSerieEpisode) => void;
  onDownload: (episode: DetailedSerieEpisode) => void;
  onRemove: (episode: DetailedSerieEpisode) => void;
}

/**
 * Without a cover, an empty box of the same 80 by 120 is drawn, which keeps the texts of all rows
 * aligned.
 */
export function EpisodeRow({ episode, due, recent, downloads, onPress, onDownload, onRemove }: EpisodeRowProps) {
  // Unpublished episodes stay listed, but their press is disabled and their cover is drawn in
  // grey.
  const published = isPublished(episode);
  // Several badges can show together: an episode cut from 3 coins to 2 for 72 h gets the "En
  // réduction" offer and the price 2. A missing price is undefined, and the test below compares
  // with that rather than with falsy values. An unpublished free episode shows "Gratuit" but no
  // download button.
  const badges = episodeRowBadges(episode);
  const title = `Episode ${episode.number}`;
  return (
    <View style={[styles.row, due && styles.due, episode.read && styles.read]} testID={`episode-row-${episode.number}`}>
      {/* Named by what it shows, in order, so that voice control and screen readers agree with the eye. */}
      <Pressable
        accessibilityRole="button"
        disabled={!published}
        onPress={() => onPress(episode)}
        style={styles.main}
      >
        {episode.cover ? (
          <View style={[styles.cover, !published && styles.grey]}>
            <Image source={{ uri: episode.cover }} contentFit="cover" cachePolicy="memory-disk" style={styles.coverImage} accessible={false} accessibilityLabel="" />
          </View>
        ) : (
          <View style={styles.cover} />
        )}
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <TextLabel text={title} style={styles.title} />
            {recent ? <Tag text="EP+" color={theme.colors.primaryColor} textColor={theme.colors.white} /> : null}
            {episode.chronopass ? <Tag text="H+24" color={theme.colors.orange} textColor={theme.colors.black500} /> : null}
          </View>
          <TextLabel text={episode.publishDateLabel} style={styles.date} />
        </View>
        <View style={styles.badges}>
          {badges.free ? <TextLabel text="Gratuit" style={styles.state} /> : null}
          {badges.purchased ? <TextLabel text="Acheté" style={styles.state} /> : null}
          {badges.offer ? (
            <View style={styles.offer}>
              {badges.offer.kind === 48 ? <Free48Icon width={18} height={18} /> : <Free72Icon width={18} height={18} />}
              <TextLabel text={badges.offer.label} style={styles.offerText} />
            </View>
          ) : null}
          {badges.price !== undefined ? (
            <View style={[followButtonStyle.button, styles.price]} accessibilityLabel={`${badges.price} coins`}>
              <TextLabel text={String(badges.price)} style={styles.priceText} />
              <CoinsRedIcon width={16} height={16} />
            </View>
          ) : null}
        </View>
      </Pressable>
      {badges.download ? (
        <EpisodeDownloadButton
          episodeNumber={episode.number}
          downloads={downloads}
          onDownload={() => onDownload(episode)}
          onRemove={() => onRemove(episode)}
        />
      ) : null}
    </View>
  );
}

/**
 * The caller gives both colours, because the text must stay readable on its background: white on
 * the primary colour, black on orange.
 */
function Tag({ text, color, textColor }: { text: string; color: string; textColor: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: color }]}>
      <TextLabel text={text} style={[styles.tagText, { color: textColor }]} />
    </View>
  );
}

/**
 * `due` sets the background and `read` the opacity, so a row can carry both. The opacity of 0.4 is
 * on the whole row and fades the download button too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  due: { backgroundColor: theme.colors.pink },
  read: { opacity: 0.4 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  cover: { width: 80, height: 120, borderRadius: 6, overflow: 'hidden', backgroundColor: theme.colors.lightgray },
  coverImage: { width: '100%', height: '100%' },
  grey: { filter: 'grayscale(1)' },
  texts: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  title: { color: theme.colors.black500, ...theme.fonts.bold, ...theme.sizes.large },
  date: { color: theme.colors.black400, ...theme.sizes.normal },
  badges: { alignItems: 'flex-end', gap: 6 },
  state: { color: theme.colors.black500, ...theme.fonts.semibold, ...theme.sizes.normal },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: theme.colors.orange,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  offerText: { color: theme.colors.black500, ...theme.fonts.semibold, fontSize: 12, lineHeight: 15 },
  price: { alignSelf: 'flex-end', gap: 4, minHeight: 30, paddingHorizontal: 10 },
  priceText: { color: theme.colors.primaryColor, ...theme.fonts.semibold, ...theme.sizes.normal },
  tag: { borderRadius: 4, paddingHorizontal: 4 },
  tagText: { ...theme.fonts.bold, fontSize: 11, lineHeight: 14 },
});
