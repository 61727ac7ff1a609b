// Runs in the browser, with a page the service drew ahead: the page's own scripts start here once
// the picture the page leads with (its high-priority pictures) is on screen. Started earlier, their
// first task (the entry's evaluation, a long one on a slow phone) would hold that picture's paint
// back until it ends. The page preloads the scripts meanwhile, so the wait costs no download time. A
// picture that fails, a hidden page or a wait past `longestWaitMs` starts them anyway.
(() => {
  'use strict';
  const longestWaitMs = 1000;
  // Chromium names the picture in a largest-paint entry once it is on screen; a picture smaller
  // than a text drawn before it gets none, and counts as shown some frames after it loaded.
  const paintsNamed = typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes || []).includes('largest-contentful-paint');
  const framesAfterLoad = paintsNamed ? 6 : 2;

  const gate = document.currentScript;
  let sources = [];
  try {
    const listed = JSON.parse(gate.getAttribute('data-scripts') || '[]');
    if (Array.isArray(listed)) sources = listed.filter((source) => typeof source === 'string');
  } catch {
    // nothing to start
  }

  let observer = null;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    if (observer) observer.disconnect();
    for (const source of sources) {
      const script = document.createElement('script');
      script.src = source;
      // One after the other, in the page's order, as its deferred scripts ran.
      script.async = false;
      document.body.appendChild(script);
    }
  };

  const waiting = new Set(document.querySelectorAll('#root img[fetchpriority="high" i]'));
  // A page the app's worker served was opened before: its scripts are on the device and its picture
  // in the browser's cache, both at hand at once, and waiting for the paint only holds the scripts back.
  const servedByWorker = Boolean(navigator.serviceWorker && navigator.serviceWorker.controller);
  if (waiting.size === 0 || servedByWorker || document.visibilityState !== 'visible') {
    start();
    return;
  }
  setTimeout(start, longestWaitMs);

  const shown = (picture) => {
    if (waiting.delete(picture) && waiting.size === 0) start();
  };
  const afterFrames = (count, then) => (count === 0 ? then() : requestAnimationFrame(() => afterFrames(count - 1, then)));

  if (paintsNamed) {
    observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.element) shown(entry.element);
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  }
  for (const picture of [...waiting]) {
    const loaded = () => afterFrames(framesAfterLoad, () => shown(picture));
    const failed = () => shown(picture);
    if (!picture.complete) {
      picture.addEventListener('load', loaded, { once: true });
      picture.addEventListener('error', failed, { once: true });
    } else if (picture.naturalWidth > 0) loaded();
    else failed();
  }
})();
