import { useEffect, useState, type ComponentType } from 'react';

import { raise } from '@/lib/events';
import { LoadingView } from '@/ui/components/LoadingView';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code ahead of its first showing, settling once it is in; a failure is left to that showing. */
  preload(): Promise<void>;
};

/**
 * A screen whose code comes in its own file, fetched the first time it is shown (or preloaded), so
 * that the page's first tab does not wait for the code of every other screen. Until the code is in,
 * the screen shows the loading view (or the given stand-in); a file that cannot be had is a lost network, and the next
 * showing asks for it again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Waiting: ComponentType = LoadingView,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (failure: unknown) => {
        pending = null;
        throw failure;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let alive = true;
      fetchCode().then(
        (component) => {
          if (alive) setComponent(() => component);
        },
        () => {
          if (alive) raise('offline');
        },
      );
      return () => {
        alive = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : <Waiting />;
  }

  return Object.assign(Screen, {
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  });
}
