import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { baseUrl, repoRoot, webBuildDir } from './env';

// The app talks to the API on its own origin, so the build names the test service's address.
export default function globalSetup(): void {
  if (process.env.PANELORA_E2E_SKIP_BUILD === '1') return;
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webBuildDir, '--clear'],
    {
      cwd: join(repoRoot, 'client'),
      stdio: 'inherit',
      // The review build also opens the shared full-screen views at /apercu/<view> for screenshots.
      env: { ...process.env, EXPO_PUBLIC_API_URL: baseUrl, EXPO_PUBLIC_UI_PREVIEW: '1', CI: '1' },
    },
  );
  execFileSync('node', ['scripts/buildServiceWorker.mjs', webBuildDir], { cwd: join(repoRoot, 'client'), stdio: 'inherit' });
}
