/*
 * Draws one free series as a single pressable card: the cover on top, then the title and genres
 * beside the time left. A press anywhere on it opens the series by its slug. The card keeps no
 * state, so what it shows follows its props alone.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InfoSerie } from '@/domain/models/InfoSerie';
import type { AppParamList } from '@/lib/navigation/types';
import { CardSubtitle } from '@/ui/components/CardSubtitle';
import { CardTitle } from '@/ui/components/CardTitle';
import { textList } from '@/ui/components/serieCards';
import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';
import { CoverImage } from '@/ui/components/CoverImage';


/**
 * Without a text for the hours left, the label is left out and the title takes the whole row.
 * freeSeriesGroups gives such a text just to the set of the present part of the week.
 */
export function FreeSerieItem({ serie, hoursLeftText }: { serie: InfoSerie; hoursLeftText: string | undefined }) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  // Two genres "Action" and "Drame" read "Action - Drame"; with none the result is empty and the
  // subtitle is not drawn.
  const genres = textList(serie.genres).join(' - ');
  return (
    <Pressable
      // Named by what it shows: the title, the genres, the hours left.
      accessibilityRole="button"
      onPress={() => navigation.navigate('Serie', { serieSlug: serie.slug })}
      testID={`free-serie-${serie.slug}`}
    >
      <CoverImage uri={serie.covers.img1100x380text1x} contentFit="contain" style={styles.cover} />
      <View style={styles.below}>
        <View style={styles.texts}>
          <CardTitle label={serie.title} />
          {genres !== '' ? <CardSubtitle label={genres} /> : null}
        </View>
        {hoursLeftText ? <TextLabel text={hoursLeftText} style={styles.hoursLeft} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The texts column may shrink below its content's width, so a long title gives way instead of
 * pushing the hours label out of the row.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', height: 140, borderRadius: 8 },
  below: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8, gap: 8 },
  texts: { flex: 1, minWidth: 0 },
  hoursLeft: { color: theme.colors.grayText, ...theme.sizes.normal },
});
