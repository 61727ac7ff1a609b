/*
 * Draws the home bar with its logo and search button, on a solid colour or on a gradient depending
 * on a flag from the parent. The header holds no scroll state itself, and both variants share the
 * same size and content.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headerOverlayStyle, homeHeaderBarHeight } from '@/ui/components/headers';
import { LogoTitleWhiteIcon, SearchWhiteIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';

export interface HomeHeaderProps {
  plain: boolean;
  onSearch: () => void;
}

/** The logo and the search button over the top of the feed; only the bar itself takes touches. */
export function HomeHeader({ plain, onSearch }: HomeHeaderProps) {
  const { top } = useSafeAreaInsets();
  // The safe area inset is added to the height and again as top padding, so the two cancel out for
  // the content: with an inset of 47 the bar is 47 taller, yet logo and button still get exactly
  // homeHeaderBarHeight.
  const bar = [styles.bar, { height: homeHeaderBarHeight + top, paddingTop: top }];
  const content = (
    <>
      <LogoTitleWhiteIcon accessibilityLabel="Panelora" />
      <Pressable accessibilityRole="button" accessibilityLabel="Rechercher" onPress={onSearch} hitSlop={10} style={styles.search}>
        <SearchWhiteIcon width={22} height={22} />
      </Pressable>
    </>
  );
  return (
    <View style={headerOverlayStyle} testID="home-header">
      {plain ? (
        <View style={[bar, styles.plain]} testID="home-header-plain">
          {content}
        </View>
      ) : (
        <LinearGradient colors={theme.colors.grayGradient} style={bar} testID="home-header-gradient">
          {content}
        </LinearGradient>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  plain: { backgroundColor: theme.colors.primaryColor },
  search: { padding: 4 },
});
