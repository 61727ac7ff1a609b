import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { theme } from '@/ui/theme';

export interface TextLabelProps
  extends Pick<TextProps, 'ellipsizeMode' | 'onTextLayout' | 'testID' | 'accessibilityRole' | 'accessibilityLabel'> {
  text?: string;
  /** Replaces `text` when given, for texts made of several styled runs. */
  children?: ReactNode;
  /** 0 lifts the limit. */
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
}

export function TextLabel({
  text = '',
  children,
  numberOfLines = 1,
  ellipsizeMode = 'tail',
  style,
  ...rest
}: TextLabelProps) {
  return (
    <Text
      {...rest}
      // Browsers clamp on any number given, so "no limit" must be no number at all.
      numberOfLines={numberOfLines > 0 ? numberOfLines : undefined}
      ellipsizeMode={ellipsizeMode}
      style={[styles.base, style]}
    >
      {children ?? text}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { color: theme.colors.black, ...theme.fonts.regular },
});
