import type { PositionShelf } from './ReadingPositionAdapterServices';

const KEY = 'panelora.readingPositions';

// Looked up on each use: a browser that refuses storage throws, which costs only the kept places.
export function createPositionShelf(): PositionShelf {
  return {
    read: () => globalThis.localStorage.getItem(KEY),
    write: (text) => globalThis.localStorage.setItem(KEY, text),
  };
}
