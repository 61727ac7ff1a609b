/*
 * Lays out a title beside a switch whose position is held by the caller.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

export interface PermissionSwitchRowProps {
  title: string;
  value: boolean;
  /**
   * Takes no argument: the switch's new value is dropped, and the caller works out the next one.
   * If it leaves value unchanged, for instance because a permission is lacking, the switch goes
   * back to where it was.
   */
  onValueChange: () => void;
}

export function PermissionSwitchRow({ title, value, onValueChange }: PermissionSwitchRowProps) {
  return (
    <View style={styles.row}>
      <TextLabel text={title} numberOfLines={2} style={styles.title} />
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onValueChange}
        thumbColor={value ? theme.colors.primaryColor : theme.colors.gray}
        trackColor={{ true: theme.colors.primaryColor300, false: theme.colors.lightgray }}
        // react-native-web draws its own thumb colour from this one.
        {...({ activeThumbColor: theme.colors.primaryColor } as object)}
      />
    </View>
  );
}

/**
 * The title takes the free width and wraps within it, which keeps the switch at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8, gap: 12 },
  title: { flex: 1, color: theme.colors.black500, ...theme.fonts.regular, ...theme.sizes.large },
});
