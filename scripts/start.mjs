#!/usr/bin/env node
// Builds the web app when its build is missing or older than its sources, then runs the service,
// which serves both the API and the build on one origin (port 8080 unless PANELORA_PORT says otherwise).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const client = join(root, 'client');
const builtPage = join(client, 'dist', 'index.html');
const sources = ['src', 'web', 'index.ts', 'app.config.ts', 'package.json'].map((name) => join(client, name));

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

const builtAt = existsSync(builtPage) ? statSync(builtPage).mtimeMs : 0;
const sourcesAt = Math.max(...sources.map(newestMtime));
if (builtAt < sourcesAt) {
  console.log(builtAt ? 'Le build web est plus ancien que ses sources : reconstruction…' : 'Construction de l’application web…');
  const build = spawnSync('npm', ['run', 'build', '-w', '@panelora/client'], { cwd: root, stdio: 'inherit' });
  // The API stays usable while the app does not build; the service says when there is no build at all.
  if (build.status !== 0) console.error('La construction de l’application web a échoué : le service démarre sans nouveau build.');
}

const tsx = join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');
const service = spawn(tsx, [join(root, 'service', 'src', 'main.ts')], {
  cwd: join(root, 'service'),
  stdio: 'inherit',
  env: { PANELORA_PORT: '8080', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
