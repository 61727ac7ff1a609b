import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { repoRoot, webBuildDir } from './env';

// No API address in the build: the web app talks to the origin that serves it, here the test
// service on its own port.
export default function globalSetup(): void {
  if (process.env.PANELORA_E2E_SKIP_BUILD === '1') return;
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webBuildDir, '--clear'],
    {
      cwd: join(repoRoot, 'client'),
      stdio: 'inherit',
      // The review build also opens the shared full-screen views at /apercu/<view> for screenshots.
      env: { ...process.env, EXPO_PUBLIC_API_URL: '', EXPO_PUBLIC_UI_PREVIEW: '1', CI: '1' },
    },
  );
  execFileSync('node', ['scripts/completeWebBuild.mjs', webBuildDir], { cwd: join(repoRoot, 'client'), stdio: 'inherit' });
}
