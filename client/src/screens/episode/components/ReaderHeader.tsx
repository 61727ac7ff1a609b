/*
 * Draws the band over the top of the reader, with a close button, the series title, the episode's
 * position and, when a handler is given, a bell to follow the series. The band grows with the
 * device's top inset so that its content stays clear of the status bar or notch. Follow state and
 * loading come from the parent, and the bell changes its label, icon and look to match.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headerOverlayStyle } from '@/ui/components/headers';
import { TextLabel } from '@/ui/components/TextLabel';
import { CloseWhiteIcon, NotificationFullWhiteIcon, NotificationWhiteIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';
import { accessibleState } from '@/ui/components/accessibleState';

import { episodeLine } from '../readerRules';

export interface ReaderHeaderProps {
  serieTitle: string;
  /**
   * Put into the text as it stands, so a string works as well as a number.
   */
  serieCurrentEpisode: number | string;
  /**
   * Undefined or 0 drops the total, giving "Episode 3" instead of "Episode 3/12".
   */
  nbEpisodes?: number;
  serieSlug?: string;
  /**
   * Leaving it out removes the bell entirely rather than disabling it.
   */
  onPressFollow?: () => void;
  isNotified: boolean;
  followLoading: boolean;
  /** Opens the series page when there is a slug, goes back otherwise. */
  onClose: () => void;
}

/**
 * Height below the inset. With a top inset of 47 the band is 140 + 47 + 8 = 195 high and its
 * content starts at 55, so 140 remains for the row and the gradient whatever the device.
 */
const BAND_HEIGHT = 140;

export function ReaderHeader({
  serieTitle,
  serieCurrentEpisode,
  nbEpisodes,
  onPressFollow,
  isNotified,
  followLoading,
  onClose,
}: ReaderHeaderProps) {
  const insets = useSafeAreaInsets();
  // Names what a press will do, not the present state; the state is given separately through the
  // pressed flag.
  const followLabel = isNotified ? 'Ne plus être averti des sorties' : 'Être averti des sorties';
  return (
    <View style={headerOverlayStyle} testID="reader-header">
      <LinearGradient
        colors={theme.colors.grayGradient}
        style={[styles.band, { height: BAND_HEIGHT + insets.top + 8, paddingTop: insets.top + 8 }]}
      >
        <View style={styles.row}>
          <Pressable accessibilityRole="button" accessibilityLabel="Fermer" onPress={onClose} style={styles.close} hitSlop={8}>
            <CloseWhiteIcon width={24} height={24} />
          </Pressable>
          <View style={styles.texts}>
            <TextLabel accessibilityRole="header" text={serieTitle} style={styles.title} />
            <TextLabel text={episodeLine(serieCurrentEpisode, nbEpisodes)} style={styles.episode} />
          </View>
          {onPressFollow ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={followLabel}
              {...accessibleState({ pressed: isNotified, busy: followLoading })}
              disabled={followLoading}
              onPress={onPressFollow}
              style={[styles.bell, isNotified ? styles.bellFollowed : styles.bellOutlined]}
              testID="reader-bell"
            >
              {followLoading ? (
                <ActivityIndicator size="small" color={theme.colors.white} accessibilityLabel="Chargement" />
              ) : isNotified ? (
                <NotificationFullWhiteIcon width={20} height={20} />
              ) : (
                <NotificationWhiteIcon width={20} height={20} />
              )}
            </Pressable>
          ) : null}
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The texts take the width left between the close button and the bell, so a long title cannot push
 * the bell out. The bell's size is fixed and its border is drawn inside it, so switching between
 * followed and outlined does not move the row.
 */
const styles = StyleSheet.create({
  band: { width: '100%', paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  close: { width: 24, height: 24 },
  texts: { flex: 1 },
  title: { color: theme.colors.white, fontSize: 20, lineHeight: 24, ...theme.fonts.bold },
  episode: { color: theme.colors.white, fontSize: 16, lineHeight: 19 },
  bell: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  bellFollowed: { backgroundColor: theme.colors.primaryColor },
  bellOutlined: { borderWidth: 1.5, borderColor: theme.colors.white },
});
