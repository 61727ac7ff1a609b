/*
 * Starts the service as a child process, learns its address and demo account from what it prints,
 * and hands both to the tests with a stop function. The promise settles on whichever comes first:
 * both lines printed, the process ending, or the time limit. The caller must call stop, which ends
 * the process and then deletes its data folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const repositoryRoot = resolve(__dirname, '../../..');

export interface RunningService {
  url: string;
  demoEmail: string;
  demoPassword: string;
  stop(): Promise<void>;
}

/** The reference service on a free port with a fresh in-memory database and its own data folder. */
export function startService(timeoutMs = 60_000): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'panelora-contract-'));
  const demoPassword = 'contrat2025';
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
    cwd: repositoryRoot,
    env: {
      ...process.env,
      PANELORA_PORT: '0',
      PANELORA_HOST: '127.0.0.1',
      PANELORA_DB: ':memory:',
      PANELORA_DATA_DIR: dataDir,
      PANELORA_DEMO_PASSWORD: demoPassword,
      PANELORA_LOG_LEVEL: 'warn',
      PANELORA_WEB_ROOT: join(dataDir, 'no-web-build'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  const stop = () =>
    new Promise<void>((done) => {
      // A process that has already ended emits no second exit event, so waiting for one would
      // never finish.
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    }).finally(() => rmSync(dataDir, { recursive: true, force: true }));

  return new Promise((resolveStart, rejectStart) => {
    let output = '';
    const timer = setTimeout(() => {
      void stop();
      rejectStart(new Error(`service did not start in time:\n${output}`));
    }, timeoutMs);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // Searched in all the output so far, because a chunk may end in the middle of a line.
      const listening = /listening on (http:\/\/\S+)/.exec(output);
      const demo = /Compte de démonstration : (\S+) \//.exec(output);
      if (listening?.[1] && demo?.[1]) {
        clearTimeout(timer);
        resolveStart({ url: `${listening[1]}/`, demoEmail: demo[1], demoPassword, stop });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // After a successful start this rejection has no effect, as a promise settles once.
    child.once('exit', (code) => {
      clearTimeout(timer);
      rejectStart(new Error(`service exited with ${code}:\n${output}`));
    });
  });
}
