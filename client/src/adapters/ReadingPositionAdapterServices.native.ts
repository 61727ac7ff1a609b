import { MMKV } from 'react-native-mmkv';

import type { PositionShelf } from './ReadingPositionAdapterServices';

const KEY = 'positions';

let store: MMKV | null = null;

// Where a reader stopped is no secret: a store of its own, unencrypted and opened at once, which
// keeps these frequent small writes off the session record and its keystore round trip.
export function createPositionShelf(): PositionShelf {
  const opened = () => (store ??= new MMKV({ id: 'panelora.readingPositions' }));
  return {
    read: () => opened().getString(KEY) ?? null,
    write: (text) => opened().set(KEY, text),
  };
}
