/*
 * Draws one pill-shaped button with an icon and a label for signing in through a provider.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/ui/theme';
import { TextLabel } from '@/ui/components/TextLabel';

export interface OAuthButtonProps {
  /**
   * Shown on the button, read out as its accessibility label, and used by the form frame as the
   * list key.
   */
  label: string;
  icon: ReactElement;
  onPress: () => void;
}

/** Never disabled: a second provider tap while one runs starts a second flow. */
export function OAuthButton({ label, icon, onPress }: OAuthButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <View style={styles.icon}>{icon}</View>
      <TextLabel text={label} style={styles.label} />
    </Pressable>
  );
}

/**
 * The radius of 22 is half the height of 44, giving fully round ends; change them together. The
 * icon sits in a fixed 20 by 20 box, so labels start the same distance after it whatever the
 * icon's own size.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.gray,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  label: { ...fonts.bold, fontSize: 14 },
});
