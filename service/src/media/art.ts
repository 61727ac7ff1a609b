// Generated artwork: the same inputs always draw the same picture, so a cached file never goes stale.

export function hashText(text: string): number {
  // Works on UTF-16 code units, not bytes. An empty text returns this starting value unchanged.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product. A plain `*` can pass 2^53, where doubles
    // drop low bits, so the hash would differ.
    h = Math.imul(h, 0x01000193);
  }
  // The bitwise steps leave a signed number; `>>> 0` maps it to 0 to 2^32 - 1.
  return h >>> 0;
}

/**
 * Returns a generator that keeps its state in `a`: each call advances it and yields a number from
 * 0 up to, but not including, 1. Results depend on call order, so adding, removing or moving one
 * `rand()` in a drawing shifts every value drawn after it.
 */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each entry runs dark, mid, light, and callers destructure by position. Changing the number or
 * order of entries recolours existing artwork, since the seed picks by remainder.
 */
const PALETTES: [string, string, string][] = [
  ['#1d3557', '#457b9d', '#f1faee'],
  ['#6a040f', '#d00000', '#ffba08'],
  ['#283618', '#606c38', '#fefae0'],
  ['#3c096c', '#9d4edd', '#ffd6ff'],
  ['#003049', '#d62828', '#fcbf49'],
  ['#264653', '#2a9d8f', '#e9c46a'],
  ['#22223b', '#4a4e69', '#f2e9e4'],
  ['#7f5539', '#b08968', '#ede0d4'],
  ['#0b090a', '#660708', '#e5383b'],
  ['#03045e', '#0077b6', '#90e0ef'],
  ['#590d22', '#c9184a', '#ffccd5'],
  ['#10002b', '#5a189a', '#e0aaff'],
];

/**
 * With twelve palettes, seed 14 takes index 2. A negative or fractional remainder finds no entry
 * and falls back to the first palette.
 */
export function palette(seed: number): [string, string, string] {
  return PALETTES[seed % PALETTES.length] ?? PALETTES[0]!;
}

/**
 * Titles are placed inside SVG markup, where a bare `&` or `<` would make the document unparsable.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** Splits a title into at most three lines that fit the width at the chosen size. */
function titleLines(title: string, width: number, maxSize: number): { lines: string[]; size: number } {
  const words = title.split(/\s+/);
  // Each try shrinks the size by a tenth, rounded down: 96, 86, 77 and so on. A `maxSize` under 8
  // skips the loop and takes the fallback.
  for (let size = maxSize; size >= 8; size = Math.floor(size * 0.9)) {
    // Estimates a character as 0.6 of the font size: width 688 at size 96 gives 11 characters a
    // line, at size 86 it gives 13.
    const perLine = Math.max(1, Math.floor(width / (size * 0.6)));
    const lines: string[] = [];
    let line = '';
    for (const w of words) {
      const next = line ? `${line} ${w}` : w;
      if (next.length <= perLine) line = next;
      else {
        // A word longer than `perLine` still gets a line of its own; the check after the loop then
        // rejects this size and a smaller one is tried.
        if (line) lines.push(line);
        line = w;
      }
    }
    if (line) lines.push(line);
    if (lines.length <= 3 && lines.every((l) => l.length <= perLine)) return { lines, size };
  }
  // Nothing fitted: the whole title goes on one line, which may run past the width.
  return { lines: [title], size: 8 };
}

/**
 * `yBottom` is the baseline of the last line, and earlier lines stack upwards from it: three lines
 * of size 20 ending at 100 sit at 54, 77 and 100. No lines give an empty string.
 */
function textBlock(lines: string[], x: number, yBottom: number, size: number, fill: string, anchor = 'middle'): string {
  const lineHeight = size * 1.15;
  const top = yBottom - lineHeight * (lines.length - 1);
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${(top + i * lineHeight).toFixed(1)}" font-family="DejaVu Sans, Verdana, sans-serif" ` +
        `font-weight="bold" font-size="${size.toFixed(1)}" fill="${fill}" text-anchor="${anchor}" ` +
        `stroke="#000" stroke-opacity="0.35" stroke-width="${(size / 18).toFixed(2)}" paint-order="stroke">${esc(l)}</text>`,
    )
    .join('');
}

