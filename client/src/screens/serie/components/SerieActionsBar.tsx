/*
 * Lays out the band with the series state on the left and the follow and like buttons on the
 * right. It keeps no state: values and busy flags come in as props, and presses go straight back
 * to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { FollowButton } from '@/ui/components/FollowButton';
import { LikeButton } from '@/ui/components/LikeButton';
import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

export interface SerieActionsBarProps {
  stateLabel: string;
  /**
   * Undefined or an empty string leaves the second line out, and the label stands alone.
   */
  stateDetail: string | undefined;
  isNotified: boolean;
  /**
   * Both disables the follow button and shows it loading, so one flag covers the whole request.
   */
  followBusy: boolean;
  onFollow: () => void;
  isLiked: boolean;
  likes: number;
  /**
   * Reaches the button as `loading` only; `toggleLike` in useSerie also ignores a press while its
   * own flag is set.
   */
  likeBusy: boolean;
  onLike: () => void;
}

export function SerieActionsBar(props: SerieActionsBarProps) {
  return (
    <View style={styles.band}>
      <View style={styles.state}>
        <TextLabel text={props.stateLabel.toUpperCase()} style={styles.stateLabel} />
        {props.stateDetail ? <TextLabel text={props.stateDetail} style={styles.detail} /> : null}
      </View>
      <FollowButton isNotified={props.isNotified} onPress={props.onFollow} disabled={props.followBusy} loading={props.followBusy} />
      <LikeButton isLiked={props.isLiked} likes={props.likes} loading={props.likeBusy} subject="la série" onPress={props.onLike} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: theme.colors.pink,
  },
  state: { flex: 1 },
  stateLabel: { color: theme.colors.black500, ...theme.fonts.bold, ...theme.sizes.large },
  detail: { color: theme.colors.black400, ...theme.sizes.normal },
});
