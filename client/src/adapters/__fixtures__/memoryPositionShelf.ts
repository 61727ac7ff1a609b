import type { PositionShelf } from '../ReadingPositionAdapterServices';

/** The kept places' storage in memory, its text open to the test. */
export function memoryPositionShelf(initial: string | null = null): PositionShelf & { text: string | null } {
  const shelf = {
    text: initial,
    read: () => shelf.text,
    write: (text: string) => {
      shelf.text = text;
    },
  };
  return shelf;
}