/** A landscape of the series' colours: sky gradient, a moon or sun, hills and scattered stars. */
function scenery(w: number, h: number, seed: number, rand: () => number): string {
  const [dark, mid, light] = palette(seed);
  const unit = Math.min(w, h);
  const parts: string[] = [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="${rand() > 0.5 ? 1 : 0.3}" y2="1">` +
      `<stop offset="0" stop-color="${mid}"/><stop offset="1" stop-color="${dark}"/></linearGradient>` +
      `<radialGradient id="glow"><stop offset="0" stop-color="${light}" stop-opacity="0.9"/>` +
      `<stop offset="1" stop-color="${light}" stop-opacity="0"/></radialGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
  ];
  // Stars stay in the top 60 % and are painted before the hills, which cover any that overlap.
  for (let i = 0; i < 14; i++) {
    parts.push(
      `<circle cx="${(rand() * w).toFixed(1)}" cy="${(rand() * h * 0.6).toFixed(1)}" r="${(unit * (0.004 + rand() * 0.008)).toFixed(1)}" fill="${light}" opacity="${(0.4 + rand() * 0.5).toFixed(2)}"/>`,
    );
  }
  const cx = w * (0.2 + rand() * 0.6);
  const cy = h * (0.2 + rand() * 0.25);
  const r = unit * (0.12 + rand() * 0.1);
  parts.push(`<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${(r * 2.2).toFixed(1)}" fill="url(#glow)"/>`);
  parts.push(`<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="${light}" opacity="0.85"/>`);
  // Later layers sit lower and more opaque: baselines at 62, 74 and 86 % of the height, opacity
  // 0.45, 0.65 and 0.85.
  for (let layer = 0; layer < 3; layer++) {
    const base = h * (0.62 + layer * 0.12);
    // The outline starts and ends in the bottom corners, so the fill reaches the lower edge
    // beneath the seven crest points.
    const points: string[] = [`0,${h}`];
    const steps = 6;
    for (let s = 0; s <= steps; s++) {
      points.push(`${((w * s) / steps).toFixed(1)},${(base - rand() * h * 0.14).toFixed(1)}`);
    }
    points.push(`${w},${h}`);
    parts.push(`<polygon points="${points.join(' ')}" fill="${dark}" opacity="${(0.45 + layer * 0.2).toFixed(2)}"/>`);
  }
  return parts.join('');
}

