import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { stripKeyAction, type KeyTarget, type StripKeyAction } from './readerKeys';

// A sheet or a prompt over the reader takes the keys, wherever the focus is.
const DIALOG = '[role="dialog"], [aria-modal="true"]';

function describe(target: EventTarget | null, strip: unknown): KeyTarget {
  const element = target instanceof Element ? target : null;
  const editable =
    document.querySelector(DIALOG) !== null ||
    (!!element && (element.matches('input, textarea, select') || (element instanceof HTMLElement && element.isContentEditable)));
  const pressable = !!element && element.closest('button, a[href], [role="button"], [role="link"], [role="menuitem"]') !== null;
  return { editable, pressable, strip: element !== null && element === strip };
}

/**
 * The reader's keys, listened to on the page while its screen is at the front and `enabled` (no
 * sheet open). The strip takes the focus when it opens, so the keys work at once and a screen
 * reader starts there.
 */
export function useStripKeys(
  onAction: (action: StripKeyAction) => void,
  options: { enabled: boolean; viewHeight: () => number; strip: () => unknown },
): void {
  const focused = useIsFocused();
  const latest = useRef({ onAction, options });
  latest.current = { onAction, options };

  useEffect(() => {
    if (!focused) return;
    const node = latest.current.options.strip();
    if (node instanceof HTMLElement && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
  }, [focused]);

  useEffect(() => {
    if (!focused || !options.enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      const { onAction: act, options: current } = latest.current;
      const action = stripKeyAction(event, describe(event.target, current.strip()), current.viewHeight());
      if (!action) return;
      // The browser would scroll the focused strip a second time.
      event.preventDefault();
      act(action);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [focused, options.enabled]);
}
