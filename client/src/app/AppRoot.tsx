import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { store, waitForRestore } from '@/store';
import { useAppFonts } from '@/ui/theme/useAppFonts';

import { AppFrame } from './AppFrame';
import { ServiceRoot } from './ServiceRoot';

export function useRestored(wait: () => Promise<void>): boolean {
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    let alive = true;
    // The store gives up on an unreadable record by itself, so this always ends.
    void wait().then(() => {
      if (alive) setRestored(true);
    });
    return () => {
      alive = false;
    };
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
      <AppFrame>{restored && fontsReady ? <ServiceRoot /> : null}</AppFrame>
    </Provider>
  );
}
