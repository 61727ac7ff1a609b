#!/usr/bin/env node
// Writes a Brotli (.br) and a gzip (.gz) copy beside each compressible file of a web export whose
// name carries a digest of its content, at the strongest settings, once: the service then sends
// these copies instead of compressing the bundle for every visitor. Files without a digest in their
// name (the page, the service worker) are left to the service, so that a copy can never outlive them.
// Usage: node scripts/precompress.mjs <export folder>
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import zlib from 'node:zlib';

const outDir = resolve(process.argv[2] ?? 'dist');
const compressible = /\.(js|css|json|svg|ttf|otf|map|txt)$/;
const hashed = /(\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+|-[0-9a-f]{32}\.js)$/;

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

let count = 0;
let raw = 0;
let brotli = 0;
for (const file of files(outDir)) {
  if (!compressible.test(file) || !hashed.test(file) || statSync(file).size < 1024) continue;
  const body = readFileSync(file);
  const br = zlib.brotliCompressSync(body, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
  writeFileSync(`${file}.br`, br);
  writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: 9 }));
  count += 1;
  raw += body.length;
  brotli += br.length;
}
console.log(`precompressed ${count} files: ${(raw / 1024).toFixed(0)} KB, ${(brotli / 1024).toFixed(0)} KB with Brotli`);
