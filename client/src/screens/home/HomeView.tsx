import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { memo, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InfoSerie } from '@/domain/models/InfoSerie';
import { ScreenWrapper } from '@/ui/components/ScreenWrapper';
import { theme } from '@/ui/theme';

import { HomeFeed, type HomeLists } from './components/HomeFeed';
import { HomeHeader } from './components/HomeHeader';
import { carouselHeightStyle } from './homeLayout';
import { headerIsPlain, sliderHeight } from './homeRules';
import { SearchView } from './search/SearchView';

/**
 * A new feedKey makes React mount a fresh HomeFeed, dropping its scroll position and inner state.
 * The results live above this view, so they outlast the unmounting of SearchView.
 */
export interface HomeViewProps {
  home: HomeLists;
  feedKey: number;
  searchMode: boolean;
  onOpenSearch: () => void;
  onCloseSearch: () => void;
  results: InfoSerie[];
  onResults: (results: InfoSerie[]) => void;
}

/**
 * Drawn again only when its own props change. The navigators above it render once more while a
 * drawn page is taken over (a nested navigator hands its first state up); reaching the feed, that
 * render would take every part of it not yet taken over in one go, holding the page.
 */
export const HomeView = memo(function HomeView({ home, feedKey, searchMode, onOpenSearch, onCloseSearch, results, onResults }: HomeViewProps) {
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const carouselHeight = sliderHeight(tabBarHeight);
  const [plainHeader, setPlainHeader] = useState(false);

  return (
    <ScreenWrapper backgroundColor="transparent" dark={searchMode} translucent>
      <View style={styles.screen}>
        {searchMode ? (
          <SearchView onClose={onCloseSearch} results={results} onResults={onResults} />
        ) : (
          <>
            <HomeHeader plain={plainHeader} onSearch={onOpenSearch} />
            <HomeFeed
              key={feedKey}
              home={home}
              carouselHeight={carouselHeightStyle(tabBarHeight)}
              // Only a change of colour draws the header again, not every scroll event.
              onScrollOffset={(offset) => setPlainHeader(headerIsPlain(offset, carouselHeight))}
            />
          </>
        )}
      </View>
    </ScreenWrapper>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
});
