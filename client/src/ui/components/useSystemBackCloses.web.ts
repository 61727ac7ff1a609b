import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/** True while the browser is delivering a move in the page's history (back or forward). */
function historyIsMoving(): boolean {
  // The navigator turns that move into a navigation synchronously, inside the event's dispatch.
  return typeof window !== 'undefined' && window.event?.type === 'popstate';
}

/**
 * In a browser the back button moves the page's history, which a sheet never hears: the
 * navigator reads it as leaving the screen. While the sheet is up, a removal of its screen that
 * comes from the history is refused (the navigator then puts the history back) and the sheet is
 * asked to close instead. Navigations the app makes itself go through untouched.
 */
export function useSystemBackCloses(active: boolean, onClose: () => void): void {
  const navigation = useContext(NavigationContext);
  const latestOnClose = useRef(onClose);
  latestOnClose.current = onClose;

  useEffect(() => {
    if (!active || !navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!historyIsMoving()) return;
      event.preventDefault();
      latestOnClose.current();
    });
  }, [active, navigation]);
}
