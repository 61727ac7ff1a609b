/*
 * Checks what the service's configuration accepts and how its production mode behaves, at two
 * levels. Most tests call `loadConfig` and `productionProblems` in process with small made-up
 * environments. The last two spawn the real entry point through `start` and judge its exit code
 * and printed text. Both levels share the `safe` settings, the set that must leave no production
 * problem.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { loadConfig, productionProblems } from '../src/config.ts';

/**
 * A value for each of the five settings that production mode complains about. Tests spread it into
 * a new object and delete from that copy, so the shared one stays whole.
 */
const safe = {
  PANELORA_DEV_IDP: '0',
  PANELORA_API_KEY: 'une-cle-de-production',
  PANELORA_DEMO_PASSWORD: 'choisi123',
  PANELORA_SMTP_URL: 'smtp://mail.exemple.fr:587',
  PANELORA_DEV_CORS: '0',
};

/** Starts the service as `npm start` does and collects what it prints until it listens or exits. */
function start(env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  // Gives the child a data folder of its own, removed again when it exits.
  const dataDir = mkdtempSync(join(tmpdir(), 'panelora-production-'));
  return new Promise((resolve) => {
    // The script path is relative and no `cwd` is given, so the tests must run from the service
    // folder. In `env` the later entry wins: the parent's environment, then these fixed values,
    // then the caller's.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      env: { ...process.env, PANELORA_DATA_DIR: dataDir, PANELORA_DB: ':memory:', PANELORA_PORT: '0', PANELORA_HOST: '127.0.0.1', PANELORA_LOG_LEVEL: 'warn', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const done = (code: number | null) => {
      rmSync(dataDir, { recursive: true, force: true });
      resolve({ code, out });
    };
    child.stdout.on('data', (d) => {
      out += d;
      // The whole text so far is searched, since a chunk may end in the middle of the marker. The
      // 50 ms leave time for lines printed just after it to be collected before the child is
      // stopped.
      if (out.includes('Panelora :')) setTimeout(() => child.kill('SIGTERM'), 50);
    });
    child.stderr.on('data', (d) => (out += d));
    child.on('exit', (code) => done(code));
  });
}

describe('production mode', () => {
  it('names each development default still in force and the setting that changes it', () => {
    assert.deepEqual(productionProblems(loadConfig({ PANELORA_DB: ':memory:', ...safe })), []);
    const settings: [string, string][] = [
      ['PANELORA_DEV_IDP', 'PANELORA_DEV_IDP=0'],
      ['PANELORA_API_KEY', 'PANELORA_API_KEY'],
      ['PANELORA_DEMO_PASSWORD', 'PANELORA_DEMO_PASSWORD'],
      ['PANELORA_SMTP_URL', 'PANELORA_SMTP_URL'],
      ['PANELORA_DEV_CORS', 'PANELORA_DEV_CORS=0'],
    ];
    // Leaves out one setting at a time: with the other four in place, exactly one problem may
    // remain, and it must end with the setting to change. For the two switches that includes the
    // value, as in `PANELORA_DEV_IDP=0`.
    for (const [unset, named] of settings) {
      const env: Record<string, string> = { PANELORA_DB: ':memory:', ...safe };
      delete env[unset];
      const problems = productionProblems(loadConfig(env));
      assert.equal(problems.length, 1, unset);
      assert.ok(problems[0]!.endsWith(named), problems[0]);
    }
  });

  it('reads on/off settings in the usual words and refuses any other, naming the setting', () => {
    const base = { PANELORA_DB: ':memory:' };
    // Gives the same word to three switches at once, so that all of them are shown to follow the
    // same reading.
    const read = (value: string) => loadConfig({ ...base, PANELORA_DEV_IDP: value, PANELORA_DEV_CORS: value, PANELORA_HOME_AHEAD: value });
    for (const [words, on] of [[['1', 'true', 'yes', 'on', 'TRUE', ' On '], true], [['0', 'false', 'no', 'off', 'Off'], false]] as const) {
      for (const word of words) {
        const config = read(word);
        assert.deepEqual([config.devIdp, config.devCors, config.homeAhead], [on, on, on], word);
      }
    }
    // Left out, the switches count as on, which is why `safe` has to turn the development ones off
    // explicitly.
    assert.deepEqual([read('').devIdp, loadConfig(base).devCors, loadConfig(base).homeAhead], [true, true, true]);
    for (const name of ['PANELORA_DEV_IDP', 'PANELORA_DEV_CORS', 'PANELORA_HOME_AHEAD']) {
      for (const word of ['2', 'oui', 'nope', 'enabled']) {
        // The pattern runs against the error as a string, hence the leading `Error: `. The refused
        // word must close the message.
        assert.throws(() => loadConfig({ ...base, [name]: word }), new RegExp(`^Error: ${name} must be .*: ${word}$`));
      }
    }
  });

  it('takes a known log level and refuses an unknown one', () => {
    assert.equal(loadConfig({ PANELORA_DB: ':memory:', PANELORA_LOG_LEVEL: 'debug' }).logLevel, 'debug');
    assert.equal(loadConfig({ PANELORA_DB: ':memory:' }).logLevel, 'info');
    // Unlike the on/off words, levels are matched with their case: `info` is the default, yet
    // `INFO` is refused.
    for (const level of ['verbose', 'INFO', 'warning']) {
      assert.throws(() => loadConfig({ PANELORA_DB: ':memory:', PANELORA_LOG_LEVEL: level }), /PANELORA_LOG_LEVEL must be one of .*warn/);
    }
  });

  it('refuses to start with the defaults, and says which settings to change', async () => {
    const { code, out } = await start({ PANELORA_ENV: 'production' });
    // A process ended by a signal reports null here, so 1 means that the service gave up by
    // itself.
    assert.equal(code, 1);
    for (const setting of ['PANELORA_DEV_IDP=0', 'PANELORA_API_KEY', 'PANELORA_DEMO_PASSWORD', 'PANELORA_SMTP_URL', 'PANELORA_DEV_CORS=0']) {
      assert.ok(out.includes(setting), `${setting} in:\n${out}`);
    }
    assert.ok(!out.includes('listening on'));
  });

  it('starts once they are set, without printing the demo password; development prints it', async () => {
    const production = await start({ PANELORA_ENV: 'production', ...safe });
    assert.match(production.out, /listening on http:\/\/127\.0\.0\.1:\d+/);
    assert.ok(!production.out.includes('choisi123'));
    // Uses the same password as the production run, so its absence there is not just a matter of a
    // different value.
    const development = await start({ PANELORA_DEMO_PASSWORD: 'choisi123' });
    assert.match(development.out, /Compte de démonstration : demo@panelora\.fr \/ choisi123/);
  });
});
