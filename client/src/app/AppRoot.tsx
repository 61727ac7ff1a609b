import * as SplashScreen from 'expo-splash-screen';
import { Suspense, useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { recordMayExist, store, waitForRestore } from '@/store';
import { useAppFonts } from '@/ui/theme/useAppFonts';

import { AppFrame } from './AppFrame';
import { ServiceRoot } from './ServiceRoot';

/**
 * True once the saved record is read; at once when there is none to read, so that the first render
 * already draws the app (and matches a page the service drew ahead).
 */
export function useRestored(wait: () => Promise<void>, mayHaveRecord: () => boolean = recordMayExist): boolean {
  const [restored, setRestored] = useState(() => !mayHaveRecord());
  useEffect(() => {
    if (restored) return;
    let alive = true;
    // The store gives up on an unreadable record by itself, so this always ends.
    void wait().then(() => {
      if (alive) setRestored(true);
    });
    return () => {
      alive = false;
    };
    // Once restored it stays so; only the first value decides whether to wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wait]);
  return restored;
}

export function AppRoot() {
  const restored = useRestored(waitForRestore);
  const fontsReady = useAppFonts();

  useEffect(() => {
    // The launch screen goes as soon as the root is up; the restore happens behind a blank view.
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  return (
    <Provider store={store}>
      <AppFrame>
        {/* A boundary of its own: taking a drawn page over holds the browser only for the frame,
            and the rest comes in slices between which the page paints and takes taps. */}
        {restored && fontsReady ? (
          <Suspense>
            <ServiceRoot />
          </Suspense>
        ) : null}
      </AppFrame>
    </Provider>
  );
}
