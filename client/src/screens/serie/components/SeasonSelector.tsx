/*
 * Draws the seasons as a sideways-scrolling row of tabs and reports the number of the one pressed.
 * The row keeps no selection of its own, so the highlight moves only when the parent passes a new
 * `selected`. Pressing the tab already selected is reported too.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';
import { accessibleState } from '@/ui/components/accessibleState';

export interface SeasonSelectorProps {
  /**
   * Drawn in the order given. The number is at once the React key, the label and the value
   * reported, so it must be unique in the list.
   */
  seasons: readonly { number: number; chronopass: boolean }[];
  selected: number;
  onSelect: (season: number) => void;
}

export function SeasonSelector({ seasons, selected, onSelect }: SeasonSelectorProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} accessibilityRole="tablist">
      {seasons.map((season) => {
        // With seasons 1 to 3 and `selected` 2, only "Saison 2" is coloured and announced as
        // selected; a value matching no season leaves the row without a highlight.
        const isSelected = season.number === selected;
        return (
          <Pressable
            key={season.number}
            accessibilityRole="tab"
            {...accessibleState({ selected: isSelected })}
            onPress={() => onSelect(season.number)}
            style={styles.label}
          >
            <TextLabel text={`Saison ${season.number}`} style={[styles.text, isSelected && styles.selected]} />
            {season.chronopass ? (
              <View style={styles.tag}>
                <TextLabel text="H+24" style={styles.tagText} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, gap: 20 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8 },
  text: { color: theme.colors.black500, ...theme.fonts.bold, ...theme.sizes.large },
  selected: { color: theme.colors.primaryColor },
  tag: { backgroundColor: theme.colors.orange, borderRadius: 4, paddingHorizontal: 4 },
  tagText: { color: theme.colors.black500, ...theme.fonts.bold, fontSize: 11, lineHeight: 14 },
});
