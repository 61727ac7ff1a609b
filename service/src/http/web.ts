import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Config } from '../config.ts';
import { errorRecord } from './errors.ts';

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** Addresses of the service itself, whichever name the browser used for the loopback. */
export function ownOrigins(config: Config, port: number): string[] {
  const origins = new Set([new URL(config.publicUrl).origin, `http://localhost:${port}`, `http://127.0.0.1:${port}`]);
  return [...origins];
}

export function boundPort(app: FastifyInstance, config: Config): number {
  const address = app.server.address();
  return address && typeof address === 'object' ? address.port : config.port;
}

/** Origins whose pages may call the API and receive the development identity provider's redirects. */
export function trustedOrigins(app: FastifyInstance, config: Config): string[] {
  return [...new Set([...ownOrigins(config, boundPort(app, config)), ...config.corsOrigins])];
}

/** Whether the request is a browser navigation: it prefers an HTML page to JSON. */
export function prefersHtml(request: FastifyRequest): boolean {
  const accept = request.headers.accept;
  if (typeof accept !== 'string') return false;
  let html = -1;
  let json = -1;
  for (const part of accept.split(',')) {
    const [type, ...params] = part.trim().toLowerCase().split(';');
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam ? Number(qParam.slice(2)) || 0 : 1;
    if (type === 'text/html') html = Math.max(html, q);
    if (type === 'application/json') json = Math.max(json, q);
  }
  return html > 0 && html >= json;
}

/** Paths that belong to the API, the media or the identity provider never fall back to the app page. */
export function isAppAddress(path: string): boolean {
  if (path.includes('api/') || path.startsWith('/media/') || path.startsWith('/dev-idp/')) return false;
  if (path.startsWith('/_expo/') || path.startsWith('/assets/')) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !/\.[A-Za-z0-9]{1,5}$/.test(last);
}

const compressible = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const brotliOptions = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } };
/**
 * An answer made for one request is compressed as it leaves: a lighter setting, and in line below
 * this size, where handing the work to the thread pool costs more than doing it (a fifth of a
 * millisecond for a series page).
 */
const answerBrotli = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 3 } };
const inlineBelow = 64 * 1024;

export function chooseEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  if (typeof header !== 'string') return null;
  const offered = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name!, qParam ? Number(qParam.slice(2)) || 0 : 1);
  }
  if ((offered.get('br') ?? 0) > 0) return 'br';
  if ((offered.get('gzip') ?? 0) > 0) return 'gzip';
  return null;
}

export function addVary(reply: FastifyReply, value: string): void {
  const current = reply.getHeader('vary');
  if (!current) reply.header('vary', value);
  else if (!String(current).toLowerCase().includes(value.toLowerCase())) reply.header('vary', `${current}, ${value}`);
}

async function compress(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (payload == null || request.method === 'HEAD' || reply.statusCode !== 200) return payload;
  const type = String(reply.getHeader('content-type') ?? '');
  if (!compressible.test(type)) return payload;
  addVary(reply, 'Accept-Encoding');
  // Already compressed: a copy the build made once, or an answer kept compressed.
  if (reply.getHeader('content-encoding')) return payload;
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  if (!encoding) return payload;
  if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
    const size = Buffer.byteLength(payload);
    if (size < 1024) return payload;
    let body: Buffer;
    if (size < inlineBelow) body = encoding === 'br' ? zlib.brotliCompressSync(payload, answerBrotli) : zlib.gzipSync(payload, { level: 4 });
    else body = encoding === 'br' ? await brotli(payload, brotliOptions) : await gzip(payload);
    reply.header('content-encoding', encoding).removeHeader('content-length');
    return body;
  }
  if (payload instanceof Readable) {
    const length = Number(reply.getHeader('content-length') ?? Infinity);
    if (length < 1024) return payload;
    reply.header('content-encoding', encoding).removeHeader('content-length');
    const path = pathOf(request.url);
    // Keyed by the file itself: two services in one process (tests) may serve different builds.
    const file = (payload as Readable & { path?: unknown }).path;
    if (isImmutable(path) && typeof file === 'string') return compressedOnce(file, encoding, payload);
    return payload.pipe(encoding === 'br' ? zlib.createBrotliCompress(brotliOptions) : zlib.createGzip());
  }
  return payload;
}

// A file named after its content never changes, so it is compressed once, more tightly, and
// the bytes are kept: the bundle then arrives as fast as a precompressed file instead of being
// compressed again on every load. The total kept is bounded; past it the oldest entries go.
const keptCompressedLimit = 64 * 1024 * 1024;
const keptCompressed = new Map<string, Buffer>();
let keptCompressedBytes = 0;
// Quality 9: within 3 % of the best size at a twentieth of its time, so the first load stays quick.
const onceBrotliOptions = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } };
const onceGzipOptions = { level: 9 };

function isImmutable(path: string): boolean {
  return path.startsWith('/_expo/static/') || contentHashedName.test(path);
}

