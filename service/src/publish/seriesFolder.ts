/*
 * Checks a series folder on disk and turns it into the data an import needs, decoding no image.
 * `checkSeriesFolder` passes one `problems` list through the checks of serie.json, the cover and
 * the episodes; each adds its messages and carries on where it can, so one run reports faults from
 * all three. A null from a helper means its reason is already in that list. The folder is handed
 * over only when the list ends empty, so partial results gathered beside a problem never leave
 * here.
 */
import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import sharp from 'sharp';
import { foldText } from '../domain/text.ts';

/**
 * The largest source image decoded, in pixels: past it, decoding would take more memory than one import
 * should (three bytes a pixel once decoded), and a strip that long is better given as several images.
 */
export const MAX_SOURCE_PIXELS = 50_000_000;

/**
 * serie.json after checking: names and title trimmed, `status` reduced to `finished`, the weekday
 * number turned into text, and `slug` filled in even when the file gives none.
 */
export interface SeriesMeta {
  title: string;
  summary: string;
  authors: string[];
  genres: string[];
  tags: string[];
  finished: boolean;
  /** "1" Monday … "7" Sunday. */
  weekday: string;
  price: number;
  freeEpisodes: number;
  slug: string;
}

export interface SourceImage {
  file: string;
  /** Its path inside the series folder, as messages name it. */
  name: string;
  /**
   * Size as stored in the file's header, before any EXIF rotation is applied.
   */
  width: number;
  height: number;
}

export interface SeriesFolder {
  meta: SeriesMeta;
  cover: SourceImage;
  /** Numbered from 1 without gaps, each with its images in file-name order. */
  episodes: { number: number; images: SourceImage[] }[];
}

export type FolderCheck = { ok: true; folder: SeriesFolder } | { ok: false; problems: string[] };

const IMAGE_ENDINGS = new Set(['.png', '.jpg', '.jpeg', '.webp']);
/**
 * Formats as sharp names them: .jpg and .jpeg files both report "jpeg". The ending and the format
 * are tested separately, not against each other.
 */
const IMAGE_FORMATS = new Set(['png', 'jpeg', 'webp']);
const FIELDS = ['title', 'summary', 'authors', 'genres', 'tags', 'status', 'weekday', 'price', 'freeEpisodes', 'slug'];
/**
 * Single hyphens between runs of letters or digits: "a-b2" passes; "a--b", "-a" and the empty
 * string do not.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
/**
 * Numeric collation puts "2.png" before "10.png", where plain text order would reverse them and
 * scramble the strip.
 */
const byFileName = new Intl.Collator('en', { numeric: true }).compare;

/** The slug a title gives when the folder names none: folded, words joined by hyphens. */
export function slugOf(title: string): string {
  // Hyphens are trimmed again after the cut, since the 80th character may be one. A title that
  // folds to no a-z or 0-9 gives an empty string, which `readMeta` refuses.
  return foldText(title)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80)
    .replace(/-+$/, '');
}

/** Names in a folder, hidden ones (".DS_Store", editors' files) left out. */
async function visibleEntries(dir: string) {
  return (await readdir(dir, { withFileTypes: true })).filter((e) => !e.name.startsWith('.'));
}

/**
 * The limit counts the text as written, surrounding spaces included, though `readMeta` trims most
 * fields later.
 */
function text(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= max;
}

/**
 * An empty list passes, as `every` holds on no items; that suits tags, while authors and genres
 * test their length as well.
 */
function texts(value: unknown, max: number): value is string[] {
  return Array.isArray(value) && value.every((v) => text(v, max));
}

