/*
 * Draws the bar laid over the top of the series page. The back button is there in both looks; with
 * `plain` the bar also gets a solid background, the title and a follow button. The bar does not
 * watch the scrolling itself, so the caller decides when to switch.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FollowButton } from '@/ui/components/FollowButton';
import { headerOverlayStyle, serieHeaderBarHeight } from '@/ui/components/headers';
import { TextLabel } from '@/ui/components/TextLabel';
import { ArrowBackWhiteIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';

export interface SerieHeaderBarProps {
  plain: boolean;
  title: string;
  /**
   * Added to the height and to the top padding alike: an inset of 40 makes the bar 40 taller and
   * pushes its row down by 40, so the row keeps its own height.
   */
  topInset: number;
  isNotified: boolean;
  followBusy: boolean;
  onBack: () => void;
  onFollow: () => void;
}

/**
 * Both wrappers use "box-none" so that touches on the bar's empty parts reach the page beneath
 * while the buttons still take theirs.
 */
export function SerieHeaderBar({ plain, title, topInset, isNotified, followBusy, onBack, onFollow }: SerieHeaderBarProps) {
  return (
    <View style={headerOverlayStyle} pointerEvents="box-none">
      <View
        style={[styles.bar, { height: serieHeaderBarHeight + topInset, paddingTop: topInset }, plain && styles.plain]}
        pointerEvents="box-none"
      >
        <Pressable accessibilityRole="button" accessibilityLabel="Retour à l'accueil" onPress={onBack} style={styles.back}>
          <ArrowBackWhiteIcon width={18} height={18} />
        </Pressable>
        {plain ? (
          <>
            <TextLabel text={title} style={styles.title} accessibilityRole="header" />
            <FollowButton
              isNotified={isNotified}
              onPress={onFollow}
              disabled={followBusy}
              loading={followBusy}
              style={isNotified ? styles.followedOnRed : undefined}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  plain: { backgroundColor: theme.colors.primaryColor },
  back: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: theme.colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, color: theme.colors.white, ...theme.fonts.bold, ...theme.sizes.large },
  followedOnRed: { borderColor: theme.colors.white },
});
