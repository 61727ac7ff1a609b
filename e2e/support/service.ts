import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { baseUrl, fixedNow, port, repoRoot, setServiceClock, webBuildDir } from './env';

/**
 * One reference service with its own temporary database. Journeys stop and restart it to play a
 * lost network; the data folder survives a restart so the same accounts still exist, and the clock
 * carries on from where it was so that issued tokens and the minute stamp keep agreeing.
 * `PANELORA_NOW: ''` in the extra settings runs the service on the real clock instead.
 */
export class ServiceProcess {
  private child: ChildProcess | null = null;
  private readonly dataDir = mkdtempSync(join(tmpdir(), 'panelora-e2e-'));
  /** The service's clock minus the real one; null on the real clock. */
  private readonly offsetMs: number | null;
  /** Everything the service printed, kept for the failure report of a journey. */
  log = '';

  constructor(private readonly extraEnv: Record<string, string> = {}) {
    const startAt = extraEnv.PANELORA_NOW ?? fixedNow;
    this.offsetMs = startAt ? new Date(startAt).getTime() - Date.now() : null;
  }

  /** The service's time now; its clock runs on from its starting instant. */
  now(): Date {
    return new Date(Date.now() + (this.offsetMs ?? 0));
  }

  get running(): boolean {
    return this.child !== null;
  }

  async start(): Promise<void> {
    if (this.child) return;
    setServiceClock(() => this.now());
    const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'service', 'src', 'main.ts')], {
      cwd: join(repoRoot, 'service'),
      env: {
        ...process.env,
        PANELORA_PORT: String(port),
        PANELORA_DATA_DIR: this.dataDir,
        PANELORA_DB: join(this.dataDir, 'e2e.sqlite'),
        PANELORA_PUBLIC_URL: baseUrl,
        PANELORA_WEB_ROOT: webBuildDir,
        PANELORA_LOG_LEVEL: 'warn',
        ...this.extraEnv,
        PANELORA_NOW: this.offsetMs === null ? '' : this.now().toISOString(),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child = child;
    child.stdout?.on('data', (d) => (this.log += d));
    child.stderr?.on('data', (d) => (this.log += d));
    const deadline = Date.now() + 60_000;
    while (Date.now() < deadline) {
      if (child.exitCode !== null) {
        this.child = null;
        throw new Error(`service exited early:\n${this.log}`);
      }
      // Another process answering on the port must not pass for this service.
      if (this.log.includes(`listening on http://127.0.0.1:${port}`)) {
        try {
          const res = await fetch(baseUrl, { headers: { accept: 'text/html' } });
          if (res.ok) return;
        } catch {
          // not answering yet
        }
      }
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error(`service did not answer on ${baseUrl}:\n${this.log}`);
  }

  /**
   * Runs a command of the service's publishing tools against this service's data, as an operator
   * would while it runs (`publish/importCommand.ts`, `publish/exampleCommand.ts`); answers what it printed.
   */
  publishingTool(script: string, args: string[]): string {
    return execFileSync(process.execPath, ['--import', 'tsx', join(repoRoot, 'service', 'src', 'publish', script), ...args], {
      cwd: join(repoRoot, 'service'),
      encoding: 'utf8',
      env: {
        ...process.env,
        INIT_CWD: '',
        PANELORA_DATA_DIR: this.dataDir,
        PANELORA_DB: join(this.dataDir, 'e2e.sqlite'),
        PANELORA_NOW: this.offsetMs === null ? '' : this.now().toISOString(),
      },
    });
  }

  async stop(): Promise<void> {
    const child = this.child;
    if (!child) return;
    this.child = null;
    if (child.exitCode !== null) return;
    // A lost network is abrupt anyway: a service slow to close its connections is cut off.
    await new Promise<void>((resolve) => {
      const cutOff = setTimeout(() => child.kill('SIGKILL'), 3_000);
      child.once('exit', () => {
        clearTimeout(cutOff);
        resolve();
      });
      child.kill('SIGTERM');
    });
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}
