// Draws Moko, the mascot, in the five poses the screens show, and writes them as PNG files.
// The drawings are ours and live here as SVG; the PNG files are committed, so the app never runs this.
//
//   node client/scripts/generateIllustrations.mjs      (sharp comes from the repository root)
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Composes SVG strings from small helpers and, when run directly, rasterises them to PNG. The
 * strings nest from the inside out: limbs, eyes and a mouth go into `moko()`, `place()` sets that
 * figure on a canvas, and `svg()` wraps the whole as an entry of `drawings`. SVG paints in
 * document order, so the order of concatenation decides what covers what. `drawings` is computed
 * while the module loads, so the palette and the tables of eyes and mouths must be initialised
 * above it.
 */
const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
/**
 * Runs at load time, so importing `drawings` needs sharp too, even when no PNG is written.
 */
const sharp = require('sharp');
/**
 * Resolved from the script's own folder, so the output lands in `client/src/assets/illustrations`
 * whatever the working directory is.
 */
const target = join(here, '..', 'src', 'assets', 'illustrations');

/**
 * The values are pasted straight into SVG attributes. Limbs, ears, body and paws share `body` and
 * `outline`, so changing one here keeps overlapping parts matched.
 */
const c = {
  body: '#c30035',
  outline: '#6e001e',
  face: '#FDEFF2',
  ink: '#2B2B2B',
  cheek: '#ff7d99',
  white: '#FFFFFF',
  coin: '#f39b16',
  coinRim: '#e8a631',
  gray: '#988C8C',
  paleGray: '#E4DEDF',
  pink: '#FDEFF2',
};

