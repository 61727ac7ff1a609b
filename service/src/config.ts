import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const serviceRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const defaultDataDir = join(serviceRoot, 'data');

export interface Config {
  port: number;
  dbPath: string;
  dataDir: string;
  apiKey: string;
  stampMultiplier: number;
  stampAddend: number;
  jwtSecret: Uint8Array;
  accessTtlSeconds: number;
  /** The service's clock; PANELORA_NOW sets its starting instant. */
  now: () => Date;
  /** Base of every media address handed out, ending with "/". */
  publicUrl: string;
  devIdp: boolean;
  demoPassword: string;
  webRoot: string | null;
}

function readOrCreateSecret(dataDir: string): string {
  const file = join(dataDir, 'jwt-secret');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(32).toString('base64url');
  writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

/**
 * PANELORA_NOW sets where the clock starts; it then runs at the real pace, so that "this week",
 * release days and missions are deterministic while token lifetimes still elapse.
 */
function startClock(iso: string | undefined): () => Date {
  if (!iso) return () => new Date();
  const start = new Date(iso);
  if (Number.isNaN(start.getTime())) throw new Error(`PANELORA_NOW is not a date: ${iso}`);
  const offset = start.getTime() - Date.now();
  return () => new Date(Date.now() + offset);
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const port = Number(env.PANELORA_PORT ?? 8080);
  const dataDir = resolve(env.PANELORA_DATA_DIR ?? defaultDataDir);
  const dbPath = env.PANELORA_DB ?? join(dataDir, 'panelora.sqlite');
  const inMemory = dbPath === ':memory:';
  const secret =
    env.PANELORA_JWT_SECRET ?? (inMemory ? randomBytes(32).toString('base64url') : readOrCreateSecret(dataDir));
  const webRoot = env.PANELORA_WEB_ROOT ?? join(serviceRoot, '..', 'client', 'dist');
  return {
    port,
    dbPath,
    dataDir,
    apiKey: env.PANELORA_API_KEY ?? 'paneloradevlocal',
    stampMultiplier: Number(env.PANELORA_STAMP_MULTIPLIER ?? 7),
    stampAddend: Number(env.PANELORA_STAMP_ADDEND ?? 13),
    jwtSecret: new TextEncoder().encode(secret),
    accessTtlSeconds: Number(env.PANELORA_ACCESS_TTL ?? 900),
    now: startClock(env.PANELORA_NOW),
    publicUrl: ensureSlash(env.PANELORA_PUBLIC_URL ?? `http://localhost:${port}/`),
    devIdp: env.PANELORA_DEV_IDP !== '0',
    demoPassword: env.PANELORA_DEMO_PASSWORD ?? 'panelora-demo',
    webRoot: existsSync(webRoot) ? webRoot : null,
  };
}

function ensureSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
