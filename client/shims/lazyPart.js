import { createElement, lazy, Suspense } from 'react';

/**
 * A component whose code comes in a file of its own the first time it is drawn (its place empty
 * until then), for a library's part that the first screen never draws. The ref is one of the props.
 */
export function lazyPart(load) {
  const Part = lazy(load);
  return function LazyPart(props) {
    return createElement(Suspense, { fallback: null }, createElement(Part, props));
  };
}
