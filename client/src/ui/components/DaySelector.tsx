import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { getDayFromDate, weekdayCodes, type WeekdayCode } from '@/domain/helpers/dates';
import { theme } from '@/ui/theme';

import { accessibleState } from './accessibleState';
import { dayItemLabel, dayItemName } from './daySelectorRules';
import { TextLabel } from './TextLabel';
import { useClock } from './useClock';

export interface DaySelectorProps {
  /** Read once, when the selector is built; after that the selector keeps its own choice. */
  initialDay: WeekdayCode;
  onSelect: (day: WeekdayCode) => void;
}

/** The week from Monday to Sunday; the chosen day is a filled pill. */
export function DaySelector({ initialDay, onSelect }: DaySelectorProps) {
  const [selected, setSelected] = useState<WeekdayCode>(initialDay);
  // Today is the device's own day, and it moves on at midnight while the selector is shown.
  const today = getDayFromDate(useClock());
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
    >
      {weekdayCodes.map((code) => {
        const isSelected = code === selected;
        return (
          <Pressable
            key={code}
            accessibilityRole="tab"
            accessibilityLabel={dayItemName(code, selected, today)}
            {...accessibleState({ selected: isSelected })}
            onPress={() => {
              setSelected(code);
              onSelect(code);
            }}
            style={[styles.item, isSelected && styles.selectedItem]}
            testID={`day-${code}`}
          >
            <TextLabel text={dayItemLabel(code, selected, today)} style={[styles.label, isSelected && styles.selectedLabel]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0, alignSelf: 'flex-start', maxWidth: '100%', borderRadius: 20, backgroundColor: theme.colors.primaryColor300 },
  content: { alignItems: 'center', padding: 3 },
  item: { paddingHorizontal: 11, height: 32, borderRadius: 16, justifyContent: 'center' },
  selectedItem: { backgroundColor: theme.colors.primaryColor, paddingHorizontal: 14 },
  label: { color: theme.colors.black500, ...theme.fonts.semibold, ...theme.sizes.normal },
  selectedLabel: { color: theme.colors.white },
});
