import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type DependencyList } from 'react';

/**
 * Runs a screen's load each time the screen comes to the front, and again while it is in front
 * whenever one of `deps` changes. `loading` stays up until every load started has ended.
 */
export function useReloadOnFocus(
  load: () => Promise<unknown>,
  deps: DependencyList = [],
  { skipFirst = false }: { skipFirst?: boolean } = {},
): { loading: boolean } {
  const isFocused = useIsFocused();
  const [running, setRunning] = useState(0);
  const latestLoad = useRef(load);
  latestLoad.current = load;
  // A screen that starts with what it would load (a page drawn ahead) skips the first load only.
  const skip = useRef(skipFirst);

  useEffect(() => {
    if (!isFocused) return;
    if (skip.current) {
      skip.current = false;
      return;
    }
    setRunning((count) => count + 1);
    // A failing load must not leave the loading view up for good.
    void Promise.resolve()
      .then(() => latestLoad.current())
      .catch(() => undefined)
      .finally(() => setRunning((count) => count - 1));
    // The listed values are the caller's own dependencies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, ...deps]);

  return { loading: running > 0 };
}
