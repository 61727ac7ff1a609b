/*
 * Draws a rounded button in the colours it is given: fill for the background, tint for the label
 * or the spinner, outline for the border. Loading swaps the label for a spinner and marks the
 * button busy, while disabled is what blocks presses and dims it.
 */
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/ui/theme';

import { accessibleState } from './accessibleState';
import { TextLabel } from './TextLabel';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Without an outline the border takes the fill colour. It is still 1.5 wide, so filled and
 * outlined pills measure the same.
 */
interface PillButtonProps extends ButtonProps {
  fill: string;
  tint: string;
  outline?: string;
}

/** The pill both buttons share; they differ only by their paints. */
export function PillButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  style,
  testID,
  fill,
  tint,
  outline,
}: PillButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibleState({ busy: loading })}
      // Busy alone keeps the button live: callers that must refuse a second press also disable it.
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[
        styles.pill,
        { backgroundColor: fill, borderColor: outline ?? fill },
        disabled && styles.disabled,
        style,
      ]}
    >
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator size="small" color={tint} accessibilityLabel="Chargement" />
        ) : (
          <TextLabel text={label} style={[styles.label, { color: tint }]} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * A minimum height rather than a fixed one lets the pill grow with its content, and the oversized
 * radius keeps its ends round.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 48,
    borderRadius: 999,
    borderWidth: 1.5,
    paddingHorizontal: 24,
    justifyContent: 'center',
    alignItems: 'center',
  },
  content: { minHeight: 19, justifyContent: 'center', alignItems: 'center' },
  label: { textAlign: 'center', ...theme.fonts.bold, ...theme.sizes.large },
  disabled: { opacity: 0.6 },
});
