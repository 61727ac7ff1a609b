/** A page is at most this many times as tall as it is wide: taller ones are more than a phone decodes at ease. */
export const MAX_PAGE_RATIO = 1.5;

/** How far above the longest allowed cut a gutter is looked for, as a share of the page height. */
export const GUTTER_SEARCH = 0.1;

/** Rows whose channels vary by no more than this (out of 255) are near-uniform: a gutter or a plain band. */
export const UNIFORM_TOLERANCE = 24;

/**
 * Where a tall image is cut into pages: the rows at which each page after the first starts. A page is
 * at most `MAX_PAGE_RATIO` × the width tall; each cut moves up to just below the nearest near-uniform
 * row within `GUTTER_SEARCH` of the page height, so that a panel is not sliced through its middle when a
 * gutter is near, and stays where it is when none is.
 */
export function pageCuts(width: number, height: number, isUniformRow: (y: number) => boolean): number[] {
  const pageHeight = Math.max(1, Math.floor(MAX_PAGE_RATIO * width));
  const reach = Math.floor(GUTTER_SEARCH * pageHeight);
  const cuts: number[] = [];
  let top = 0;
  while (height - top > pageHeight) {
    const longest = top + pageHeight;
    let cut = longest;
    // The page [top, y + 1) ends with the uniform row y.
    for (let y = longest - 1; y >= longest - reach && y > top; y--) {
      if (isUniformRow(y)) {
        cut = y + 1;
        break;
      }
    }
    cuts.push(cut);
    top = cut;
  }
  return cuts;
}

/** Whether row y of packed 8-bit pixels is near-uniform, channel by channel. */
export function uniformRows(pixels: Uint8Array, width: number, channels: number): (y: number) => boolean {
  return (y) => {
    const start = y * width * channels;
    for (let c = 0; c < channels; c++) {
      let low = 255;
      let high = 0;
      for (let i = start + c; i < start + width * channels; i += channels) {
        const v = pixels[i]!;
        if (v < low) low = v;
        if (v > high) high = v;
      }
      if (high - low > UNIFORM_TOLERANCE) return false;
    }
    return true;
  };
}

/** The pages an image of `height` rows makes with these cuts, as [top, bottom) row ranges. */
export function pageRanges(height: number, cuts: number[]): [number, number][] {
  const edges = [0, ...cuts, height];
  return edges.slice(1).map((bottom, i) => [edges[i]!, bottom]);
}
