#!/usr/bin/env node
// The export gathers the code that several lazy files share in one file and names it as a script of
// the page, so it would run at every start although no first screen uses it. The page names it as a
// prefetch instead, which the web loader of lazy files (metro/asyncRequire.web.js) runs with the first
// of them.
// Usage: node scripts/deferSharedCode.mjs <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const page = join(resolve(process.argv[2] ?? 'dist'), 'index.html');
const html = readFileSync(page, 'utf8');
const sharedScript = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const found = sharedScript.exec(html);
if (found) {
  writeFileSync(page, html.replace(sharedScript, `<link rel="prefetch" href="${found[1]}" as="script" data-shared-code />`));
  console.log(`shared code deferred: ${found[1]}`);
}
