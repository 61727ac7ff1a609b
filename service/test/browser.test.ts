/*
 * Starts a test server on a built web client, opens it in a real Chromium and gathers page errors
 * and Content Security Policy complaints in one list that must stay empty. The build, the browser
 * binary and playwright-core are looked up while the module loads, and the suite is skipped with a
 * reason when one of them is missing.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { serviceRoot } from '../src/config.ts';
import { startTestServer } from './helpers/server.ts';

// The build `npm start` made, else the one the journeys made (the test run builds it before this layer).
const webRoot = [join(serviceRoot, '..', 'client', 'dist'), join(serviceRoot, '..', 'e2e', '.web-build')].find((root) =>
  existsSync(join(root, 'index.html')),
) ?? join(serviceRoot, '..', 'client', 'dist');
// Browsers are installed in different places: the one named by CHROMIUM_PATH, else chromium on PATH.
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `which` ends its output with a newline, so without the trim the later existsSync check would
    // fail. A failed lookup throws and becomes an empty path.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}
const chromiumPath = findChromium();

async function loadChromium() {
  try {
    // Imported dynamically so that an absent package gives null and a skipped suite instead of a
    // module that fails to load.
    return (await import('playwright-core')).chromium;
  } catch {
    return null;
  }
}

const chromium = await loadChromium();
const skip =
  !existsSync(join(webRoot, 'index.html')) ? 'no web build' : !chromiumPath || !existsSync(chromiumPath) || !chromium ? 'no Chromium' : false;

describe('the web build in Chromium', { skip }, () => {
  it('starts under the security headers: no blocked script, style, font or call, no page error', async () => {
    const server = await startTestServer({ PANELORA_WEB_ROOT: webRoot });
    const browser = await chromium!.launch({ executablePath: chromiumPath });
    try {
      const page = await browser.newPage();
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (/Content Security Policy|Refused to/i.test(message.text())) problems.push(message.text());
      });
      // Init scripts run before the page's own scripts, so violations during start-up are heard
      // too. The logged text begins with "Refused to" so that the console filter above picks it
      // up.
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`Refused to load ${event.blockedURI} (${event.violatedDirective})`);
        });
      });
      await page.goto(server.url, { waitUntil: 'networkidle' });
      // A quiet network does not prove that the client rendered, so this waits for a first child
      // under the root element.
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, null, { timeout: 15000 });
      assert.deepEqual(problems, []);
    } finally {
      await browser.close();
      await server.close();
    }
  });
});
