import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '..', '..');
export const e2eRoot = resolve(__dirname, '..');
export const artifactsDir = join(e2eRoot, 'artifacts');
/** The web build the journeys drive; built once per run with the API on the same origin. */
export const webBuildDir = join(e2eRoot, '.web-build');

export const port = Number(process.env.PANELORA_E2E_PORT ?? 8765);
export const baseUrl = `http://localhost:${port}/`;
/** A Wednesday morning in Paris: the catalogue's week, release days and missions are fixed by it. */
export const fixedNow = process.env.PANELORA_E2E_NOW ?? '2026-12-23T09:30:00+01:00';

let serviceClock: () => Date = () => new Date(fixedNow);

/**
 * The running service's clock. Pages and direct API calls start from it, so the apikey minute stamp
 * and the tokens' lifetimes agree on both sides however long the whole run has lasted.
 */
export function e2eNow(): Date {
  return serviceClock();
}

export function setServiceClock(clock: () => Date): void {
  serviceClock = clock;
}

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under that name
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}
