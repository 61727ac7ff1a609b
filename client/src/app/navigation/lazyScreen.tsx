import { lazy, useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';

import { raise } from '@/lib/events';
import { LoadingView } from '@/ui/components/LoadingView';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code ahead of its first showing, settling once it is in; a failure is left to that showing. */
  preload(): Promise<void>;
};

const noChanges = () => () => undefined;

/**
 * True while React takes over a page the service drew (and while the service draws one): the one
 * moment a screen must not draw a stand-in for the screen the page shows. React tells it by asking
 * for the server's value, which only a take-over (or the service's drawing) does; the browser's
 * value then repeats it, so that React, comparing the two once the screen is taken over, finds
 * nothing changed. A different value there would make React draw the screen again at once, in one
 * task, with whatever of the page it had left to take over.
 */
function useTakingOverPage(): boolean {
  const [values] = useState(() => {
    let takingOver = false;
    return {
      browser: () => takingOver,
      server: () => (takingOver = true),
    };
  });
  return useSyncExternalStore(noChanges, values.browser, values.server);
}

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

  // Taking a drawn page over, the screen waits for its code under the page as drawn: React holds
  // the drawn part (and the taps on it) until the code is in, then takes it over.
  const Suspended = lazy(() =>
    fetchCode().then(
      (component) => ({ default: component }),
      () => {
        raise('offline');
        return { default: Waiting as ComponentType<P> };
      },
    ),
  );

  function Screen(props: P) {
    const takingOver = useTakingOverPage();
    const [suspends] = useState(() => takingOver && !loaded);
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Component || suspends) return;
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
    }, [Component, suspends]);
    // The same element while the props stay: a later render leaves the screen as it is.
    const suspended = useMemo(() => (suspends ? <Suspended {...props} /> : null), [suspends, props]);
    if (suspended) return suspended;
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
