#!/usr/bin/env node
// Adds to a web export what makes the page an installable app: the manifest, every icon it and the
// page's head name (drawn here from the app's own logo and tab icons, at the sizes the manifest
// states, so that a file can never disagree with what the manifest says of it), the favicons and
// the store screenshots. Runs before the service worker is built, which then keeps them too.
// Usage: node scripts/buildInstallFiles.mjs <export folder>
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build } from 'esbuild';
import sharp from 'sharp';

import { icoFile } from './installFiles/icoFile.mjs';

const clientRoot = resolve(fileURLToPath(import.meta.url), '..', '..');
const webDir = join(clientRoot, 'web');
const outDir = resolve(process.argv[2] ?? join(clientRoot, 'dist'));
const MANIFEST = 'manifest.webmanifest';

/** The drawings, rendered to SVG text by the app's own icon components. */
async function loadDrawings() {
  const scratch = mkdtempSync(join(tmpdir(), 'panelora-icons-'));
  try {
    const outfile = join(scratch, 'drawings.mjs');
    await build({
      entryPoints: [join(clientRoot, 'scripts', 'installFiles', 'drawings.tsx')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'esm',
      jsx: 'automatic',
      tsconfig: join(clientRoot, 'tsconfig.json'),
      alias: { 'react-native-svg': join(clientRoot, 'scripts', 'installFiles', 'svgElements.mjs'), '@': join(clientRoot, 'src') },
      // React stays outside the bundle, where its CommonJS entry loads as Node expects.
      external: ['react', 'react-dom', 'react/*', 'react-dom/*'],
      nodePaths: [join(clientRoot, 'node_modules')],
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    // The bundle imports React by bare name: it must resolve from the client's folder.
    const placed = join(clientRoot, 'scripts', 'installFiles', `.drawings-${process.pid}.mjs`);
    copyFileSync(outfile, placed);
    try {
      return await import(pathToFileURL(placed).href);
    } finally {
      rmSync(placed, { force: true });
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** A drawing's SVG text placed in a square box of `size` at (x, y), its proportions kept. */
function placed(markup, x, y, size) {
  return markup.replace(/^<svg([^>]*)>/, (_, attributes) => `<svg${attributes.replace(/\s(width|height)="[^"]*"/g, '')} x="${x}" y="${y}" width="${size}" height="${size}">`);
}

function whitened(markup, colour) {
  return markup.replaceAll(`"${colour}"`, '"#ffffff"');
}

/**
 * The ways an icon is drawn, given its side in pixels. "any" icons may have transparent corners; the
 * maskable one fills its square and keeps the logo well inside the central circle of 80 % that every
 * launcher's mask leaves whole; the touch icon fills its square (iOS rounds it itself).
 */
function artworks(drawings) {
  const whiteLogo = whitened(drawings.logo, drawings.primaryColor);
  const canvas = (size, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
  const logoOn = (size, background, share) => {
    const box = size * share;
    return canvas(size, background + placed(whiteLogo, (size - box) / 2, (size - box) / 2, box));
  };
  const tile = (size) => `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${drawings.primaryColor}"/>`;
  const square = (size) => `<rect width="${size}" height="${size}" fill="${drawings.primaryColor}"/>`;
  const shortcut = (markup) => (size) => {
    const box = size * 0.7;
    return canvas(size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="#ffffff"/>` + placed(markup, (size - box) / 2, (size - box) / 2, box));
  };
  return {
    panelora: (size) => logoOn(size, tile(size), 0.62),
    'panelora-maskable': (size) => logoOn(size, square(size), 0.5),
    'apple-touch-icon': (size) => logoOn(size, square(size), 0.56),
    'shortcut-calendar': shortcut(drawings.calendar),
    'shortcut-free': shortcut(drawings.free),
    'shortcut-downloads': shortcut(drawings.downloads),
    favicon: (size) => drawings.logo.replace(/^<svg([^>]*)>/, (_, attributes) => `<svg${attributes.replace(/\s(width|height)="[^"]*"/g, '')} width="${size}" height="${size}">`),
  };
}

/** "/icons/panelora-maskable-512.png" → the artwork "panelora-maskable" at 512 pixels. */
export function iconOf(src) {
  const match = /^\/icons\/([a-z-]+)-(\d+)\.png$/.exec(src);
  if (!match) throw new Error(`icon address not understood: ${src}`);
  return { artwork: match[1], size: Number(match[2]) };
}

function pngOf(svg) {
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();
}

async function main() {
  const manifest = JSON.parse(readFileSync(join(webDir, MANIFEST), 'utf8'));
  const draw = artworks(await loadDrawings());
  const icons = [...manifest.icons, ...manifest.shortcuts.flatMap((shortcut) => shortcut.icons)];
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  for (const icon of icons) {
    const { artwork, size } = iconOf(icon.src);
    if (icon.sizes !== `${size}x${size}`) throw new Error(`${icon.src} is said to be ${icon.sizes}`);
    const art = draw[artwork];
    if (!art) throw new Error(`no artwork named ${artwork}`);
    writeFileSync(join(outDir, icon.src), await pngOf(art(size)));
  }
  writeFileSync(join(outDir, 'icons', 'apple-touch-icon-180.png'), await pngOf(draw['apple-touch-icon'](180)));
  writeFileSync(join(outDir, 'favicon.svg'), draw.favicon(32));
  const tabIcon = (size) => pngOf(draw.panelora(size));
  writeFileSync(join(outDir, 'favicon.ico'), icoFile(await Promise.all([16, 32, 48].map(async (size) => ({ size, png: await tabIcon(size) })))));

  for (const shot of manifest.screenshots) {
    mkdirSync(dirname(join(outDir, shot.src)), { recursive: true });
    copyFileSync(join(webDir, shot.src), join(outDir, shot.src));
  }
  copyFileSync(join(webDir, MANIFEST), join(outDir, MANIFEST));
  console.log(`install files: ${icons.length + 1} icons, favicons, ${manifest.screenshots.length} screenshot(s)`);
}

await main();
