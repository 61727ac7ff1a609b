// Turns the WOFF files shipped by @fontsource/khand into plain TrueType files: Android and iOS
// register only TrueType or OpenType faces, and the browser reads the same files, so one set serves
// every platform. WOFF 1.0 is the sfnt with each table zlib-compressed; unpacking is lossless.
//
//   node client/scripts/woffToTtf.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const sourceDir = join(dirname(require.resolve('@fontsource/khand/package.json')), 'files');
const targetDir = join(here, '..', 'src', 'assets', 'fonts');

// The latin subset covers every French letter, the ligatures œ/æ, typographic quotes and the euro.
const weights = { 300: 'Khand-Light', 400: 'Khand-Regular', 600: 'Khand-SemiBold', 700: 'Khand-Bold' };

export function woffToSfnt(woff) {
  if (woff.toString('ascii', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i += 1) {
    const entry = 44 + i * 20;
    const tag = woff.toString('latin1', entry, entry + 4);
    const offset = woff.readUInt32BE(entry + 4);
    const compLength = woff.readUInt32BE(entry + 8);
    const origLength = woff.readUInt32BE(entry + 12);
    const checksum = woff.readUInt32BE(entry + 16);
    const packed = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(packed) : Buffer.from(packed);
    if (data.length !== origLength) throw new Error(`table ${tag}: wrong length after inflating`);
    tables.push({ tag, checksum, data });
  }
  // sfnt readers binary-search the directory, so it must be sorted by tag.
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));

  const pad = (n) => (n + 3) & ~3;
  const headerSize = 12 + numTables * 16;
  const total = tables.reduce((sum, t) => sum + pad(t.data.length), headerSize);
  const out = Buffer.alloc(total);
  let power = 1;
  let log = 0;
  while (power * 2 <= numTables) {
    power *= 2;
    log += 1;
  }
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(power * 16, 6);
  out.writeUInt16BE(log, 8);
  out.writeUInt16BE(numTables * 16 - power * 16, 10);
  let offset = headerSize;
  tables.forEach((table, i) => {
    const record = 12 + i * 16;
    out.write(table.tag, record, 4, 'latin1');
    out.writeUInt32BE(table.checksum, record + 4);
    out.writeUInt32BE(offset, record + 8);
    out.writeUInt32BE(table.data.length, record + 12);
    table.data.copy(out, offset);
    offset += pad(table.data.length);
  });
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(targetDir, { recursive: true });
  for (const [weight, name] of Object.entries(weights)) {
    const woff = readFileSync(join(sourceDir, `khand-latin-${weight}-normal.woff`));
    const ttf = woffToSfnt(woff);
    writeFileSync(join(targetDir, `${name}.ttf`), ttf);
    console.log(`${name}.ttf  ${ttf.length} bytes`);
  }
  writeFileSync(
    join(targetDir, 'LICENSE.txt'),
    readFileSync(join(dirname(sourceDir), 'LICENSE')),
  );
}
