// Runs in the browser, with a page the service drew ahead: the page's code is fetched and started
// here once the first screen is on screen (its high-priority pictures painted, or without such a
// picture its first paint). Fetched earlier, the code (the larger part of the page's bytes) shares
// the network with the picture and the faces the screen waits for; run earlier, its first task
// holds their paint back. A picture that fails, a hidden page or a wait past `longestWaitMs`
// starts it anyway; a page the app's worker served starts it at once.
(() => {
  'use strict';
  const longestWaitMs = 1000;
  const observes = (type) => typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes || []).includes(type);
  // Chromium names the picture in a largest-paint entry once it is on screen; a picture smaller
  // than a text drawn before it gets none, and counts as shown some frames after it loaded.
  const paintsNamed = observes('largest-contentful-paint');
  const framesAfterLoad = paintsNamed ? 6 : 2;

  /** What the page hands over: `scripts` to run in order, `preloads` fetched beside them, the `shared` code of lazy files. */
  let code = {};
  try {
    code = JSON.parse(document.currentScript.getAttribute('data-code') || '{}') || {};
  } catch {
    // nothing to start
  }
  const addresses = (list) => (Array.isArray(list) ? list.filter((address) => typeof address === 'string') : []);

  let observer = null;
  let started = false;
  // A press on the drawn screen before its code has run has no handler yet: its click is held and
  // given again to the same element once the code has run, whose start takes the page over at the
  // first click it hears, and the press starts the code at once instead of waiting for the paint.
  // A link keeps its own click: the browser follows it whether or not the code has come.
  let heldClick = null;
  const firstInputs = ['pointerdown', 'keydown', 'click'];
  const onFirstInput = (event) => {
    if (event.type === 'click' && event.target instanceof Element && !event.target.closest('a[href]')) {
      event.preventDefault();
      event.stopImmediatePropagation();
      heldClick = event.target;
    }
    start();
  };
  for (const type of firstInputs) window.addEventListener(type, onFirstInput, { capture: true });
  const codeRan = () => {
    for (const type of firstInputs) window.removeEventListener(type, onFirstInput, { capture: true });
    const target = heldClick;
    heldClick = null;
    if (target && target.isConnected) target.click();
  };

  const start = () => {
    if (started) return;
    started = true;
    if (observer) observer.disconnect();
    const add = (element, attributes) => {
      for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
      document.head.appendChild(element);
    };
    for (const href of addresses(code.preloads)) add(document.createElement('link'), { rel: 'preload', as: 'script', href });
    // The page's loader of lazy files finds the shared code under this mark.
    if (typeof code.shared === 'string') add(document.createElement('link'), { rel: 'prefetch', as: 'script', href: code.shared, 'data-shared-code': '' });
    const scripts = addresses(code.scripts);
    if (scripts.length === 0) codeRan();
    scripts.forEach((source, index) => {
      const script = document.createElement('script');
      script.src = source;
      // One after the other, in the page's order, as its deferred scripts ran.
      script.async = false;
      // A script's load comes once it has run; the last one's ends the page's own start.
      if (index === scripts.length - 1) {
        script.addEventListener('load', codeRan, { once: true });
        script.addEventListener('error', codeRan, { once: true });
      }
      document.body.appendChild(script);
    });
  };

  // A page the app's worker served was opened before: its code is on the device and its picture in
  // the browser's cache, both at hand at once, and waiting for the paint only holds the code back.
  const servedByWorker = Boolean(navigator.serviceWorker && navigator.serviceWorker.controller);
  if (servedByWorker || document.visibilityState !== 'visible') {
    start();
    return;
  }
  setTimeout(start, longestWaitMs);

  const waiting = new Set(document.querySelectorAll('#root img[fetchpriority="high" i]'));
  if (waiting.size === 0) {
    // No picture leads: the first paint is the screen.
    if (!observes('paint')) {
      requestAnimationFrame(() => requestAnimationFrame(start));
      return;
    }
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) start();
    });
    observer.observe({ type: 'paint', buffered: true });
    return;
  }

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
