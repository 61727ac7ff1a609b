/*
 * Draws a card's title in bold; the caller's style comes last in the array, so it overrides the
 * defaults here.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '@/ui/theme';

import { TextLabel } from './TextLabel';

export function CardTitle({ label, style }: { label: string; style?: StyleProp<TextStyle> }) {
  return <TextLabel text={label} style={[styles.title, style]} />;
}

const styles = StyleSheet.create({
  title: { color: theme.colors.black500, ...theme.fonts.bold, ...theme.sizes.large },
});
