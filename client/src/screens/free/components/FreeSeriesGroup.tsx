/*
 * Draws one set of the rotation, a header with icon, title and days, followed by a card per
 * series. The group arrives already ordered and non-empty from freeSeriesGroups.
 */
import { StyleSheet, View } from 'react-native';

import { TextLabel } from '@/ui/components/TextLabel';
import { Free48Icon, Free72Icon } from '@/ui/icons';
import { theme } from '@/ui/theme';

import type { FreeSeriesGroupModel } from '../freeSeriesRules';
import { FreeSerieItem } from './FreeSerieItem';

export function FreeSeriesGroup({ group }: { group: FreeSeriesGroupModel }) {
  // Kind 482, the weekend set, shares the 48 icon, as it also shares its title with the 48 set.
  const Icon = group.kind === 72 ? Free72Icon : Free48Icon;
  // The index in the card key keeps keys distinct if a slug is listed twice in the set.
  return (
    <View style={styles.group} testID={`free-group-${group.kind}`}>
      <View style={styles.header}>
        <Icon width={40} height={40} />
        <View style={styles.headerTexts}>
          <TextLabel accessibilityRole="header" text={group.title} numberOfLines={0} style={styles.title} />
          <TextLabel text={group.daysText} style={styles.days} />
        </View>
      </View>
      {group.series.map((serie, index) => (
        <FreeSerieItem key={`${serie.slug}#${index}`} serie={serie} hoursLeftText={group.hoursLeftText} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 24, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTexts: { flex: 1 },
  title: { ...theme.fonts.semibold, ...theme.sizes.large, color: theme.colors.black500 },
  days: { color: theme.colors.grayText, fontSize: 14 },
});