async function compressedOnce(path: string, encoding: 'br' | 'gzip', file: Readable): Promise<Buffer> {
  const key = `${encoding} ${path}`;
  const kept = keptCompressed.get(key);
  if (kept) {
    file.destroy();
    return kept;
  }
  const chunks: Buffer[] = [];
  for await (const chunk of file) chunks.push(Buffer.from(chunk as Uint8Array));
  const raw = Buffer.concat(chunks);
  const body = encoding === 'br' ? await brotli(raw, onceBrotliOptions) : await gzip(raw, onceGzipOptions);
  keptCompressed.set(key, body);
  keptCompressedBytes += body.length;
  for (const [oldest, bytes] of keptCompressed) {
    if (keptCompressedBytes <= keptCompressedLimit) break;
    keptCompressed.delete(oldest);
    keptCompressedBytes -= bytes.length;
  }
  return body;
}

function appPolicy(origins: string[]): string {
  const others = origins.join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${others}`,
    "font-src 'self' data:",
    `connect-src 'self' data: blob: ${others}`,
    "media-src 'self' blob:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The web app's service worker runs under its own script's policy: it fetches the app's files to keep
 * them and imports its offline-files part, both from this origin, and nothing else.
 */
const workerScripts = new Set(['/sw.js']);
const workerPolicy = "default-src 'none'; script-src 'self'; connect-src 'self'; frame-ancestors 'none'";

function securityHeaders(app: FastifyInstance, config: Config, request: FastifyRequest, reply: FastifyReply): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'no-referrer');
  reply.header('x-frame-options', 'DENY');
  reply.header('permissions-policy', 'camera=(), microphone=(), geolocation=()');
  // A 304's headers replace the stored page's: it must not swap the app's policy for the bare one.
  if (reply.getHeader('content-security-policy') || reply.statusCode === 304) return;
  const type = String(reply.getHeader('content-type') ?? '');
  let policy = "default-src 'none'; frame-ancestors 'none'";
  if (type.startsWith('text/html')) policy = appPolicy(trustedOrigins(app, config));
  else if (workerScripts.has(pathOf(request.url))) policy = workerPolicy;
  reply.header('content-security-policy', policy);
}

function installCors(app: FastifyInstance, config: Config): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !trustedOrigins(app, config).includes(origin)) return;
    reply.header('access-control-allow-origin', origin);
    addVary(reply, 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('access-control-allow-headers', 'apikey, authorization, content-type, x-auth-token')
        .header('access-control-max-age', '600')
        .send();
    }
  });
}

/** The app page, re-read when the build changes under a running service. */
export function indexPage(webRoot: string): () => string {
  let cached: { mtime: number; html: string } | null = null;
  const file = join(webRoot, 'index.html');
  return () => {
    const mtime = statSync(file).mtimeMs;
    if (!cached || cached.mtime !== mtime) cached = { mtime, html: readFileSync(file, 'utf8') };
    return cached.html;
  };
}

export type SendAppPage = (reply: FastifyReply) => FastifyReply;

function appPageSender(config: Config): SendAppPage {
  const page = config.webRoot ? indexPage(config.webRoot) : null;
  return (reply) => {
    if (!page) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(
          '<!DOCTYPE html><html lang="fr"><meta charset="utf-8"><title>Panelora</title>' +
            '<p>L’application web n’est pas encore construite : lancez <code>npm start</code> à la racine du dépôt.</p></html>',
        );
    }
    return reply.code(200).type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page());
  };
}

/** Asset files the web export names `<name>.<32 hex digits>.<ext>`. */
const contentHashedName = /\/assets\/.*\.[0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * The web build at "/", the app page for the app's own addresses, CORS for the development server,
 * compression and the security headers of every answer.
 */
export function installWeb(app: FastifyInstance, config: Config): SendAppPage {
  const sendAppPage = appPageSender(config);
  installCors(app, config);
  app.addHook('onSend', async (request, reply, payload) => {
    securityHeaders(app, config, request, reply);
    return compress(request, reply, payload);
  });

  if (config.webRoot) {
    app.register(fastifyStatic, {
      root: config.webRoot,
      prefix: '/',
      wildcard: true,
      decorateReply: false,
      index: ['index.html'],
      redirect: false,
      dotfiles: 'ignore',
      cacheControl: false,
      // The build writes Brotli and gzip copies of its hashed files once (client/scripts/precompress.mjs).
      preCompressed: true,
      setHeaders(res, path) {
        // The bundler names every file it emits after its content: such a file never changes.
        const hashed = path.includes('/_expo/static/') || contentHashedName.test(path);
        res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    if ((request.method === 'GET' || request.method === 'HEAD') && prefersHtml(request) && isAppAddress(path)) {
      return sendAppPage(reply);
    }
    // Nothing to guard at an unknown address; a browser asking for a missing file gets a plain 404.
    return errorRecord(reply, 404, 'Adresse inconnue');
  });
  return sendAppPage;
}
