/*
 * Draws one found series as a cover beside its texts and a follow button. The cover and the texts
 * are separate press targets that both open the series' page, while the follow button sits outside
 * them, so pressing it does not navigate. The follow state comes from a hook given the series' id,
 * and its busy flag both disables the button and shows it as loading.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppParamList } from '@/lib/navigation/types';
import type { InfoSerie } from '@/domain/models/InfoSerie';
import { FollowButton } from '@/ui/components/FollowButton';
import { textList } from '@/ui/components/serieCards';
import { TextLabel } from '@/ui/components/TextLabel';
import { useSerieFollow } from '@/ui/components/useSerieFollow';
import { useSignInPrompt } from '@/ui/components/useSignInPrompt';
import { ThumbsUpRedIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { statusLine } from './searchRules';
import { CoverImage } from '@/ui/components/CoverImage';

export function SearchResultRow({ serie }: { serie: InfoSerie }) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  // Both hooks run on every render, the sign-in prompt first because its result is an argument of
  // the other; neither may move behind a condition.
  const follow = useSerieFollow(serie.id, useSignInPrompt('Home'));
  // The texts that share this handler are marked as not accessible, so that a screen reader meets
  // one button named after the series, on the cover, and not two.
  const open = () => navigation.navigate('Serie', { serieSlug: serie.slug });
  // Genres "Action" and "Drame" give "Action - Drame"; with none the string is empty and the line
  // is left out.
  const genres = textList(serie.genres).join(' - ');
  // An episode number that is missing or not numeric becomes 0, so the status never reads NaN.
  // Likes are tested by type, so a count of 0 is still shown.
  return (
    <View style={styles.row} testID={`result-${serie.slug}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={serie.title} onPress={open}>
        <CoverImage uri={serie.covers.img200x300text1x} style={styles.cover} />
      </Pressable>
      <View style={styles.details}>
        <Pressable onPress={open} accessible={false} style={styles.texts}>
          <TextLabel text={serie.title} numberOfLines={2} style={styles.title} />
          <TextLabel text={statusLine(Boolean(serie.finished), Number(serie.lastPublishedEpisodeNumber) || 0)} style={styles.status} />
          {genres !== '' ? <TextLabel text={genres} style={styles.genres} /> : null}
          {typeof serie.likes === 'number' ? (
            <View style={styles.likes}>
              <ThumbsUpRedIcon width={20} height={20} />
              <TextLabel text={String(serie.likes)} style={styles.likesText} />
            </View>
          ) : null}
        </Pressable>
        <FollowButton
          isNotified={follow.followed}
          onPress={follow.toggle}
          disabled={follow.busy}
          loading={follow.busy}
          style={styles.follow}
        />
      </View>
    </View>
  );
}

/**
 * The details take the width left by the cover and the gap, and minWidth: 0 lets a long title wrap
 * instead of widening the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
  cover: { width: 140, height: 210, borderRadius: 8 },
  details: { flex: 1, minWidth: 0, justifyContent: 'space-between', paddingVertical: 4 },
  texts: { gap: 4 },
  title: { ...theme.fonts.bold, fontSize: 18, lineHeight: 22, color: theme.colors.black500 },
  status: { color: theme.colors.grayText, ...theme.sizes.normal },
  genres: { color: theme.colors.grayText, fontSize: 12 },
  likes: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  likesText: { color: theme.colors.primaryColor, ...theme.fonts.semibold, ...theme.sizes.normal },
  follow: { alignSelf: 'flex-start' },
});
