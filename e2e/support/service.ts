import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { baseUrl, e2eNow, port, repoRoot, webBuildDir } from './env';

/**
 * One reference service with its own temporary database. Journeys stop and restart it to play a
 * lost network; the data folder survives a restart so the same accounts still exist.
 */
export class ServiceProcess {
  private child: ChildProcess | null = null;
  private readonly dataDir = mkdtempSync(join(tmpdir(), 'panelora-e2e-'));

  constructor(private readonly extraEnv: Record<string, string> = {}) {}

  async start(): Promise<void> {
    if (this.child) return;
    const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'service', 'src', 'main.ts')], {
      cwd: join(repoRoot, 'service'),
      env: {
        ...process.env,
        PANELORA_PORT: String(port),
        PANELORA_DATA_DIR: this.dataDir,
        PANELORA_DB: join(this.dataDir, 'e2e.sqlite'),
        PANELORA_NOW: e2eNow().toISOString(),
        PANELORA_PUBLIC_URL: baseUrl,
        PANELORA_WEB_ROOT: webBuildDir,
        ...this.extraEnv,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child = child;
    let log = '';
    child.stdout?.on('data', (d) => (log += d));
    child.stderr?.on('data', (d) => (log += d));
    const deadline = Date.now() + 60_000;
    while (Date.now() < deadline) {
      if (child.exitCode !== null) throw new Error(`service exited early:\n${log}`);
      try {
        const res = await fetch(baseUrl, { headers: { accept: 'text/html' } });
        if (res.ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error(`service did not answer on ${baseUrl}:\n${log}`);
  }

  async stop(): Promise<void> {
    const child = this.child;
    if (!child) return;
    this.child = null;
    if (child.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}
