/*
 * A one-line uppercase title that screen readers announce as a header. The caller's style is
 * applied last, so it overrides the base look.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '@/ui/theme';

import { TextLabel } from './TextLabel';

export function SectionTitle({ label, style }: { label: string; style?: StyleProp<TextStyle> }) {
  return <TextLabel accessibilityRole="header" text={label} style={[styles.title, style]} />;
}

const styles = StyleSheet.create({
  title: {
    color: theme.colors.black500,
    fontSize: 20,
    textTransform: 'uppercase',
    ...theme.fonts.bold,
  },
});
