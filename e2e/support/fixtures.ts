import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, type Page } from '@playwright/test';

import { apiHeaders } from './api';
import { artifactsDir, baseUrl } from './env';
import { ServiceProcess } from './service';

type Fixtures = {
  /** Saves a screenshot of the page (or a pop-up) as it stands under e2e/artifacts/<journey>/<name>.png. */
  shot: (name: string, target?: Page) => Promise<void>;
  /** What the page wrote to its console, for the report of a failed journey. */
  consoleLines: string[];
};
type WorkerFixtures = {
  /** Extra settings of the journey file's own service (`test.use({ serviceEnv: {...} })`). */
  serviceEnv: Record<string, string>;
  service: ServiceProcess;
};

export const test = base.extend<Fixtures, WorkerFixtures>({
  serviceEnv: [{}, { scope: 'worker', option: true }],
  service: [
    async ({ serviceEnv }, use) => {
      const service = new ServiceProcess(serviceEnv);
      await service.start();
      await use(service);
      await service.dispose();
    },
    { scope: 'worker' },
  ],
  consoleLines: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, service, consoleLines }, use, testInfo) => {
    // A journey that stopped the service leaves it down; the next one needs it back.
    await service.start();
    page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.message}`));
    // The browser's clock starts where the service's stands, so token lifetimes agree on both sides.
    await page.clock.install({ time: service.now() });
    await use(page);
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('browser-console', { body: consoleLines.join('\n'), contentType: 'text/plain' });
      await testInfo.attach('service-log', { body: service.log, contentType: 'text/plain' });
    }
  },
  shot: async ({ page }, use, testInfo) => {
    const folder = join(artifactsDir, testInfo.titlePath[0]!.replace(/\.test\.ts$/, '').replace(/[^\w-]+/g, '-'));
    mkdirSync(folder, { recursive: true });
    await use(async (name, target = page) => {
      await target.screenshot({ path: join(folder, `${name}.png`) });
    });
  },
});

export { expect } from '@playwright/test';
export { baseUrl, apiHeaders };

export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(new URL(path, baseUrl).toString());
}
