/*
 * Turns a request for a cover or strip page into a WebP image drawn from database rows. Each
 * handler parses the file name, reads a series or episode row, builds an SVG from its title and
 * seed, and has one shared MediaCache render it or read it back from disk. A name or id that leads
 * nowhere answers 404 before anything is drawn.
 */
import { timingSafeEqual } from 'node:crypto';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import { errorRecord } from '../http/errors.ts';
import { episodeCoverSvg, seriesCoverSvg, stripSvg } from './art.ts';
import { MediaCache } from './store.ts';
import { EPISODE_COVERS, SERIES_COVERS, stripSignature } from './urls.ts';

/**
 * Fastify checks these before the handler runs and, by its default coercion, turns the id text
 * into the number that Params promises.
 */
const idParams = {
  type: 'object',
  required: ['id', 'file'],
  properties: {
    id: { type: 'integer', minimum: 1, maximum: 2147483647 },
    file: { type: 'string', maxLength: 80 },
  },
} as const;

interface Params {
  id: number;
  file: string;
}

const NOT_FOUND = 'Image introuvable';

function sendImage(reply: FastifyReply, image: Buffer): FastifyReply {
  return reply
    .code(200)
    .header('cache-control', 'public, max-age=31536000, immutable')
    .type('image/webp')
    .send(image);
}

/**
 * Artwork under /media/: series and episode covers and the strip pages. Images are fetched by image views
 * that send no API headers, so these routes must be registered outside the API's key and session checks.
 */
export async function mediaRoutes(app: FastifyInstance, opts: { db: Db; config: Config }): Promise<void> {
  const { db, config } = opts;
  // One instance serves all the routes, because its map of renders in progress is what lets
  // simultaneous requests for the same SVG share one render.
  const cache = new MediaCache(join(config.dataDir, 'media-cache'));
  // Statements are prepared once, at registration, so the tables must already exist by then.
  const seriesArt = db.prepare('SELECT title, art_seed FROM series WHERE id = ?');
  const episodeArt = db.prepare(
    `SELECT e.id, e.number, e.pages, s.title, s.art_seed FROM episodes e JOIN series s ON s.id = e.series_id WHERE e.id = ?`,
  );

  app.get<{ Params: Params }>('/media/series/:id/:file', { schema: { params: idParams } }, async (request, reply) => {
    // The img_ prefix keeps a name such as constructor.webp from reaching a member that every
    // object inherits; img_200_300_2x.webp gives the key img_200_300_2x, hence 400 by 600 pixels.
    const key = /^(img_[a-z0-9_]+)\.webp$/.exec(request.params.file)?.[1];
    const spec = key ? SERIES_COVERS[key] : undefined;
    const series = seriesArt.get(request.params.id) as { title: string; art_seed: number } | undefined;
    if (!spec || !series) return errorRecord(reply, 404, NOT_FOUND);
    const svg = seriesCoverSvg({ title: series.title, seed: series.art_seed, ...spec });
    return sendImage(reply, await cache.get(svg));
  });

  app.get<{ Params: Params }>('/media/episodes/:id/:file', { schema: { params: idParams } }, async (request, reply) => {
    const key = /^(img_[a-z0-9_]+)\.webp$/.exec(request.params.file)?.[1];
    const spec = key ? EPISODE_COVERS[key] : undefined;
    const ep = episodeArt.get(request.params.id) as EpisodeArt | undefined;
    if (!spec || !ep) return errorRecord(reply, 404, NOT_FOUND);
    // Title and seed belong to the series, so for a given size only the number sets its episodes
    // apart.
    const svg = episodeCoverSvg({ title: ep.title, seed: ep.art_seed, number: ep.number, ...spec });
    return sendImage(reply, await cache.get(svg));
  });

  app.get<{ Params: Params }>('/media/strips/:id/:file', { schema: { params: idParams } }, async (request, reply) => {
    const match = /^(\d{1,4})-([0-9a-f]{20})\.webp$/.exec(request.params.file);
    const ep = episodeArt.get(request.params.id) as EpisodeArt | undefined;
    if (!match || !ep) return errorRecord(reply, 404, NOT_FOUND);
    const page = Number(match[1]);
    const expected = Buffer.from(stripSignature(config.jwtSecret, ep.id, page));
    const given = Buffer.from(match[2] ?? '');
    if (page >= ep.pages || !timingSafeEqual(expected, given)) return errorRecord(reply, 404, NOT_FOUND);
    const svg = stripSvg({ title: ep.title, seed: ep.art_seed, episodeId: ep.id, number: ep.number, page, pages: ep.pages });
    return sendImage(reply, await cache.get(svg));
  });
}

/**
 * The cast to this type is unchecked, so its fields must follow the columns episodeArt selects.
 */
interface EpisodeArt {
  id: number;
  number: number;
  pages: number;
  title: string;
  art_seed: number;
}
