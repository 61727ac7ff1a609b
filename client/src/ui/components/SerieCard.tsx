/*
 * Draws one series as a fixed-width card that opens the series' screen when pressed. The cover,
 * title and episode line are drawn for every card, while likes, genres and tags appear only when
 * their props call for them. The card holds no state: its props decide what it shows, and the
 * navigation object is read from context, so it must be rendered inside a navigator. The width is
 * exported because rows need it to place cards without measuring them.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatCount } from '@/domain/helpers';
import type { AppParamList } from '@/lib/navigation/types';
import { ThumbsUpRedIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { CardSubtitle } from './CardSubtitle';
import { CardTitle } from './CardTitle';
import { episodeLine, genreLine } from './serieCardText';
import { TextLabel } from './TextLabel';
import { CoverImage } from './CoverImage';

export const episodeCardWidth = 140;
/**
 * With the width of 140 this gives a 2:3 box, the same shape as a 200 × 300 picture, which
 * therefore fills it without being cropped.
 */
const coverHeight = 210;

export interface SerieCardProps {
  cover: string;
  title: string;
  slug: string;
  number: number;
  numberPublished?: number;
  isComplete?: boolean;
  /**
   * Left out, the thumb and count are not drawn; 0 is still a number, so it shows.
   */
  likes?: number;
  /**
   * Compared by reference by `memo`: passing a new array with the same genres draws the card
   * again.
   */
  genres?: readonly string[];
  finished?: boolean;
  newEpisode?: boolean;
  /**
   * On by default; the horizontal rows turn it off.
   */
  withMarginBottom?: boolean;
}

/**
 * Kept as drawn while its props stay the same: a row's list draws every card of its window again
 * each time the window moves, and only the cards coming in need drawing.
 */
export const SerieCard = memo(function SerieCard({
  cover,
  title,
  slug,
  number,
  numberPublished,
  isComplete = false,
  likes,
  genres = [],
  finished = false,
  newEpisode = false,
  withMarginBottom = true,
}: SerieCardProps) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  return (
    <Pressable
      // Named by what it shows, title first: the tags drawn over the cover come last in the
      // reading order, laid over the cover from the foot of the card.
      accessibilityRole="button"
      onPress={() => navigation.navigate('Serie', { serieSlug: slug })}
      style={[styles.card, withMarginBottom && styles.marginBottom]}
      testID={`serie-card-${slug}`}
    >
      <View style={styles.coverFrame}>
        <CoverImage uri={cover} style={styles.cover} />
      </View>
      <CardTitle label={title} style={styles.title} />
      <View style={styles.row}>
        <View style={styles.episodeLine}>
          <CardSubtitle label={episodeLine(number, numberPublished, isComplete)} />
        </View>
        {typeof likes === 'number' ? (
          <View style={styles.likes} testID="serie-card-likes">
            <ThumbsUpRedIcon width={20} height={20} />
            <TextLabel text={formatCount(likes)} style={styles.likesText} />
          </View>
        ) : null}
      </View>
      {genres.length > 0 ? <TextLabel text={genreLine(genres)} style={styles.genres} /> : null}
      {finished || newEpisode ? (
        <View style={styles.tagsOverCover} pointerEvents="none">
          <View style={styles.tags}>
            {finished ? <Tag label="Fin" /> : null}
            {newEpisode ? <Tag label="EP+" /> : null}
          </View>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The card shows these inside a layer of the cover's exact size, which lets presses through to the
 * card.
 */
function Tag({ label }: { label: string }) {
  return (
    <View style={styles.tag}>
      <TextLabel text={label} style={styles.tagText} />
    </View>
  );
}

/**
 * The cover's size appears in the frame, the picture and the tag layer, so all three must change
 * together. The tag layer is positioned from the card's top left corner, which works because the
 * cover is the card's first child and has no margin above it.
 */
const styles = StyleSheet.create({
  card: { width: episodeCardWidth },
  marginBottom: { marginBottom: 16 },
  coverFrame: { width: episodeCardWidth, height: coverHeight, borderRadius: 8, overflow: 'hidden' },
  cover: { width: episodeCardWidth, height: coverHeight, borderRadius: 8 },
  tagsOverCover: { position: 'absolute', top: 0, left: 0, width: episodeCardWidth, height: coverHeight, justifyContent: 'flex-end', padding: 6 },
  tags: { flexDirection: 'row', gap: 4 },
  tag: { backgroundColor: theme.colors.primaryColor, borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1 },
  tagText: { color: theme.colors.white, textTransform: 'uppercase', fontSize: 12, lineHeight: 15, ...theme.fonts.bold },
  title: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  episodeLine: { flex: 1, minWidth: 0 },
  likes: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  likesText: { marginLeft: 3, color: theme.colors.primaryColor, ...theme.fonts.semibold, ...theme.sizes.normal },
  genres: { marginTop: 2, color: theme.colors.grayText, fontSize: 12 },
});