export function seriesCoverSvg(o: { title: string; seed: number; width: number; height: number; withText: boolean }): string {
  const { width: w, height: h } = o;
  // Size and `withText` stay out of the hash, and the title block draws no random numbers, so a
  // series keeps its composition with or without text.
  const rand = prng(hashText(`series:${o.seed}:${o.title}`));
  let body = scenery(w, h, o.seed, rand);
  if (o.withText) {
    const { lines, size } = titleLines(o.title, w * 0.86, Math.min(h * 0.16, w * 0.12));
    body += textBlock(lines, w / 2, h - h * 0.08, size, '#ffffff');
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

export function episodeCoverSvg(o: {
  title: string;
  seed: number;
  number: number;
  width: number;
  height: number;
}): string {
  const { width: w, height: h } = o;
  // The episode number varies the scene, while the palette depends on the seed alone and so
  // matches the series cover.
  const rand = prng(hashText(`episode:${o.seed}:${o.title}:${o.number}`));
  const [, , light] = palette(o.seed);
  let body = scenery(w, h, o.seed, rand);
  const label = `Épisode ${o.number}`;
  const labelSize = Math.min(h * 0.14, w * 0.1);
  // The box width is estimated from the label length: "Épisode 12" at size 40 gives 10 × 40 × 0.62
  // + 40 = 288.
  body +=
    `<rect x="${(w * 0.04).toFixed(1)}" y="${(h * 0.05).toFixed(1)}" rx="${(labelSize * 0.3).toFixed(1)}" ` +
    `width="${(label.length * labelSize * 0.62 + labelSize).toFixed(1)}" height="${(labelSize * 1.5).toFixed(1)}" fill="#000" opacity="0.45"/>`;
  body += textBlock([label], w * 0.04 + labelSize * 0.5, h * 0.05 + labelSize * 1.08, labelSize, light, 'start');
  const { lines, size } = titleLines(o.title, w * 0.86, Math.min(h * 0.13, w * 0.1));
  body += textBlock(lines, w / 2, h - h * 0.08, size, '#ffffff');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

export const STRIP_WIDTH = 800;

/** Page heights vary between 1200 and 2400 pixels, fixed per episode and page. */
export function stripHeight(episodeId: number, page: number): number {
  // Uses its own generator, so the height can be had without drawing the page. Rounding gives 0 to
  // 12 steps of 100; a draw of 0.5 gives 1800.
  const rand = prng(hashText(`strip-height:${episodeId}:${page}`));
  return 1200 + Math.round(rand() * 12) * 100;
}

/** A strip page, drawn on an 800-wide canvas and rendered `width` pixels wide. */
export function stripSvg(o: {
  title: string;
  seed: number;
  episodeId: number;
  number: number;
  page: number;
  pages: number;
  width: number;
}): string {
  const w = STRIP_WIDTH;
  const h = stripHeight(o.episodeId, o.page);
  // `width` is left out, so a page shows the same drawing at each rendered width.
  const rand = prng(hashText(`strip:${o.seed}:${o.episodeId}:${o.page}`));
  const [dark, mid, light] = palette(o.seed);
  const gutter = 40;
  const panels = 2 + Math.floor(rand() * 2);
  // Panels share what the gutters leave: a height of 1800 with three panels gives (1800 - 160) /
  // 3, about 546.7 each.
  const panelHeight = (h - gutter * (panels + 1)) / panels;
  const parts: string[] = [
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mid}"/>` +
      `<stop offset="1" stop-color="${dark}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="#fdfbf7"/>`,
  ];
  for (let p = 0; p < panels; p++) {
    const y = gutter + p * (panelHeight + gutter);
    const x = gutter;
    const pw = w - gutter * 2;
    const frame = `x="${x}" y="${y.toFixed(1)}" width="${pw}" height="${panelHeight.toFixed(1)}"`;
    // The group opened here is closed after the balloon; leaving the loop body in between would
    // unbalance the markup. Clip ids carry the panel index to stay distinct within the page.
    parts.push(`<clipPath id="c${p}"><rect ${frame}/></clipPath><rect ${frame} fill="url(#p)"/><g clip-path="url(#c${p})">`);
    const figures = 1 + Math.floor(rand() * 3);
    for (let f = 0; f < figures; f++) {
      const fx = x + pw * ((f + 0.5) / figures);
      const fy = y + panelHeight * (0.55 + rand() * 0.15);
      const size = 60 + rand() * 50;
      parts.push(`<rect x="${(fx - size * 0.6).toFixed(1)}" y="${(fy + size * 0.8).toFixed(1)}" width="${(size * 1.2).toFixed(1)}" height="${(size * 2).toFixed(1)}" rx="${(size * 0.4).toFixed(1)}" fill="${dark}"/>`);
      parts.push(`<circle cx="${fx.toFixed(1)}" cy="${fy.toFixed(1)}" r="${size.toFixed(1)}" fill="${light}" stroke="#111" stroke-width="4"/>`);
    }
    if (rand() > 0.3) {
      // `bx` runs from 80 to 400, which keeps the balloon between 70 and 750, inside the panel's
      // 40 to 760.
      const bx = x + 40 + rand() * (pw - 400);
      const by = y + 40;
      parts.push(`<ellipse cx="${(bx + 170).toFixed(1)}" cy="${(by + 80).toFixed(1)}" rx="180" ry="80" fill="#fff" stroke="#111" stroke-width="4"/>`);
      for (let l = 0; l < 3; l++) {
        const lw = 180 + rand() * 100;
        parts.push(`<rect x="${(bx + 170 - lw / 2).toFixed(1)}" y="${(by + 45 + l * 26).toFixed(1)}" width="${lw.toFixed(1)}" height="12" rx="6" fill="#999"/>`);
      }
    }
    // The border comes after the group closes, so it lies over the figures and is not clipped.
    parts.push(`</g><rect ${frame} fill="none" stroke="#111" stroke-width="6"/>`);
    // Panels stop where the image ends, whatever the rounding above.
    if (y + panelHeight > h) break;
  }
  // `page` counts from zero, hence the `+ 1`. The caption sits in the bottom gutter and is not
  // wrapped.
  parts.push(textBlock([`${o.title} · Épisode ${o.number} · ${o.page + 1}/${o.pages}`], w / 2, h - 12, 22, '#333'));
  // Scales the height with the width: 1800 at width 400 gives 900, while the viewBox keeps the
  // drawing coordinates.
  const height = Math.round((h * o.width) / w);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${o.width}" height="${height}" viewBox="0 0 ${w} ${h}">${parts.join('')}</svg>`;
}
