// Takes the installed app's store screenshot (the home feed at a phone's 390 × 844, one pixel a point)
// from the real app against a fresh reference service, and writes it where the web build picks it up.
// Run after a web build in e2e/.web-build (any journey run makes one):
//   cd e2e && PANELORA_E2E_PORT=<port> node --import tsx scripts/takeManifestScreenshot.ts
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { baseUrl, chromiumPath, repoRoot } from '../support/env';
import { ServiceProcess } from '../support/service';

const target = join(repoRoot, 'client', 'web', 'screenshots', 'home-narrow.png');

async function main(): Promise<void> {
  const service = new ServiceProcess({});
  await service.start();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'fr-FR',
      timezoneId: 'Europe/Paris',
      serviceWorkers: 'block',
    });
    await page.clock.install({ time: service.now() });
    await page.goto(baseUrl);
    await page.getByText('Nouveaux épisodes', { exact: true }).waitFor();
    // Every cover on screen drawn, and the carousel at rest.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.waitForTimeout(1500);
    await page.screenshot({ path: target });
    console.log(`written ${target}`);
  } finally {
    await browser.close();
    await service.dispose();
  }
}

void main();
