/*
 * Draws a pill that switches between following and not following. The parent owns the state: a
 * press only calls onPress, and the look changes once isNotified comes back with a new value.
 */
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { NotificationRedIcon, NotificationWhiteIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { accessibleState } from './accessibleState';
import { followButtonStyle } from './followButtonStyle';
import { TextLabel } from './TextLabel';

export interface FollowButtonProps {
  isNotified: boolean;
  onPress: () => void;
  /**
   * This flag alone blocks presses; loading changes the content and the busy state.
   */
  disabled?: boolean;
  loading?: boolean;
  /**
   * Applied last, so it can override even the background of the followed state.
   */
  style?: StyleProp<ViewStyle>;
}

export function FollowButton({ isNotified, onPress, disabled = false, loading = false, style }: FollowButtonProps) {
  // The label names what a press will do, not the current state: a followed series reads "Ne plus
  // suivre". It is also the accessibility label, so the button keeps its name while the spinner
  // replaces the text.
  const label = isNotified ? 'Ne plus suivre' : 'Suivre';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibleState({ pressed: isNotified, busy: loading })}
      disabled={disabled}
      onPress={onPress}
      style={[followButtonStyle.button, styles.pill, isNotified && styles.followed, style]}
      testID="follow-button"
    >
      {loading ? (
        <ActivityIndicator size="small" color={isNotified ? theme.colors.white : theme.colors.primaryColor} accessibilityLabel="Chargement" />
      ) : (
        <>
          {isNotified ? (
            <NotificationWhiteIcon width={20} height={20} testID="follow-bell-white" />
          ) : (
            <NotificationRedIcon width={20} height={20} testID="follow-bell-red" />
          )}
          <TextLabel text={label} style={[followButtonStyle.text, isNotified && styles.followedText]} />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Keeps the pill from shrinking round the spinner while a request runs.
  pill: { minWidth: 96 },
  followed: { backgroundColor: theme.colors.primaryColor },
  followedText: { color: theme.colors.white },
});
