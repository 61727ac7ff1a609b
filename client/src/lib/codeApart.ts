import { runInIdleSteps } from './idleSteps';

export interface CodeApart<T> {
  /** The code, fetched at the first call; a fetch that failed is made again at the next. */
  load(): Promise<T>;
  /** The code when it is already in. */
  loaded(): T | undefined;
  /**
   * Fetches the code once the page has loaded, in a quiet moment: the start's own requests and
   * work come first. Asked once; where there is no page (the service drawing one), nothing.
   */
  preloadAfterStart(): void;
}

/** Code that a browser fetches in a file of its own (`fetch` being the `import()` of that file). */
export function codeApart<T>(fetch: () => Promise<T>): CodeApart<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  let preloadAsked = false;
  const load = () => {
    pending ??= fetch().then((code) => (value = code));
    pending.catch(() => {
      pending = undefined;
    });
    return pending;
  };
  return {
    load,
    loaded: () => value,
    preloadAfterStart() {
      if (preloadAsked || typeof document === 'undefined') return;
      preloadAsked = true;
      const preload = () => runInIdleSteps([() => load().then(() => undefined, () => undefined)]);
      if (document.readyState === 'complete') preload();
      else window.addEventListener('load', preload, { once: true });
    },
  };
}
