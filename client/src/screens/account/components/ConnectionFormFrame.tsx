/*
 * Lays out a connection form in one column: the provider buttons, an "ou" separator, then whatever
 * fields the caller passes as children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { TextLabel } from '@/ui/components/TextLabel';

import { OAuthButton, type OAuthButtonProps } from './OAuthButton';

export interface ConnectionFormFrameProps {
  /**
   * Each label doubles as the React key, so labels must differ within the list. An empty list also
   * drops the separator.
   */
  providers: OAuthButtonProps[];
  children: ReactNode;
}

export function ConnectionFormFrame({ providers, children }: ConnectionFormFrameProps) {
  return (
    <View style={styles.frame}>
      {providers.map((provider) => (
        <OAuthButton key={provider.label} {...provider} />
      ))}
      {providers.length > 0 ? <TextLabel text="ou" style={styles.or} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 300, alignSelf: 'center' },
  or: { textAlign: 'center', color: colors.grayText, marginVertical: 12 },
});
