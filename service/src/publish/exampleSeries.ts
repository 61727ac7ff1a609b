/*
 * Draws a complete series folder without any outside artwork: the metadata file, a cover and one
 * tall strip per episode, built as SVG text and turned into PNG by sharp. The strips come from a
 * generator seeded with the title and episode number, so the same options give the same drawing.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { hashText, prng } from '../media/art.ts';

export interface ExampleOptions {
  title?: string;
  slug?: string;
  episodes?: number;
  /** Width and height of each episode's one tall image. */
  width?: number;
  height?: number;
  price?: number;
  freeEpisodes?: number;
  weekday?: number;
}

const INKS = ['#1d3557', '#6a040f', '#283618', '#3c096c', '#003049', '#264653'];
const PAPERS = ['#f1faee', '#ffba08', '#fefae0', '#ffd6ff', '#fcbf49', '#e9c46a'];

/**
 * A tall strip drawn for tests and examples: panels of shaded scenery and figures under a grain, as a
 * scan of coloured artwork has, separated by white gutters of varying height.
 */
export function exampleStripSvg(width: number, height: number, seed: string): string {
  // Every random choice below comes from this one sequence, so adding, removing or reordering a
  // call to rand changes all that is drawn after it.
  const rand = prng(hashText(seed));
  const parts: string[] = [
    `<defs><filter id="grain"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="${Math.floor(rand() * 1000)}"/>` +
      `<feColorMatrix values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 0.35 0"/><feComposite in2="SourceGraphic" operator="in"/></filter></defs>`,
    `<rect width="${width}" height="${height}" fill="#ffffff"/>`,
  ];
  const margin = Math.round(width * 0.05);
  let y = margin;
  let panel = 0;
  // At 800 × 6000 the margin is 40, so a panel may start above row 5920 and is cut to end by row
  // 5960. That leaves the last one more than 40 rows. A strip 100 rows tall has no room for a
  // panel and stays white.
  while (y < height - margin * 2) {
    // Between 0.6 and 1.8 times the width: 480 to 1440 rows at a width of 800, unless the bottom
    // margin comes first.
    const h = Math.min(height - margin - y, Math.round(width * (0.6 + rand() * 1.2)));
    const ink = INKS[Math.floor(rand() * INKS.length)]!;
    const paper = PAPERS[Math.floor(rand() * PAPERS.length)]!;
    const box = `x="${margin}" y="${y}" width="${width - 2 * margin}" height="${h}"`;
    // Gradient and clip ids carry the panel number, since ids are shared by the whole SVG
    // document.
    parts.push(
      `<linearGradient id="g${panel}" x1="0" y1="0" x2="${rand().toFixed(2)}" y2="1"><stop offset="0" stop-color="${paper}"/><stop offset="1" stop-color="${ink}"/></linearGradient>`,
      `<clipPath id="c${panel}"><rect ${box}/></clipPath><g clip-path="url(#c${panel})"><rect ${box} fill="url(#g${panel})"/>`,
    );
    // The limit is drawn again before each figure, which gives three to six of them.
    for (let f = 0; f < 3 + Math.floor(rand() * 4); f++) {
      const cx = margin + rand() * (width - 2 * margin);
      const cy = y + rand() * h;
      const r = width * (0.05 + rand() * 0.15);
      parts.push(`<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${r.toFixed(0)}" fill="${rand() > 0.5 ? ink : paper}" stroke="#111" stroke-width="4"/>`);
    }
    // The outline comes after the clipped group closes, so figures cannot cover it and the clip
    // does not shave off its outer half.
    parts.push(`<rect ${box} fill="#808080" filter="url(#grain)"/></g><rect ${box} fill="none" stroke="#111" stroke-width="5"/>`);
    // The gutter is 0.04 to 0.16 of the width, so 32 to 128 white rows at 800.
    y += h + Math.round(width * (0.04 + rand() * 0.12));
    panel += 1;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${parts.join('')}</svg>`;
}

/**
 * The title goes straight into the markup, so < and &, which would start a tag or an entity, are
 * dropped.
 */
function coverSvg(title: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900"><defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#3c096c"/><stop offset="1" stop-color="#ff7b00"/></linearGradient></defs>` +
    `<rect width="600" height="900" fill="url(#b)"/><circle cx="300" cy="380" r="180" fill="#ffd6ff" stroke="#111" stroke-width="8"/>` +
    `<text x="300" y="760" font-family="sans-serif" font-size="48" font-weight="bold" fill="#fff" text-anchor="middle">${title.replace(/[<&]/g, '')}</text></svg>`
  );
}

/** Writes a series folder ready to import, every picture drawn here: serie.json, cover.png, episodes/<n>/. */
export async function writeExampleSeries(dir: string, options: ExampleOptions = {}): Promise<void> {
  const { title = 'Les Veilleurs du Canal', episodes = 3, width = 800, height = 6000, price = 3, freeEpisodes = 1, weekday = 3 } = options;
  await mkdir(dir, { recursive: true });
  const meta = {
    title,
    summary: 'Sur les quais d’un canal endormi, trois amis veillent sur les écluses et sur les secrets de la ville.',
    authors: ['Inès Morel'],
    genres: ['Fantastique', 'Aventure'],
    tags: ['canal', 'amitié'],
    status: 'ongoing',
    weekday,
    price,
    freeEpisodes,
    ...(options.slug ? { slug: options.slug } : {}),
  };
  await writeFile(join(dir, 'serie.json'), `${JSON.stringify(meta, null, 2)}\n`);
  await sharp(Buffer.from(coverSvg(title))).png().toFile(join(dir, 'cover.png'));
  for (let n = 1; n <= episodes; n++) {
    const folder = join(dir, 'episodes', String(n));
    await mkdir(folder, { recursive: true });
    const svg = exampleStripSvg(width, height, `${title}:${n}`);
    // The caller chooses the height, so sharp's default limit on input pixels is lifted for very
    // tall strips.
    await sharp(Buffer.from(svg), { limitInputPixels: false }).png().toFile(join(folder, '001.png'));
  }
}