/** A limb: a round tube in the body colour with the outline around it. */
function limb(d) {
  // The same path is stroked twice, wide then narrow: 32 minus 20 leaves a 6-unit rim on each
  // side. Swapping the two would hide the body colour under the outline.
  return (
    `<path d="${d}" fill="none" stroke="${c.outline}" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${c.body}" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/**
 * The entries are functions, so `worried` can reach `eyes.open` once the table exists; `moko()`
 * calls the one it picks.
 */
const eyes = {
  // The pupils mirror each other at x -32 and 32, but both highlights shift by +4, to -28 and 36,
  // so the light seems to come from one side.
  open: () =>
    [-32, 32]
      .map(
        (x) =>
          `<ellipse cx="${x}" cy="6" rx="12" ry="16" fill="${c.ink}"/><circle cx="${x + 4}" cy="-1" r="5" fill="${c.white}"/>`,
      )
      .join(''),
  // One path holds both arcs, the second `M` lifting the pen between them. The ends sit at y 10
  // and the control point at -6, so each arc peaks at y 2.
  happy: () =>
    `<path d="M-45 10 Q-32 -6 -19 10 M19 10 Q32 -6 45 10" fill="none" stroke="${c.ink}" stroke-width="8" stroke-linecap="round"/>`,
  // Adds brows to the open eyes. Their inner ends are higher (y -30 at x ±20) than the outer ones
  // (y -20 at x ±48), which gives the anxious slant.
  worried: () =>
    eyes.open() +
    `<path d="M-48 -20 L-20 -30 M48 -20 L20 -30" fill="none" stroke="${c.outline}" stroke-width="7" stroke-linecap="round"/>`,
  // A larger highlight and a second, small one on the opposite lower side set this look apart from
  // `open`.
  curious: () =>
    [-32, 32]
      .map(
        (x) =>
          `<ellipse cx="${x}" cy="4" rx="12" ry="16" fill="${c.ink}"/><circle cx="${x + 5}" cy="-3" r="5.5" fill="${c.white}"/><circle cx="${x - 4}" cy="10" r="2.5" fill="${c.white}"/>`,
      )
      .join(''),
};

/**
 * Plain strings, inserted without a call. An unknown mouth name would put the text "undefined"
 * into the markup without an error, whereas an unknown eye name throws.
 */
const mouths = {
  smile: `<path d="M-15 40 Q0 55 15 40" fill="none" stroke="${c.ink}" stroke-width="6" stroke-linecap="round"/>`,
  open: `<path d="M-17 36 Q0 66 17 36 Z" fill="${c.ink}" stroke="${c.ink}" stroke-width="4" stroke-linejoin="round"/><path d="M-8 50 Q0 44 8 50 Q0 58 -8 50Z" fill="${c.cheek}"/>`,
  wobbly: `<path d="M-20 46 q5 -7 10 0 t10 0 t10 0 t10 0" fill="none" stroke="${c.ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  frown: `<path d="M-15 50 Q0 36 15 50" fill="none" stroke="${c.ink}" stroke-width="6" stroke-linecap="round"/>`,
  o: `<ellipse cx="0" cy="45" rx="8" ry="10" fill="${c.ink}"/>`,
};

/** Moko in its own frame: the body is a 200-wide bean centred on 0,0. */
function moko({ eye = 'open', mouth = 'smile', behind = '', front = '', blush = true } = {}) {
  // Paint order is the contract here: `behind` goes under the ears and body, so limbs passed there
  // have their roots hidden, while `front` goes over everything, face included. Both must be drawn
  // in Moko's own coordinates, where the body reaches x ±102 and y ±92 before its outline.
  return (
    behind +
    // Ears first, so the body covers their roots.
    [-1, 1]
      .map(
        (s) =>
          `<circle cx="${s * 62}" cy="-74" r="28" fill="${c.body}" stroke="${c.outline}" stroke-width="7"/>` +
          `<circle cx="${s * 62}" cy="-74" r="13" fill="${c.cheek}"/>`,
      )
      .join('') +
    `<path d="M0 -92 C62 -92 102 -52 102 4 C102 60 62 92 0 92 C-62 92 -102 60 -102 4 C-102 -52 -62 -92 0 -92Z" fill="${c.body}" stroke="${c.outline}" stroke-width="7"/>` +
    `<ellipse cx="0" cy="24" rx="66" ry="54" fill="${c.face}"/>` +
    eyes[eye]() +
    mouths[mouth] +
    (blush
      ? `<ellipse cx="-58" cy="34" rx="13" ry="8" fill="${c.cheek}" opacity="0.75"/><ellipse cx="58" cy="34" rx="13" ry="8" fill="${c.cheek}" opacity="0.75"/>`
      : '') +
    front
  );
}

function coin(x, y, r) {
  // The rim and the bar scale with `r`, but stroke widths do not. For `r` 40 the inner ring has
  // radius 27.2 and the bar runs from 16 above the centre to 16 below.
  return (
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${c.coin}" stroke="${c.outline}" stroke-width="6"/>` +
    `<circle cx="${x}" cy="${y}" r="${r * 0.68}" fill="none" stroke="${c.coinRim}" stroke-width="5"/>` +
    `<path d="M${x} ${y - r * 0.4} V${y + r * 0.4}" stroke="${c.white}" stroke-width="6" stroke-linecap="round"/>`
  );
}

function bubble(x, y, w, h, tailX, tailDir = 1) {
  // The corner radius follows the shorter side, so a wide bubble keeps even corners: 244 by 150
  // gives 33.
  const r = Math.min(w, h) * 0.22;
  // The outline runs clockwise from the top left and detours into the tail on the bottom edge. For
  // `bubble(24, 150, 244, 150, 96, 1)` the tail leaves at x 118, reaches its tip at (90, 334) and
  // returns at x 96. A `tailDir` of -1 mirrors those offsets around `tailX`.
  return `<path d="M${x + r} ${y} H${x + w - r} Q${x + w} ${y} ${x + w} ${y + r} V${y + h - r} Q${x + w} ${y + h} ${x + w - r} ${y + h} H${tailX + 22 * tailDir} L${tailX - 6 * tailDir} ${y + h + 34} L${tailX} ${y + h} H${x + r} Q${x} ${y + h} ${x} ${y + h - r} V${y + r} Q${x} ${y} ${x + r} ${y}Z" fill="${c.white}" stroke="${c.outline}" stroke-width="7" stroke-linejoin="round"/>`;
}

function sparkle(x, y, s, color = c.coin) {
  // Four curves join the points, each pulled towards the centre by its control point. At 0.5
  // instead of 0.18 the sides would be straight and the star a diamond.
  return `<path d="M${x} ${y - s} Q${x + s * 0.18} ${y - s * 0.18} ${x + s} ${y} Q${x + s * 0.18} ${y + s * 0.18} ${x} ${y + s} Q${x - s * 0.18} ${y + s * 0.18} ${x - s} ${y} Q${x - s * 0.18} ${y - s * 0.18} ${x} ${y - s}Z" fill="${color}"/>`;
}

/**
 * Size and `viewBox` agree, so one drawing unit is one pixel, and whatever falls outside the
 * canvas is cut off. No background is painted, so the rest stays transparent.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * SVG applies the list from right to left: scale, rotate, then move, so `x` and `y` are canvas
 * units that scaling leaves alone. In `moko_connection_error` the hand at (140, 38), scaled by 1.2
 * and moved by (250, 256), lands at (418, 301.6), beside the cable's start at (420, 300). Moving
 * Moko there means moving the cable too.
 */
const place = (x, y, s, rotate, inner) =>
  `<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${s})">${inner}</g>`;

/**
 * Each key becomes a PNG file name. The ground shadows stay outside `place()`, so they lie flat
 * when Moko tilts. In `moko_mission_hidden` the bubble follows Moko to cover the lower body, and
 * the paws follow the bubble to rest on it.
 */
const drawings = {
  // Dashing forward with a coin held high.
  moko_run: svg(
    420,
    420,
    `<g stroke="${c.paleGray}" stroke-width="12" stroke-linecap="round"><path d="M22 190 H92"/><path d="M10 240 H80"/><path d="M34 290 H96"/></g>` +
      `<ellipse cx="222" cy="392" rx="120" ry="14" fill="${c.paleGray}"/>` +
      place(
        222,
        226,
        1,
        8,
        moko({
          eye: 'happy',
          mouth: 'open',
          behind:
            limb('M-40 78 Q-80 110 -120 96') +
            limb('M36 82 Q58 122 92 150') +
            limb('M-86 10 Q-128 30 -140 70'),
          front: limb('M86 -6 Q124 -44 132 -92') + coin(136, -124, 40),
        }),
      ) +
      sparkle(380, 70, 18) +
      sparkle(300, 30, 11),
  ),
  // Something broke: a torn page and a worried look.
  moko_error: svg(
    480,
    360,
    `<ellipse cx="200" cy="336" rx="130" ry="14" fill="${c.paleGray}"/>` +
      `<g transform="translate(318 46) rotate(10)">` +
      `<path d="M0 0 H110 V70 L92 84 L104 100 L86 118 V150 H0 Z" fill="${c.white}" stroke="${c.outline}" stroke-width="7" stroke-linejoin="round"/>` +
      `<path d="M16 20 H92 M16 44 H76 M16 68 H66 M16 92 H60 M16 116 H66" stroke="${c.paleGray}" stroke-width="9" stroke-linecap="round"/>` +
      `</g>` +
      `<path d="M446 206 L424 232 L440 240 L420 268" fill="none" stroke="${c.gray}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
      place(
        196,
        210,
        1.05,
        -6,
        moko({
          eye: 'worried',
          mouth: 'wobbly',
          behind: limb('M-40 80 Q-46 106 -60 116') + limb('M40 80 Q46 106 60 116'),
          front:
            limb('M-90 10 Q-118 -40 -78 -86') +
            limb('M92 20 Q134 10 150 -24') +
            `<path d="M-112 -112 C-124 -94 -120 -80 -108 -80 C-96 -80 -92 -94 -112 -112Z" fill="#8fd3ff" stroke="${c.outline}" stroke-width="5"/>`,
        }),
      ),
  ),
  // No network: an unplugged cable and a cloud crossed out.
  moko_connection_error: svg(
    612,
    432,
    `<ellipse cx="306" cy="408" rx="170" ry="16" fill="${c.paleGray}"/>` +
      `<g transform="translate(380 34)"><path d="M40 96 H168 A40 40 0 0 0 168 16 A58 58 0 0 0 60 10 A44 44 0 0 0 40 96Z" fill="${c.white}" stroke="${c.gray}" stroke-width="9" stroke-linejoin="round"/>` +
      `<path d="M34 -6 L176 118" stroke="${c.body}" stroke-width="12" stroke-linecap="round"/></g>` +
      // The cable runs from the plug in Moko's hand to a socket it no longer reaches.
      `<path d="M420 300 C470 300 480 360 540 360" fill="none" stroke="${c.ink}" stroke-width="10" stroke-linecap="round"/>` +
      `<rect x="536" y="330" width="44" height="60" rx="10" fill="${c.paleGray}" stroke="${c.gray}" stroke-width="7"/>` +
      `<circle cx="550" cy="360" r="5" fill="${c.gray}"/><circle cx="566" cy="360" r="5" fill="${c.gray}"/>` +
      place(
        250,
        256,
        1.2,
        0,
        moko({
          eye: 'worried',
          mouth: 'frown',
          behind: limb('M-40 80 Q-44 104 -56 112') + limb('M40 80 Q44 104 56 112') + limb('M-90 20 Q-124 44 -128 80'),
          front:
            limb('M92 16 Q124 36 140 38') +
            `<rect x="136" y="18" width="40" height="44" rx="8" fill="${c.ink}"/>` +
            `<path d="M176 28 H196 M176 52 H196" stroke="${c.gray}" stroke-width="8" stroke-linecap="round"/>`,
        }),
      ),
  ),
  // Ready for a comment mission: a speech bubble raised like a flag.
  moko_mission: svg(
    330,
    405,
    `<ellipse cx="165" cy="386" rx="110" ry="12" fill="${c.paleGray}"/>` +
      bubble(118, 20, 190, 118, 170, -1) +
      `<circle cx="172" cy="79" r="11" fill="${c.body}"/><circle cx="212" cy="79" r="11" fill="${c.body}"/><circle cx="252" cy="79" r="11" fill="${c.body}"/>` +
      sparkle(52, 70, 20) +
      sparkle(92, 24, 11) +
      place(
        150,
        270,
        1.05,
        -4,
        moko({
          eye: 'open',
          mouth: 'open',
          behind: limb('M-40 80 Q-44 104 -54 114') + limb('M40 80 Q44 104 54 114') + limb('M-90 20 Q-118 40 -122 70'),
          front: limb('M90 -6 Q118 -36 120 -80'),
        }),
      ),
  ),
  // A mission still to uncover: Moko peeks from behind a big speech bubble.
  moko_mission_hidden: svg(
    291,
    354,
    `<ellipse cx="146" cy="338" rx="104" ry="12" fill="${c.paleGray}"/>` +
      place(150, 118, 0.92, 6, moko({ eye: 'curious', mouth: 'o' })) +
      bubble(24, 150, 244, 150, 96, 1) +
      `<path d="M126 196 C126 178 140 170 154 170 C170 170 182 180 182 194 C182 212 158 214 158 232" fill="none" stroke="${c.body}" stroke-width="14" stroke-linecap="round"/>` +
      `<circle cx="158" cy="262" r="9" fill="${c.body}"/>` +
      // Two paws on the bubble's rim.
      `<ellipse cx="86" cy="152" rx="20" ry="14" fill="${c.body}" stroke="${c.outline}" stroke-width="6"/>` +
      `<ellipse cx="214" cy="152" rx="20" ry="14" fill="${c.body}" stroke="${c.outline}" stroke-width="6"/>` +
      sparkle(40, 80, 16) +
      sparkle(262, 48, 12),
  ),
};

export { drawings };

// True only when Node was started with this script, so an import gets the strings and writes
// nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // With `recursive`, an existing folder is not an error.
  mkdirSync(target, { recursive: true });
  for (const [name, drawing] of Object.entries(drawings)) {
    const file = join(target, `${name}.png`);
    // `palette` stores indexed colours, which suits flat drawings. Files are written one after
    // another, so a failure stops the run with the earlier ones already replaced.
    const info = await sharp(Buffer.from(drawing)).png({ compressionLevel: 9, palette: true }).toFile(file);
    console.log(`${name}.png  ${info.width}×${info.height}  ${info.size} bytes`);
  }
}
