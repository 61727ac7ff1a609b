/*
 * Covers the strip with a loader on an opaque ground and fades it to nothing over FADE_DURATION.
 * The fade runs once per mount, so showing it again takes a new mount, and the parent has to
 * remove the invisible cover afterwards.
 */
import { StyleSheet, View } from 'react-native';

import { LogoLoader } from '@/ui/components/LogoLoader';
import { theme } from '@/ui/theme';

import { FADE_DURATION } from '../readerRules';

import { FadeView } from './FadeView';

/** The white loading cover that fades out above a freshly loaded strip. */
export function ReaderOverlay() {
  return (
    <FadeView duration={FADE_DURATION} startOpacity={1} endOpacity={0} style={styles.cover} testID="reader-overlay">
      <View style={styles.centre}>
        <LogoLoader />
      </View>
    </FadeView>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFillObject, zIndex: 2, elevation: 2 },
  centre: { flex: 1, backgroundColor: theme.colors.white, alignItems: 'center', justifyContent: 'center' },
});
