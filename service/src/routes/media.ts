import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { episodeArt } from '../db/tables/episodes.ts';
import { seriesArt } from '../db/tables/series.ts';
import { errorRecord } from '../http/errors.ts';
import { episodeCoverSvg, seriesCoverSvg, stripSvg } from '../media/art.ts';
import { episodeCoverFile, mediaRoot, seriesCoverFile, stripPageFile } from '../media/importedMedia.ts';
import { MediaCache } from '../media/store.ts';
import { EPISODE_COVERS, SERIES_COVERS, STRIP_WIDTHS, type StripWidth, stripSignature } from '../media/urls.ts';
import { imageRoute, stripRoute } from '../schemas/media.ts';
import type { AreaOptions } from './area.ts';

const NOT_FOUND = 'Image introuvable';

/**
 * One year in seconds (365 × 86400). A browser holding a picture under this header does not ask
 * for it again, so a changed drawing needs a new address to be seen.
 */
const forever = 'public, max-age=31536000, immutable';

/**
 * An imported series' pictures keep their addresses when it is imported again with new ones, so they
 * are kept an hour at most rather than for ever.
 */
const IMPORTED_MAX_AGE = 3600;
const importedCover = `public, max-age=${IMPORTED_MAX_AGE}`;

function sendImage(reply: FastifyReply, image: Buffer, cacheControl = forever): FastifyReply {
  return reply
    .code(200)
    .header('cache-control', cacheControl)
    .type('image/webp')
    .send(image);
}

/**
 * Pictures under /media/: the stored avatars, and the artwork (series and episode covers, strip pages).
 * Image views send no API headers, so this area has no key or session check.
 */
export const mediaRoutes: FastifyPluginAsyncTypebox<Pick<AreaOptions, 'db' | 'config'>> = async (app, { db, config }) => {
  const cache = new MediaCache(join(config.dataDir, 'media-cache'));
  const imported = mediaRoot(config.dataDir);

  /** An imported picture, or null when its file is gone (a folder removed by hand). */
  const importedFile = (file: string) => readFile(file).catch(() => null);

  const avatars = join(config.dataDir, 'avatars');
  mkdirSync(avatars, { recursive: true });
  await app.register(fastifyStatic, {
    root: avatars,
    prefix: '/avatars/',
    wildcard: true,
    decorateReply: false,
    index: false,
    redirect: false,
    dotfiles: 'ignore',
    cacheControl: false,
    setHeaders(res) {
      // Each new picture gets a new file name, so a stored one never changes.
      res.setHeader('cache-control', 'public, max-age=31536000, immutable');
    },
  });

  app.get('/series/:id/:file', { schema: imageRoute }, async (request, reply) => {
    const key = /^(img_[a-z0-9_]+)\.webp$/.exec(request.params.file)?.[1];
    const spec = key ? SERIES_COVERS[key] : undefined;
    const series = seriesArt(db, request.params.id);
    if (!spec || !series) return errorRecord(reply, 404, NOT_FOUND);
    if (series.media !== null) {
      const image = await importedFile(seriesCoverFile(imported, series.media, key!));
      return image ? sendImage(reply, image, importedCover) : errorRecord(reply, 404, NOT_FOUND);
    }
    const svg = seriesCoverSvg({ title: series.title, seed: series.art_seed, ...spec });
    return sendImage(reply, await cache.get(svg));
  });

  app.get('/episodes/:id/:file', { schema: imageRoute }, async (request, reply) => {
    const key = /^(img_[a-z0-9_]+)\.webp$/.exec(request.params.file)?.[1];
    const spec = key ? EPISODE_COVERS[key] : undefined;
    const ep = episodeArt(db, request.params.id);
    if (!spec || !ep) return errorRecord(reply, 404, NOT_FOUND);
    if (ep.media !== null) {
      const image = await importedFile(episodeCoverFile(imported, ep.media, ep.number, key!));
      return image ? sendImage(reply, image, importedCover) : errorRecord(reply, 404, NOT_FOUND);
    }
    const svg = episodeCoverSvg({ title: ep.title, seed: ep.art_seed, number: ep.number, ...spec });
    return sendImage(reply, await cache.get(svg));
  });

  // The signature covers the page and its expiry, not `w`: the width only picks the size of a page the
  // reader was already handed, so the app adds it for its screen to the address it was given.
  app.get('/strips/:id/:file', { schema: stripRoute }, async (request, reply) => {
    const match = /^(\d{1,4})-(\d{1,12})-([0-9a-f]{32})\.webp$/.exec(request.params.file);
    const ep = episodeArt(db, request.params.id);
    if (!match || !ep) return errorRecord(reply, 404, NOT_FOUND);
    const page = Number(match[1]);
    const expires = Number(match[2]);
    if (page >= ep.pages) return errorRecord(reply, 404, NOT_FOUND);
    const expected = Buffer.from(stripSignature(config.jwtSecret, ep.id, page, expires));
    if (!timingSafeEqual(expected, Buffer.from(match[3]!))) return errorRecord(reply, 403, 'Adresse d’image invalide');
    const left = expires - Math.floor(config.now().getTime() / 1000);
    if (left <= 0) return errorRecord(reply, 403, 'Adresse d’image expirée : rouvrez l’épisode');
    const width: StripWidth = request.query.w === undefined ? STRIP_WIDTHS[0] : (Number(request.query.w) as StripWidth);
    // Only the reader it was handed to should keep it, and no longer than it works.
    if (ep.media !== null) {
      const image = await importedFile(stripPageFile(imported, ep.media, ep.number, page, width));
      if (!image) return errorRecord(reply, 404, NOT_FOUND);
      return sendImage(reply, image, `private, max-age=${Math.min(left, IMPORTED_MAX_AGE)}`);
    }
    const svg = stripSvg({ title: ep.title, seed: ep.art_seed, episodeId: ep.id, number: ep.number, page, pages: ep.pages, width });
    return sendImage(reply, await cache.get(svg), `private, max-age=${left}, immutable`);
  });
};
