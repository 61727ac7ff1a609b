/*
 * Lays the free episodes out as a horizontal list that snaps one card at a time. The width, gap
 * and side padding below feed the card size, the snap interval and the layout arithmetic alike, so
 * they have to change together.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { screenWidth } from '@/domain/helpers/screenSize';
import type { HomeFreeEpisode } from '@/domain/models/HomeFreeEpisode';

import { FreeEpisodeCard } from './FreeEpisodeCard';

const SIDE = 30;
const GAP = 12;
/**
 * On a 390 wide screen a card is 330 and a step is 342. Card 2 then starts at 30 + 342 * 2 = 714,
 * and a snap to 684 leaves it 30 from the left edge, with 18 of each neighbour in view.
 */
const itemWidth = screenWidth - 2 * SIDE;

/** Cards narrower than the screen, so that the neighbours show at the sides. */
export function FreeEpisodesCarousel({ episodes }: { episodes: readonly HomeFreeEpisode[] }) {
  return (
    <FlatList
      horizontal
      data={episodes}
      keyExtractor={(episode, index) => `${episode.slug}#${episode.number}#${index}`}
      renderItem={({ item }) => <FreeEpisodeCard episode={item} width={itemWidth} />}
      ItemSeparatorComponent={Separator}
      getItemLayout={(_, index) => ({ length: itemWidth + GAP, offset: SIDE + (itemWidth + GAP) * index, index })}
      snapToInterval={itemWidth + GAP}
      decelerationRate="fast"
      initialNumToRender={2}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      testID="free-episodes-carousel"
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE },
  separator: { width: GAP },
});
