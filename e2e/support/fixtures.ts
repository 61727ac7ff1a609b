import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, type Page } from '@playwright/test';

import { apiHeaders } from './api';
import { artifactsDir, baseUrl, e2eNow } from './env';
import { ServiceProcess } from './service';

type Fixtures = {
  /** Saves a screenshot of the page as it stands under e2e/artifacts/<journey>/<name>.png. */
  shot: (name: string) => Promise<void>;
};
type WorkerFixtures = { service: ServiceProcess };

export const test = base.extend<Fixtures, WorkerFixtures>({
  service: [
    async ({}, use) => {
      const service = new ServiceProcess();
      await service.start();
      await use(service);
      await service.dispose();
    },
    { scope: 'worker' },
  ],
  page: async ({ page, service }, use) => {
    await service.start();
    // The browser's clock starts where the service's does, so token lifetimes agree on both sides.
    await page.clock.install({ time: e2eNow() });
    await use(page);
  },
  shot: async ({ page }, use, testInfo) => {
    const folder = join(artifactsDir, testInfo.titlePath[0]!.replace(/\.ts$/, '').replace(/[^\w-]+/g, '-'));
    mkdirSync(folder, { recursive: true });
    await use(async (name) => {
      await page.screenshot({ path: join(folder, `${name}.png`) });
    });
  },
});

export { expect } from '@playwright/test';
export { baseUrl, apiHeaders };

export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(new URL(path, baseUrl).toString());
}
