/**
 * React keys for the rows of a list, from what identifies each item. A faulty answer can give
 * several items the same identifier (every unreadable id is read as 0, every unreadable slug as
 * ""): a repeat then also takes its place in the list, so that React never takes two rows for
 * one, while the rows of sound data keep their identifiers alone as keys.
 */
export function distinctKeys<T>(items: readonly T[], keyOf: (item: T) => string | number): string[] {
  const used = new Set<string>();
  return items.map((item, index) => {
    let key = String(keyOf(item));
    if (used.has(key)) key = `${key}#${index}`;
    while (used.has(key)) key = `${key}#`;
    used.add(key);
    return key;
  });
}
