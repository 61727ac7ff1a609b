import { forwardRef, lazy, Suspense, useDeferredValue, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { raise } from '@/lib/events';
import { logger } from '@/lib/logger';

import type { ReaderStripHandle, ReaderStripProps } from './ReaderStrip';

let loading: Promise<typeof import('./ReaderStrip')> | undefined;
let loaded: typeof import('./ReaderStrip').ReaderStrip | undefined;

/**
 * Fetches the strip's code, which brings the gesture and animation libraries of its zoom: a large
 * share of the app's code, kept out of the page's first file. The downloaded episode's reader
 * stays in that file and fetches it when it opens (from the worker when there is no network).
 */
export function preloadReaderStrip(): Promise<typeof import('./ReaderStrip')> {
  loading ??= import('./ReaderStrip').then((module) => {
    loaded = module.ReaderStrip;
    return module;
  });
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** The white page of a strip whose code is not in: a tap on it still shows or hides the header. */
function NoStrip({ onTap }: Pick<ReaderStripProps, 'onTap'>) {
  return (
    <View
      style={styles.waiting}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onTap}
      testID="strip-waiting"
    />
  );
}

const Strip = lazy(() =>
  preloadReaderStrip().then(
    (module) => ({ default: module.ReaderStrip }),
    (failure: unknown) => {
      logger.error('Reader strip code not loaded', failure);
      // A file that cannot be had is a lost network.
      raise('offline');
      return { default: NoStrip as unknown as typeof import('./ReaderStrip').ReaderStrip };
    },
  ),
);

/** The strip, once its code is in; a white page until then. */
export const LazyReaderStrip = forwardRef<ReaderStripHandle, ReaderStripProps>(function LazyReaderStrip(props, ref) {
  // Code already in (fetched while the episode was asked for) is drawn at once: through the
  // fallback, React would hold the strip back for 300 ms after the white page showed.
  const [Loaded] = useState(() => loaded);
  // The strip's first drawing (its list and first pictures) is React's background work, in slices
  // between which the page answers a tap, rather than part of the screen's own update: until it is
  // done the white page shows, under the loading overlay that covers the strip as it opens.
  const drawn = useDeferredValue(true, false);
  if (!drawn) return <NoStrip onTap={props.onTap} />;
  if (Loaded) return <Loaded {...props} ref={ref} />;
  return (
    <Suspense fallback={<NoStrip onTap={props.onTap} />}>
      <Strip {...props} ref={ref} />
    </Suspense>
  );
});

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#FFF' },
});
