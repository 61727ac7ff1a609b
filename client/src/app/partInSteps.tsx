import { lazy, type ComponentType } from 'react';
import { Platform } from 'react-native';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A part of the tree whose code is run before it is drawn, one step a task. In a browser the
 * export runs each module when it is first used: left to the part's first render, all of its
 * modules would run in that one render, holding the page for as long as they take. Here each step
 * (a reference to what a group of modules exports) runs in a task of its own, from the moment this
 * is called, and the part is drawn once they have all run; it must sit under a Suspense boundary,
 * which waits meanwhile (a page drawn ahead stays as it is). On a phone, and where the service
 * draws the page, the part is the component itself.
 */
export function partInSteps<P extends object>(steps: readonly (() => unknown)[], part: () => ComponentType<P>): ComponentType<P> {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return part();
  const ready = (async () => {
    for (const step of steps) {
      await nextTask();
      step();
    }
    await nextTask();
    return { default: part() };
  })();
  return lazy(() => ready);
}
