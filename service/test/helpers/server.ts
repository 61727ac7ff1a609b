import type { FastifyInstance } from 'fastify';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../src/app.ts';
import { loadConfig, type Config } from '../../src/config.ts';
import { openDb, type Db } from '../../src/db/index.ts';
import { apikeyHeader } from '../../src/http/apikey.ts';
import { seedIfEmpty } from '../../src/seed/index.ts';

export interface TestServer {
  /** Base address ending with "/", as the app's API base. */
  url: string;
  config: Config;
  db: Db;
  app: FastifyInstance;
  /** Lines the service logged, one parsed JSON record each. */
  logs: Record<string, unknown>[];
  close: () => Promise<void>;
  /** The request with a valid `apikey` header added (computed at `at`, default the service's clock). */
  sign: (init?: RequestInit, at?: Date) => RequestInit;
  /** One request to `path` (no leading "/"); JSON bodies are encoded, and the token becomes a bearer header. */
  call: (path: string, options?: CallOptions) => Promise<CallResult>;
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  token?: string | null;
  headers?: Record<string, string>;
  /** false: no apikey header; a text: that header value. */
  apikey?: false | string;
}

export interface CallResult {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body when it is JSON, else undefined. */
  json: any;
}

export interface StartOptions {
  /** Routes or hooks a test adds before the server listens. */
  setup?: (app: FastifyInstance) => void | Promise<void>;
}

/** A service on a free loopback port with a fresh in-memory database and a temporary data folder. */
export async function startTestServer(env: Record<string, string> = {}, options: StartOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'panelora-service-'));
  const config = loadConfig({
    PANELORA_DB: ':memory:',
    PANELORA_DATA_DIR: dataDir,
    PANELORA_PORT: '0',
    PANELORA_HOST: '127.0.0.1',
    PANELORA_DEMO_PASSWORD: 'demo1234',
    PANELORA_WEB_ROOT: join(dataDir, 'no-web-build'),
    ...env,
  });
  const db = openDb(config);
  seedIfEmpty(db, config);
  const logs: Record<string, unknown>[] = [];
  const stream = { write: (line: string) => void logs.push(JSON.parse(line)) };
  const app = await buildApp({ config, db, logger: { level: 'info', stream } });
  await options.setup?.(app);
  await app.listen({ port: 0, host: config.host });
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : 0;
  const url = `http://127.0.0.1:${port}/`;
  if (config.publicUrlDerived) config.publicUrl = url;

  const sign = (init: RequestInit = {}, at?: Date): RequestInit => {
    const headers = new Headers(init.headers);
    headers.set('apikey', apikeyHeader(config, at));
    return { ...init, headers };
  };

  const call = async (path: string, o: CallOptions = {}): Promise<CallResult> => {
    const headers = new Headers({ accept: 'application/json', ...o.headers });
    if (o.body !== undefined && !headers.has('content-type')) headers.set('content-type', 'application/json');
    if (o.token) headers.set('authorization', `Bearer ${o.token}`);
    if (o.apikey === undefined) headers.set('apikey', apikeyHeader(config));
    else if (o.apikey !== false) headers.set('apikey', o.apikey);
    const response = await fetch(url + path, {
      method: o.method ?? (o.body === undefined ? 'GET' : 'POST'),
      headers,
      body: o.body === undefined ? undefined : typeof o.body === 'string' ? o.body : JSON.stringify(o.body),
    });
    const text = await response.text();
    const isJson = (response.headers.get('content-type') ?? '').includes('application/json');
    return { status: response.status, headers: response.headers, text, json: isJson && text ? JSON.parse(text) : undefined };
  };

  const close = async () => {
    await app.close();
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  };

  return { url, config, db, app, logs, close, sign, call };
}

/** Signs up a new account and signs it in; `who` keeps e-mails and nicknames apart between calls. */
export async function signUpAndIn(server: TestServer, who = 'lecteur', password = 'secret12') {
  const email = `${who}@exemple.fr`;
  const created = await server.call('register', { body: { _email: email, _nickname: who, _password: password } });
  if (created.status !== 200) throw new Error(`sign-up failed: ${created.status} ${created.text}`);
  const login = await server.call('login', { body: { email, password } });
  if (login.status !== 200) throw new Error(`sign-in failed: ${login.status} ${login.text}`);
  return { email, password, user: login.json, token: login.json.token as string, refreshToken: login.json.refreshToken as string };
}

/** Moves the service's clock on, as if that much time had passed. */
export function advanceClock(server: TestServer, ms: number): void {
  const previous = server.config.now;
  server.config.now = () => new Date(previous().getTime() + ms);
}

/** The mails written to the development outbox, oldest first, once `count` of them are there. */
export async function outbox(server: TestServer, count: number): Promise<{ to: string; subject: string; text: string; file: string }[]> {
  const dir = server.config.outboxDir;
  for (let waited = 0; ; waited += 20) {
    const names = (() => {
      try {
        return readdirSync(dir).filter((n) => n.endsWith('.eml')).sort();
      } catch {
        return [];
      }
    })();
    if (names.length >= count || waited > 3000) {
      return names.map((name) => ({ ...JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')), file: name }));
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The reset link a mail carries. */
export function linkIn(text: string): string {
  const match = /https?:\/\/\S+password-reset\?token=\S+/.exec(text);
  if (!match) throw new Error(`no reset link in: ${text}`);
  return match[0];
}
