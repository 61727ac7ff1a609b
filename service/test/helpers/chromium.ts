import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Browsers are installed in different places: the one named by CHROMIUM_PATH, else chromium on PATH.
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

export const chromiumPath = findChromium();

async function loadChromium() {
  try {
    return (await import('playwright-core')).chromium;
  } catch {
    return null;
  }
}

/** Playwright's Chromium driver, or null when the browser or the driver is missing. */
export const chromium = chromiumPath && existsSync(chromiumPath) ? await loadChromium() : null;