function wholeNumber(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** serie.json's fields, or what is wrong with each. */
function readMeta(raw: unknown, problems: string[]): SeriesMeta | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    problems.push('serie.json : un objet JSON est attendu ({"title": …})');
    return null;
  }
  const r = raw as Record<string, unknown>;
  // Compared with the count after the checks, so that only problems found here make the result
  // null, not those the caller already had.
  const before = problems.length;
  // Only an absent key is called missing; a field set to null is reported as incorrect.
  const need = (ok: boolean, field: string, what: string) => {
    if (ok) return;
    problems.push(r[field] === undefined ? `serie.json : champ « ${field} » manquant (${what})` : `serie.json : champ « ${field} » incorrect (${what})`);
  };
  need(text(r.title, 200), 'title', 'un texte non vide de 200 caractères au plus');
  need(typeof r.summary === 'string' && r.summary.length <= 5000, 'summary', 'un texte de 5000 caractères au plus');
  need(texts(r.authors, 100) && r.authors.length > 0, 'authors', 'une liste non vide de noms');
  need(texts(r.genres, 50) && r.genres.length > 0, 'genres', 'une liste non vide de genres');
  need(texts(r.tags, 50), 'tags', 'une liste de mots-clés');
  need(r.status === 'ongoing' || r.status === 'complete', 'status', '"ongoing" ou "complete"');
  need(wholeNumber(r.weekday, 1, 7), 'weekday', 'un nombre entier de 1, lundi, à 7, dimanche');
  need(wholeNumber(r.price, 0, 10_000), 'price', 'un nombre entier de coins, de 0 à 10000');
  need(wholeNumber(r.freeEpisodes, 0, 100_000), 'freeEpisodes', 'un nombre entier d’épisodes, 0 ou plus');
  if (r.slug !== undefined) need(typeof r.slug === 'string' && SLUG.test(r.slug) && r.slug.length <= 80, 'slug', 'minuscules, chiffres et tirets, 80 caractères au plus');
  for (const key of Object.keys(r)) if (!FIELDS.includes(key)) problems.push(`serie.json : champ « ${key} » inconnu`);
  // Past this point every field has its checked type, which the casts below rely on.
  if (problems.length > before) return null;
  const title = (r.title as string).trim();
  const slug = (r.slug as string | undefined) ?? slugOf(title);
  // A given slug has already passed this test, so it can fail only for one derived from the title.
  if (!SLUG.test(slug)) {
    problems.push('serie.json : le titre ne donne pas de slug : ajoutez un champ « slug » (minuscules, chiffres et tirets)');
    return null;
  }
  return {
    title,
    summary: r.summary as string,
    authors: (r.authors as string[]).map((a) => a.trim()),
    genres: (r.genres as string[]).map((g) => g.trim()),
    tags: (r.tags as string[]).map((t) => t.trim()),
    finished: r.status === 'complete',
    weekday: String(r.weekday),
    price: r.price as number,
    freeEpisodes: r.freeEpisodes as number,
    slug,
  };
}

/** Reads an image's header only: its kind and size are known before anything is decoded. */
async function sourceImage(file: string, name: string, problems: string[]): Promise<SourceImage | null> {
  if (!IMAGE_ENDINGS.has(extname(name).toLowerCase())) {
    problems.push(`${name} : ce n’est pas une image PNG, JPEG ou WebP`);
    return null;
  }
  // With sharp's own pixel limit left on, a huge image would be rejected here and reported as
  // unreadable; lifting it lets the size check below name the real dimensions.
  const meta = await sharp(file, { limitInputPixels: false })
    .metadata()
    .catch(() => null);
  if (!meta || !IMAGE_FORMATS.has(meta.format ?? '') || !meta.width || !meta.height) {
    problems.push(`${name} : illisible, ce n’est pas une image PNG, JPEG ou WebP`);
    return null;
  }
  const { width, height } = meta;
  // The limit itself is allowed: 800 × 62500 is exactly 50,000,000 and passes, 800 × 62501 does
  // not.
  if (width * height > MAX_SOURCE_PIXELS) {
    problems.push(
      `${name} : image trop grande pour être décodée sans risque (${width} × ${height} px, ` +
        `${MAX_SOURCE_PIXELS / 1_000_000} mégapixels au plus) : coupez-la en plusieurs fichiers`,
    );
    return null;
  }
  return { file, name, width, height };
}

