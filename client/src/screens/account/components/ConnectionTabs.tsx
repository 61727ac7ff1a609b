/*
 * Draws one pressable tab for each entry of `connectionTabs`, in that array's order. The component
 * holds no state: a press reports the tab through `onSelect`, and the highlight moves only when
 * the parent passes back a new `selected`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TextLabel } from '@/ui/components/TextLabel';
import { colors, fonts } from '@/ui/theme';
import { accessibleState } from '@/ui/components/accessibleState';

import { connectionTabs, type ConnectionTab } from '../connectionPanelRules';

export interface ConnectionTabsProps {
  selected: ConnectionTab;
  onSelect: (tab: ConnectionTab) => void;
}

/** The two tab labels; the selected one is black with a short bar under it, the other grey. */
export function ConnectionTabs({ selected, onSelect }: ConnectionTabsProps) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {connectionTabs.map(({ tab, label }) => {
        // Drives the accessibility state, the label colour and the bar together, so what is
        // announced and what is drawn cannot disagree.
        const isSelected = tab === selected;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            {...accessibleState({ selected: isSelected })}
            onPress={() => onSelect(tab)}
            style={styles.tab}
          >
            <TextLabel text={label} style={[styles.tabText, { color: isSelected ? colors.black : colors.grayText }]} />
            <View style={[styles.tabBar, isSelected ? styles.tabBarSelected : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The unselected bar is transparent rather than absent: its 3 points of height and 6 of margin
 * stay reserved, so labels do not shift when the selection changes.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'center', marginTop: 24, marginBottom: 20 },
  tab: { alignItems: 'center', marginHorizontal: 14 },
  tabText: { ...fonts.bold, fontSize: 16, lineHeight: 19 },
  tabBar: { width: 24, height: 3, borderRadius: 2, marginTop: 6, backgroundColor: 'transparent' },
  tabBarSelected: { backgroundColor: colors.primaryColor },
});
