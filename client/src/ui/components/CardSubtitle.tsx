/*
 * Draws a card's second line in grey semilight text; where a label is cut, the ellipsis falls at
 * its end.
 */
import { StyleSheet } from 'react-native';

import { theme } from '@/ui/theme';

import { TextLabel } from './TextLabel';

export function CardSubtitle({ label }: { label: string }) {
  return <TextLabel text={label} ellipsizeMode="tail" style={styles.subtitle} />;
}

const styles = StyleSheet.create({
  subtitle: { color: theme.colors.grayText, ...theme.fonts.semilight, ...theme.sizes.normal },
});