async function readCover(root: string, problems: string[]): Promise<SourceImage | null> {
  // Matches any single ending in any case, so cover.gif is found here and then refused by
  // `sourceImage` with a precise message; cover.old.png is ignored.
  const names = (await visibleEntries(root))
    .filter((e) => e.isFile() && /^cover\.[^.]+$/i.test(e.name))
    .map((e) => e.name);
  if (names.length === 0) {
    problems.push('cover.png, cover.jpg ou cover.webp manquant : la couverture de la série');
    return null;
  }
  if (names.length > 1) {
    problems.push(`une seule couverture est attendue, il y en a ${names.length} : ${names.sort().join(', ')}`);
    return null;
  }
  return sourceImage(join(root, names[0]!), names[0]!, problems);
}

async function readEpisodes(root: string, problems: string[]): Promise<SeriesFolder['episodes']> {
  const dir = join(root, 'episodes');
  const entries = await visibleEntries(dir).catch(() => null);
  if (!entries) {
    problems.push('dossier episodes/ manquant : un dossier par épisode, episodes/1/, episodes/2/…');
    return [];
  }
  // Episode number to folder name as written, since "1" and "01" are the same number but different
  // paths. The first one read is kept and the second reported.
  const numbered = new Map<number, string>();
  for (const e of entries) {
    if (!e.isDirectory() || !/^\d{1,5}$/.test(e.name) || Number(e.name) < 1) {
      problems.push(`episodes/${e.name} : seuls des dossiers numérotés à partir de 1 sont attendus ici`);
      continue;
    }
    const number = Number(e.name);
    const twin = numbered.get(number);
    if (twin !== undefined) problems.push(`episodes/${twin} et episodes/${e.name} : deux dossiers pour l’épisode ${number}`);
    else numbered.set(number, e.name);
  }
  // When entries exist but none is usable, each has been reported above, so this message would add
  // nothing.
  if (numbered.size === 0 && entries.length === 0) problems.push('episodes/ : aucun épisode');
  // The 0 keeps `Math.max` from giving -Infinity on an empty map. With folders 1, 2 and 4, `last`
  // is 4 and episode 3 is reported.
  const last = Math.max(0, ...numbered.keys());
  for (let n = 1; n <= last; n++) if (!numbered.has(n)) problems.push(`episodes/${n} manquant : les épisodes se suivent sans trou de 1 à ${last}`);

  const episodes: SeriesFolder['episodes'] = [];
  // The map follows directory order, so it is sorted by number here.
  for (const [number, folder] of [...numbered].sort((a, b) => a[0] - b[0])) {
    const inside = (await visibleEntries(join(dir, folder))).sort((a, b) => byFileName(a.name, b.name));
    const images: SourceImage[] = [];
    for (const e of inside) {
      const name = `episodes/${folder}/${e.name}`;
      if (!e.isFile()) {
        problems.push(`${name} : seules des images sont attendues dans le dossier d’un épisode`);
        continue;
      }
      const image = await sourceImage(join(dir, folder, e.name), name, problems);
      if (image) images.push(image);
    }
    // Tests the entries, not `images`: a folder holding only refused files already has its
    // problems listed.
    if (inside.length === 0) problems.push(`episodes/${folder} : aucune image`);
    episodes.push({ number, images });
  }
  return episodes;
}

/** Checks a series folder whole: every problem it has, or all that the import needs from it. */
export async function checkSeriesFolder(root: string): Promise<FolderCheck> {
  const problems: string[] = [];
  if (!(await stat(root).catch(() => null))?.isDirectory()) return { ok: false, problems: ['dossier introuvable'] };
  let meta: SeriesMeta | null = null;
  const json = await readFile(join(root, 'serie.json'), 'utf8').catch(() => null);
  if (json === null) problems.push('serie.json manquant : la description de la série');
  else {
    try {
      meta = readMeta(JSON.parse(json), problems);
    } catch (error) {
      problems.push(`serie.json : ce n’est pas du JSON valide (${(error as Error).message})`);
    }
  }
  // Runs even when serie.json failed, so that its problems and those of the images come out
  // together.
  const cover = await readCover(root, problems);
  const episodes = await readEpisodes(root, problems);
  // A null `meta` or `cover` always comes with a problem; testing them also narrows their types
  // for the success result.
  if (problems.length > 0 || !meta || !cover) return { ok: false, problems };
  return { ok: true, folder: { meta, cover, episodes } };
}
