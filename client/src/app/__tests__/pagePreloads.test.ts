import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The page names the faces' exported files, whose names carry the MD5 digest of each file's bytes:
// a face changed or added without its line in the page would be fetched late again, or twice.
const clientRoot = join(__dirname, '..', '..', '..');
const fontsFolder = join(clientRoot, 'src', 'assets', 'fonts');

function exportedFontAddresses(): string[] {
  return readdirSync(fontsFolder)
    .filter((file) => file.endsWith('.ttf'))
    .map((file) => {
      const digest = createHash('md5').update(readFileSync(join(fontsFolder, file))).digest('hex');
      return `/assets/src/assets/fonts/${file.replace(/\.ttf$/, `.${digest}.ttf`)}`;
    })
    .sort();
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

  it('keeps the placeholders and the root the export fills', () => {
    expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(page).toContain('<title>%WEB_TITLE%</title>');
    expect(page).toContain('<div id="root"></div>');
  });
});
