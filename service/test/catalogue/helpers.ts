import assert from 'node:assert/strict';
import Fastify from 'fastify';
import { mediaRoutes } from '../../src/routes/media.ts';
import { startTestServer, type TestServer } from '../helpers/server.ts';

/** A Thursday morning in Paris: the 72-hour set of the rotation is offered. */
export const THURSDAY = '2025-03-13T10:30:00+01:00';
/** A Monday morning in Paris: the first 48-hour set is offered. */
export const MONDAY = '2025-03-10T10:30:00+01:00';

export const DEMO = { email: 'demo@panelora.fr', password: 'demo1234' };

export async function start(now = THURSDAY): Promise<TestServer> {
  return startTestServer({ PANELORA_NOW: now });
}

export async function demoToken(server: TestServer): Promise<string> {
  const login = await server.call('login', { body: DEMO });
  assert.equal(login.status, 200, login.text);
  return login.json.token as string;
}

/** The artwork routes on a loopback server of their own, over the same database and settings. */
export async function startMediaServer(server: TestServer) {
  const app = Fastify({ logger: false });
  await app.register(mediaRoutes, { db: server.db, config: server.config, prefix: '/media' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : 0;
  return {
    /** Fetches a media address handed out by the service, on this server. */
    get: (address: string) => {
      const { pathname, search } = new URL(address);
      return fetch(`http://127.0.0.1:${port}${pathname}${search}`);
    },
    close: () => app.close(),
  };
}

/**
 * A description of an answer: a type name, a nested record (every key required), `[shape]` for a
 * non-empty list, `{ list }` for a list that may be empty, `{ map }` for a non-empty object keyed by
 * whole numbers, `{ nullable }` for null or the shape. "date" is a text a date parser reads; "present"
 * only asks for the key.
 */
export type Shape =
  | 'string'
  | 'integer'
  | 'number'
  | 'boolean'
  | 'date'
  | 'present'
  | Shape[]
  | { list: Shape }
  | { map: Shape }
  | { nullable: Shape }
  | { [key: string]: Shape };

export function assertShape(value: unknown, shape: Shape, path = '$'): void {
  if (typeof shape === 'string') {
    switch (shape) {
      case 'present':
        return;
      case 'integer':
        assert.ok(Number.isInteger(value), `${path}: expected an integer, got ${JSON.stringify(value)}`);
        return;
      case 'date':
        assert.equal(typeof value, 'string', `${path}: expected a date text`);
        assert.ok(!Number.isNaN(Date.parse(value as string)), `${path}: not a date: ${String(value)}`);
        return;
      default:
        assert.equal(typeof value, shape, `${path}: expected ${shape}, got ${JSON.stringify(value)}`);
        return;
    }
  }
  if (Array.isArray(shape)) {
    assert.ok(Array.isArray(value), `${path}: expected a list`);
    assert.ok((value as unknown[]).length > 0, `${path}: expected a non-empty list`);
    (value as unknown[]).forEach((v, i) => assertShape(v, shape[0]!, `${path}[${i}]`));
    return;
  }
  if ('list' in shape && Object.keys(shape).length === 1) {
    assert.ok(Array.isArray(value), `${path}: expected a list`);
    (value as unknown[]).forEach((v, i) => assertShape(v, shape.list as Shape, `${path}[${i}]`));
    return;
  }
  if ('map' in shape && Object.keys(shape).length === 1) {
    assert.ok(value !== null && typeof value === 'object' && !Array.isArray(value), `${path}: expected an object`);
    const keys = Object.keys(value as object);
    assert.ok(keys.length > 0, `${path}: expected a non-empty object`);
    for (const k of keys) {
      assert.match(k, /^\d+$/, `${path}: key ${k} is not a whole number`);
      assertShape((value as Record<string, unknown>)[k], shape.map as Shape, `${path}.${k}`);
    }
    return;
  }
  if ('nullable' in shape && Object.keys(shape).length === 1) {
    if (value === null) return;
    assertShape(value, shape.nullable as Shape, path);
    return;
  }
  assert.ok(value !== null && typeof value === 'object' && !Array.isArray(value), `${path}: expected a record`);
  for (const [key, inner] of Object.entries(shape)) {
    assert.ok(key in (value as object), `${path}: missing key ${key}`);
    assertShape((value as Record<string, unknown>)[key], inner as Shape, `${path}.${key}`);
  }
}

/**
 * A small series added to the seeded catalogue: `count` published paid episodes at `price` after
 * `free` free ones, and the given packs. Answers the series id and its episode ids in number order.
 */
export function addFixtureSeries(
  server: TestServer,
  o: { slug: string; count: number; price: number; free?: number; packs?: Record<number, number | null> },
): { seriesId: number; episodeIds: number[] } {
  const { db } = server;
  const now = server.config.now();
  const seriesId = Number(
    db
      .prepare(
        `INSERT INTO series (slug, title, release_day, search_text, created_at) VALUES (?, ?, '1', ?, ?)`,
      )
      .run(o.slug, `Essai ${o.slug}`, `essai ${o.slug}`, now.toISOString()).lastInsertRowid,
  );
  const insert = db.prepare(
    `INSERT INTO episodes (series_id, number, title, original_price, publish_date, pages) VALUES (?, ?, ?, ?, ?, 4)`,
  );
  const episodeIds: number[] = [];
  const total = (o.free ?? 0) + o.count;
  for (let n = 1; n <= total; n++) {
    const published = new Date(now.getTime() - (total - n + 1) * 86_400_000).toISOString();
    episodeIds.push(Number(insert.run(seriesId, n, `Épisode ${n}`, n <= (o.free ?? 0) ? 0 : o.price, published).lastInsertRowid));
  }
  for (const [size, price] of Object.entries(o.packs ?? {})) {
    db.prepare('INSERT INTO series_packs (series_id, episodes, price) VALUES (?, ?, ?)').run(seriesId, Number(size), price);
  }
  return { seriesId, episodeIds };
}

export function setCoins(server: TestServer, userId: number, coins: number): void {
  server.db
    .prepare('INSERT INTO wallets (user_id, coins) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET coins = excluded.coins')
    .run(userId, coins);
}
