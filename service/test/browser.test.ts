/*
 * Loads the built web client from a test server in a real Chromium and fails on a page error or a
 * content policy refusal. Both kinds of trouble gather in one `problems` list while the page
 * loads, and the list must still be empty once something is drawn under `#root`.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { serviceRoot } from '../src/config.ts';
import { chromium, chromiumPath } from './helpers/chromium.ts';
import { startTestServer } from './helpers/server.ts';

// The build `npm start` made, else the one the journeys made (the test run builds it before this layer).
const webRoot = [join(serviceRoot, '..', 'client', 'dist'), join(serviceRoot, '..', 'e2e', '.web-build')].find((root) =>
  existsSync(join(root, 'index.html')),
) ?? join(serviceRoot, '..', 'client', 'dist');
/**
 * When neither folder has an index.html, `webRoot` still names the first one, so the file is
 * looked for again here.
 */
const skip =
  !existsSync(join(webRoot, 'index.html')) ? 'no web build' : !chromium ? 'no Chromium' : false;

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
      // Runs before the page's own scripts, so early violations are seen too. The text begins with
      // "Refused to" so that the console filter above keeps it.
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`Refused to load ${event.blockedURI} (${event.violatedDirective})`);
        });
      });
      await page.goto(server.url, { waitUntil: 'networkidle' });
      // A quiet network does not prove that the app started; a child under `#root` shows that it
      // drew something.
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, null, { timeout: 15000 });
      assert.deepEqual(problems, []);
    } finally {
      await browser.close();
      await server.close();
    }
  });
});
