/** The items a row draws: from `first` up to, not including, `last`. */
export interface RowWindow {
  first: number;
  last: number;
}

/** Where a row's items sit: `count` of them, one every `step` points, the first `inset` from the start. */
export interface RowLayout {
  count: number;
  step: number;
  inset: number;
}

/** The items that meet the stretch from `start` to `end` (points from the row's start). */
export function itemsBetween({ count, step, inset }: RowLayout, start: number, end: number): RowWindow {
  const clamp = (index: number) => Math.min(count, Math.max(0, index));
  if (step <= 0) return { first: 0, last: count };
  return { first: clamp(Math.floor((start - inset) / step)), last: clamp(Math.ceil((end - inset) / step)) };
}

/**
 * What to draw once the row is scrolled to `offset`, given what is drawn: a screen's width either
 * side of the one shown must be drawn; when it is not, the window moves with half a screen more
 * each way, so that a steady scroll redraws the row once half a screen rather than once an item.
 * The same window when nothing needs to change.
 */
export function windowAfterScroll(layout: RowLayout, drawn: RowWindow, offset: number, viewport: number): RowWindow {
  const needed = itemsBetween(layout, offset - viewport, offset + 2 * viewport);
  if (needed.first >= drawn.first && needed.last <= drawn.last) return drawn;
  return itemsBetween(layout, offset - 1.5 * viewport, offset + 2.5 * viewport);
}

/** The room left before and after the drawn items, so that the row keeps its whole length. */
export function roomAround({ count, step }: RowLayout, { first, last }: RowWindow): { before: number; after: number } {
  return { before: first * step, after: (count - last) * step };
}
