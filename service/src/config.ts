import { randomBytes, randomInt } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadPushSettings, type PushSettings } from './push/settings.ts';

export const serviceRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const defaultDataDir = join(serviceRoot, 'data');

export const providers = ['apple', 'facebook', 'google'] as const;
export type Provider = (typeof providers)[number];

export type Environment = 'development' | 'production';

export interface Config {
  /** Production refuses to start while a development default is in force (see `productionProblems`). */
  env: Environment;
  port: number;
  /** Interface to listen on; "localhost" binds both 127.0.0.1 and ::1 so either address works in a browser. */
  host: string;
  dbPath: string;
  dataDir: string;
  apiKey: string;
  stampMultiplier: number;
  stampAddend: number;
  jwtSecret: Uint8Array;
  accessTtlSeconds: number;
  /** A session's refresh token stops working after this long without use. */
  refreshTtlSeconds: number;
  /** The service's clock; PANELORA_NOW sets its starting instant. */
  now: () => Date;
  /** Base of every media address handed out, ending with "/". */
  publicUrl: string;
  /** True when PANELORA_PUBLIC_URL was not given, so the address may follow the port actually bound. */
  publicUrlDerived: boolean;
  devIdp: boolean;
  /** User-information endpoint per provider; null means the development identity provider of this process. */
  providerUserinfo: Record<Provider, string | null>;
  /** Origins (besides the service's own) whose pages may call the API and receive provider redirects. */
  corsOrigins: string[];
  demoPassword: string;
  /** True when the demo password was generated here rather than given. */
  demoPasswordGenerated: boolean;
  /** Where mail goes: an SMTP address, or null for the development outbox (`outboxDir`). */
  smtpUrl: string | null;
  mailFrom: string;
  outboxDir: string;
  /** The Expo development server's origins are among `corsOrigins`. */
  devCors: boolean;
  webRoot: string | null;
  /** Whether the home address is drawn ahead for newcomers (when the web build has its renderer). */
  homeAhead: boolean;
  /** The time zone whose day a page drawn ahead takes as today: its readers'. */
  pageTimeZone: string;
  logLevel: string;
  push: PushSettings;
}

function readOrCreate(dataDir: string, name: string, create: () => string): string {
  const file = join(dataDir, name);
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  mkdirSync(dataDir, { recursive: true });
  const value = create();
  writeFileSync(file, value, { mode: 0o600 });
  return value;
}

/**
 * PANELORA_NOW sets where the clock starts; it then runs at the real pace, so that "this week",
 * release days and missions are deterministic while token lifetimes and the minute stamp move on.
 */
function startClock(iso: string | undefined): () => Date {
  if (!iso) return () => new Date();
  const start = new Date(iso);
  if (Number.isNaN(start.getTime())) throw new Error(`PANELORA_NOW is not a date: ${iso}`);
  const offset = start.getTime() - Date.now();
  return () => new Date(Date.now() + offset);
}

function integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}: ${raw}`);
  }
  return value;
}

const flagWords: Record<string, boolean> = { 1: true, true: true, yes: true, on: true, 0: false, false: false, no: false, off: false };

/** An on/off setting; a word it does not know stops the start rather than being taken for either. */
function flag(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = flagWords[raw.trim().toLowerCase()];
  if (value === undefined) throw new Error(`${name} must be 1/0, true/false, yes/no or on/off: ${raw}`);
  return value;
}

const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function logLevel(env: NodeJS.ProcessEnv): string {
  const level = env.PANELORA_LOG_LEVEL || 'info';
  if (!logLevels.includes(level)) throw new Error(`PANELORA_LOG_LEVEL must be one of ${logLevels.join(', ')}: ${level}`);
  return level;
}

/** The key the app is built with by default: fine on a developer's machine, public everywhere else. */
export const developmentApiKey = 'paneloradevlocal';

/** Letters then a digit, so that it passes the password rule it is checked against. */
function generatedPassword(): string {
  const letters = 'abcdefghijkmnpqrstuvwxyz';
  let text = '';
  for (let i = 0; i < 10; i += 1) text += letters[randomInt(letters.length)];
  return `${text}${randomInt(10)}`;
}

function userinfoSetting(env: NodeJS.ProcessEnv, provider: Provider, devIdp: boolean): string | null {
  const given = env[`PANELORA_${provider.toUpperCase()}_USERINFO_URL`];
  if (given) return given;
  if (devIdp) return null;
  // Apple has no user-information endpoint: its identity token has to be configured explicitly.
  if (provider === 'google') return 'https://openidconnect.googleapis.com/v1/userinfo';
  if (provider === 'facebook') return 'https://graph.facebook.com/me?fields=id,name,email';
  return '';
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const port = integer(env, 'PANELORA_PORT', 8080, 0, 65535);
  const dataDir = resolve(env.PANELORA_DATA_DIR ?? defaultDataDir);
  const dbPath = env.PANELORA_DB ?? join(dataDir, 'panelora.sqlite');
  const inMemory = dbPath === ':memory:';
  const keep = (name: string, create: () => string) => (inMemory ? create() : readOrCreate(dataDir, name, create));
  const secret = env.PANELORA_JWT_SECRET || keep('jwt-secret', () => randomBytes(32).toString('base64url'));
  const demoPassword = env.PANELORA_DEMO_PASSWORD || keep('demo-password', generatedPassword);
  const webRoot = env.PANELORA_WEB_ROOT ?? join(serviceRoot, '..', 'client', 'dist');
  const devIdp = flag(env, 'PANELORA_DEV_IDP', true);
  const publicUrl = ensureSlash(env.PANELORA_PUBLIC_URL || `http://localhost:${port}/`);
  const extraOrigins = (env.PANELORA_CORS_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean);
  const devCors = flag(env, 'PANELORA_DEV_CORS', true);
  const environment = env.PANELORA_ENV || 'development';
  if (environment !== 'development' && environment !== 'production') {
    throw new Error(`PANELORA_ENV must be development or production: ${environment}`);
  }
  return {
    env: environment,
    port,
    host: env.PANELORA_HOST || 'localhost',
    dbPath,
    dataDir,
    apiKey: env.PANELORA_API_KEY || developmentApiKey,
    stampMultiplier: integer(env, 'PANELORA_STAMP_MULTIPLIER', 7, -1_000_000, 1_000_000),
    stampAddend: integer(env, 'PANELORA_STAMP_ADDEND', 13, -1_000_000_000, 1_000_000_000),
    jwtSecret: new TextEncoder().encode(secret),
    accessTtlSeconds: integer(env, 'PANELORA_ACCESS_TTL', 900, 1, 31_536_000),
    refreshTtlSeconds: integer(env, 'PANELORA_REFRESH_TTL', 60 * 86_400, 60, 10 * 31_536_000),
    now: startClock(env.PANELORA_NOW),
    publicUrl,
    publicUrlDerived: !env.PANELORA_PUBLIC_URL,
    devIdp,
    providerUserinfo: {
      apple: userinfoSetting(env, 'apple', devIdp),
      facebook: userinfoSetting(env, 'facebook', devIdp),
      google: userinfoSetting(env, 'google', devIdp),
    },
    corsOrigins: [...(devCors ? ['http://localhost:8081', 'http://127.0.0.1:8081'] : []), ...extraOrigins],
    devCors,
    demoPassword,
    demoPasswordGenerated: !env.PANELORA_DEMO_PASSWORD,
    smtpUrl: env.PANELORA_SMTP_URL || null,
    mailFrom: env.PANELORA_MAIL_FROM || 'Panelora <no-reply@panelora.fr>',
    outboxDir: join(dataDir, 'outbox'),
    webRoot: existsSync(join(webRoot, 'index.html')) ? webRoot : null,
    homeAhead: flag(env, 'PANELORA_HOME_AHEAD', true),
    pageTimeZone: timeZoneSetting(env.PANELORA_PAGE_TIME_ZONE || 'Europe/Paris'),
    logLevel: logLevel(env),
    push: loadPushSettings(env, environment === 'production', keep),
  };
}

function timeZoneSetting(zone: string): string {
  try {
    new Intl.DateTimeFormat('fr-FR', { timeZone: zone });
  } catch {
    throw new Error(`PANELORA_PAGE_TIME_ZONE is not a time zone: ${zone}`);
  }
  return zone;
}

function ensureSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Each development default still in force, with the setting that changes it; production starts only without any. */
export function productionProblems(config: Config): string[] {
  const problems: string[] = [];
  if (config.devIdp) problems.push('le fournisseur d’identité de développement est actif : PANELORA_DEV_IDP=0');
  if (config.apiKey === developmentApiKey) problems.push('la clé d’application est celle par défaut : PANELORA_API_KEY');
  if (config.demoPasswordGenerated) {
    problems.push('le compte de démonstration a un mot de passe généré : PANELORA_DEMO_PASSWORD');
  }
  if (config.smtpUrl === null) problems.push('les mails vont dans la boîte de développement : PANELORA_SMTP_URL');
  if (config.devCors) problems.push('le serveur de développement Expo est autorisé (CORS) : PANELORA_DEV_CORS=0');
  return problems;
}
