/*
 * Frames a labelled profile entry, and shares the text style for what is put inside the frame.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

/** A light-grey box with its small label above what it holds. */
export function ProfileField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.box}>
      <TextLabel text={label} style={styles.label} />
      {children}
    </View>
  );
}

/**
 * A plain object, so that it can be spread into another style. The font is spread last: a key it
 * shares with the lines above would win.
 */
export const profileFieldTextStyle = {
  color: theme.colors.black500,
  fontSize: 16,
  lineHeight: 20,
  ...theme.fonts.regular,
} as const;

const styles = StyleSheet.create({
  box: { backgroundColor: theme.colors.lightgray, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8, marginTop: 12 },
  label: { color: theme.colors.black400, fontSize: 12, lineHeight: 15, ...theme.fonts.regular },
});
