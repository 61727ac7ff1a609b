import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The page names the faces' exported files, whose names carry the MD5 digest of each file's bytes:
// a face changed or added without its line in the page would be fetched late again, or twice.
const clientRoot = join(__dirname, '..', '..', '..');
const fontsFolder = join(clientRoot, 'src', 'assets', 'fonts');

function exportedAddress(file: string): string {
  const digest = createHash('md5').update(readFileSync(join(fontsFolder, file))).digest('hex');
  return `/assets/src/assets/fonts/${file.replace(/\.ttf$/, `.${digest}.ttf`)}`;
}

function exportedFontAddresses(): string[] {
  return readdirSync(fontsFolder)
    .filter((file) => file.endsWith('.ttf'))
    .map(exportedAddress)
    .sort();
}

/** Family → exported address, as the app registers them (under Jest an asset is a bare number, so the source is read). */
function registeredFaces(): Record<string, string> {
  const source = readFileSync(join(clientRoot, 'src', 'ui', 'theme', 'fontFiles.ts'), 'utf8');
  const pairs = [...source.matchAll(/'([^']+)': require\('@\/assets\/fonts\/([^']+)'\)/g)];
  return Object.fromEntries(pairs.map(([, family, file]) => [family!, exportedAddress(file!)]));
}

describe('the page template', () => {
  const page = readFileSync(join(clientRoot, 'public', 'index.html'), 'utf8');
  const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin \/>/g)].map(
    (match) => match[1],
  );

  it('preloads every face file under its exported name, and nothing else', () => {
    expect(exportedFontAddresses()).toHaveLength(4);
    expect([...preloads].sort()).toEqual(exportedFontAddresses());
    expect(page.match(/rel="preload"/g)).toHaveLength(preloads.length);
  });

  it('declares every face the app registers, under its family and exported file, so that none is fetched again', () => {
    const style = page.match(/<style id="expo-generated-fonts">([\s\S]*?)<\/style>/)?.[1] ?? '';
    const declared = [...style.matchAll(/@font-face \{ font-family: "([^"]+)"; src: url\("([^"]+)"\); font-display: auto; \}/g)];
    expect(Object.keys(registeredFaces())).toHaveLength(8);
    expect(Object.fromEntries(declared.map(([, family, address]) => [family, address]))).toEqual(registeredFaces());
    expect(style.match(/@font-face/g)).toHaveLength(declared.length);
  });

  it('keeps the placeholders and the root the export fills', () => {
    expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(page).toContain('<title>%WEB_TITLE%</title>');
    expect(page).toContain('<div id="root"></div>');
  });
});
