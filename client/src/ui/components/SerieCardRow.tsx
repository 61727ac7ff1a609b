import { FlatList, StyleSheet, View } from 'react-native';

import { episodeCardWidth, SerieCard, type SerieCardProps } from './SerieCard';

export interface SerieCardRowItem extends SerieCardProps {
  key: string;
}

const GAP = 16;
const itemLength = episodeCardWidth + GAP;

/**
 * A horizontal row of series cards, 16 apart and 16 from both ends. Only the cards near the
 * window are drawn, so a long row costs what is on screen.
 */
export function SerieCardRow({ items, testID }: { items: readonly SerieCardRowItem[]; testID?: string }) {
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={({ item: { key: _key, ...card } }) => <SerieCard {...card} withMarginBottom={false} />}
      ItemSeparatorComponent={Separator}
      getItemLayout={(_, index) => ({ length: itemLength, offset: GAP + itemLength * index, index })}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: GAP },
  separator: { width: GAP },
});
