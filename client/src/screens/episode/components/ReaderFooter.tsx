/*
 * Draws the panel at the bottom of the reader, with what can be done after the episode: read the
 * next one, go back to the beginning or follow the series. The wording for the next episode comes
 * from nextEpisodeLine, whose kind picks a button, a waiting text or nothing. The panel holds no
 * state; the presses go to the parent, which answers with new flags.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { DetailedEpisodeNextEpisodeToRead } from '@/domain/models/DetailedEpisodeNextEpisodeToRead';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { TextLabel } from '@/ui/components/TextLabel';
import { NotificationWhiteIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';
import { accessibleState } from '@/ui/components/accessibleState';

import { nextEpisodeLine } from '../readerRules';

export interface ReaderFooterProps {
  /**
   * Undefined leaves out both the button and the waiting text; the other buttons do not depend on
   * it.
   */
  nextEpisodeToRead: DetailedEpisodeNextEpisodeToRead | undefined;
  nbEpisodes: number;
  onPressReadNextEpisode: () => void;
  pressReadNextEpisodeLoading: boolean;
  onGoToBeginning: () => void;
  onPressFollow: () => void;
  /**
   * True removes the follow button altogether, so this panel offers no way to stop following.
   */
  isNotified: boolean;
  followLoading: boolean;
  /** Height of the panel: half the screen. */
  height: number;
  /**
   * Passed in rather than read from the clock here, so the waiting text changes only when the
   * parent renders with a new date.
   */
  now: Date;
}

export function ReaderFooter({
  nextEpisodeToRead,
  nbEpisodes,
  onPressReadNextEpisode,
  pressReadNextEpisodeLoading,
  onGoToBeginning,
  onPressFollow,
  isNotified,
  followLoading,
  height,
  now,
}: ReaderFooterProps) {
  // For an unpublished episode due 49 hours after now, 49 / 24 rounds up and the text says 3
  // jours.
  const line = nextEpisodeLine(nextEpisodeToRead, nbEpisodes, now);
  // Holds back only the return to the beginning while either request runs; the other two buttons
  // each look at their own flag, so one can still be pressed while the other loads.
  const busy = followLoading || pressReadNextEpisodeLoading;
  // With box-none the gradient itself takes no touches, so a tap or drag on its empty upper part
  // reaches the strip behind, while the buttons inside still respond.
  return (
    <LinearGradient
      colors={theme.colors.reverseGrayGradient}
      style={[styles.panel, { height }]}
      pointerEvents="box-none"
      testID="reader-footer"
    >
      <View style={styles.content}>
        {line.kind === 'read' ? (
          <PrimaryButton
            label={line.label}
            onPress={onPressReadNextEpisode}
            loading={pressReadNextEpisodeLoading}
            disabled={pressReadNextEpisodeLoading}
          />
        ) : null}
        {line.kind === 'wait' ? <TextLabel numberOfLines={2} text={line.text} style={styles.wait} /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retourner au début"
          disabled={busy}
          onPress={onGoToBeginning}
          style={styles.pill}
        >
          <TextLabel text="Retourner au début" style={styles.pillText} />
        </Pressable>
        {!isNotified ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Être averti des sorties"
            {...accessibleState({ busy: followLoading })}
            disabled={followLoading}
            onPress={onPressFollow}
            style={styles.pill}
          >
            {followLoading ? (
              <ActivityIndicator size="small" color={theme.colors.white} accessibilityLabel="Chargement" />
            ) : (
              <View style={styles.pillRow}>
                <NotificationWhiteIcon width={20} height={20} />
                <TextLabel text="Être averti des sorties" style={styles.pillText} />
              </View>
            )}
          </Pressable>
        ) : null}
      </View>
    </LinearGradient>
  );
}

/**
 * The panel is pinned to the bottom edge and pushes its content down with flex-end, so a greater
 * height only adds gradient above the buttons.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  content: { paddingHorizontal: 40, paddingBottom: 40, gap: 12 },
  wait: { color: theme.colors.white, textAlign: 'center', ...theme.fonts.bold, ...theme.sizes.large },
  pill: {
    minHeight: 48,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pillText: { color: theme.colors.white, ...theme.fonts.bold, ...theme.sizes.large },
});
