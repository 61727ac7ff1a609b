/*
 * Shows the authors, the description and the keywords, folding a description that needs more than
 * five lines. The first layout has no line limit, so its height tells the full line count; that
 * count then turns the limit on and brings up the link that lifts it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

const FOLDED_LINES = 5;

export interface SerieSummaryProps {
  authorsName: string;
  description: string;
  keywordsLabel: string;
}

export function SerieSummary({ authorsName, description, keywordsLabel }: SerieSummaryProps) {
  // The largest count seen: once cut to five lines the text reports five, not what it needs.
  const [lineCount, setLineCount] = useState(0);
  // Goes one way only and, like the line count, lasts as long as the component stays mounted: a
  // different description needs a fresh mount to be measured and folded anew.
  const [unfolded, setUnfolded] = useState(false);
  // Counted from the laid-out height, which every platform reports (the browser has no line list).
  const onLayout = (event: LayoutChangeEvent) => {
    // Holds only while the description style uses this same line height; with a line height of 20,
    // a height of 160 gives 8 lines.
    const count = Math.round(event.nativeEvent.layout.height / theme.sizes.normal.lineHeight);
    setLineCount((seen) => Math.max(seen, count));
  };
  // A text of exactly five lines is shown whole, without the link.
  const long = lineCount > FOLDED_LINES;
  return (
    <View style={styles.summary}>
      {authorsName ? <TextLabel text={authorsName} style={styles.authors} /> : null}
      <View onLayout={onLayout}>
        <TextLabel text={description} numberOfLines={unfolded || !long ? 0 : FOLDED_LINES} style={styles.description} />
      </View>
      {long && !unfolded ? (
        <Pressable accessibilityRole="button" onPress={() => setUnfolded(true)}>
          <TextLabel text="... lire la suite" style={styles.more} />
        </Pressable>
      ) : null}
      {keywordsLabel ? <TextLabel text={keywordsLabel} numberOfLines={0} style={styles.keywords} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { paddingHorizontal: 16, paddingVertical: 16, gap: 8 },
  authors: { color: theme.colors.black500, ...theme.fonts.semibold, ...theme.sizes.normal },
  description: { color: theme.colors.black500, ...theme.sizes.normal },
  more: { color: theme.colors.primaryColor, ...theme.fonts.semibold, ...theme.sizes.normal },
  keywords: { color: theme.colors.grayText, ...theme.sizes.normal },
});
