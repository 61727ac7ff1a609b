/*
 * Draws a free episode as a card of the width its parent gives: a cover with an optional badge,
 * then the title, the episode number and a follow button. Although it shows an episode, a press on
 * the cover or the texts opens its series. The follow state comes from a hook keyed by the series,
 * with a sign-in prompt handed to it.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppParamList } from '@/lib/navigation/types';
import type { HomeFreeEpisode } from '@/domain/models/HomeFreeEpisode';
import { CardSubtitle } from '@/ui/components/CardSubtitle';
import { CardTitle } from '@/ui/components/CardTitle';
import { FollowButton } from '@/ui/components/FollowButton';
import { useSerieFollow } from '@/ui/components/useSerieFollow';
import { useSignInPrompt } from '@/ui/components/useSignInPrompt';
import { Free48Icon, Free72Icon } from '@/ui/icons';

import { freeBadge } from '../homeRules';
import { CoverImage } from '@/ui/components/CoverImage';

export function FreeEpisodeCard({ episode, width }: { episode: HomeFreeEpisode; width: number }) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  // The busy flag both disables the button and shows it as loading, so one toggle is settled
  // before the next is offered.
  const follow = useSerieFollow(episode.serieId, useSignInPrompt('Home'));
  // Only 48 and 72 have an icon; with another value the cover stays bare.
  const badge = freeBadge(episode.discountType);
  // The follow button sits outside both pressable areas, so pressing it does not also open the
  // series. The texts repeat the cover's action for touch but are not an accessible element of
  // their own, since the cover's label already says title and number, as in "Title, épisode 12".
  return (
    <View style={{ width }} testID={`free-card-${episode.slug}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${episode.title}, épisode ${episode.number}`}
        onPress={() => navigation.navigate('Serie', { serieSlug: episode.slug })}
      >
        <View style={styles.coverFrame}>
          <CoverImage uri={episode.covers.img550x190text1x} style={styles.cover} />
          {badge === 48 ? <Free48Icon width={40} height={40} style={styles.badge} testID="free-badge-48" /> : null}
          {badge === 72 ? <Free72Icon width={40} height={40} style={styles.badge} testID="free-badge-72" /> : null}
        </View>
      </Pressable>
      <View style={styles.below}>
        <Pressable style={styles.texts} onPress={() => navigation.navigate('Serie', { serieSlug: episode.slug })} accessible={false}>
          <CardTitle label={episode.title} />
          <CardSubtitle label={`Episode ${episode.number}`} />
        </Pressable>
        <FollowButton isNotified={follow.followed} onPress={follow.toggle} disabled={follow.busy} loading={follow.busy} />
      </View>
    </View>
  );
}

/**
 * The frame clips the cover and the corner badge to its rounded corners. Frame and cover both
 * state a height of 140 and have to change together.
 */
const styles = StyleSheet.create({
  coverFrame: { width: '100%', height: 140, borderRadius: 8, overflow: 'hidden' },
  cover: { width: '100%', height: 140 },
  badge: { position: 'absolute', top: 0, left: 0 },
  below: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  texts: { flex: 1, minWidth: 0 },
});
