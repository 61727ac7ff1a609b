/*
 * Answers the read requests of the catalogue. Most handlers build a context from the request and
 * the shared options with ctxOf, pass it to a domain function and return what that gives; the
 * genre list needs just the database. No state is kept here between requests.
 */
import type { FastifyInstance } from 'fastify';
import {
  calendar,
  detailedEpisode,
  detailedSerie,
  freeRotation,
  genres,
  home,
  runningMissions,
  search,
} from '../../domain/catalogue.ts';
import { errorRecord } from '../../http/errors.ts';
import { type CatalogueOptions, ctxOf, idParams, searchBody, slugParams } from './common.ts';

export async function contentRoutes(app: FastifyInstance, opts: CatalogueOptions): Promise<void> {
  // Both addresses get the same handler, so a change here reaches callers with and without the
  // /api prefix.
  for (const path of ['/home', '/api/home']) {
    app.get(path, async (request) => home(ctxOf(request, opts)));
  }

  app.get('/calendar', async (request) => calendar(ctxOf(request, opts)));

  app.get('/offers', async (request) => freeRotation(ctxOf(request, opts)));

  app.get('/genres/all', async () => genres(opts.db));

  app.post<{ Body: { q: string } }>('/search', { schema: { body: searchBody } }, async (request) =>
    search(ctxOf(request, opts), request.body.q),
  );

  app.get('/missions', async (request) => runningMissions(ctxOf(request, opts)));

  for (const path of ['/album/v2/:slug', '/api/album/v2/:slug']) {
    app.get<{ Params: { slug: string } }>(path, { schema: { params: slugParams } }, async (request, reply) => {
      const serie = detailedSerie(ctxOf(request, opts), request.params.slug);
      // A slug that matches no series gives a falsy result, which must not go out as an empty 200
      // answer.
      if (!serie) return errorRecord(reply, 404, 'Série introuvable');
      return serie;
    });
  }

  for (const path of ['/episode/:id', '/api/episode/:id']) {
    app.get<{ Params: { id: number } }>(path, { schema: { params: idParams } }, async (request, reply) => {
      const answer = detailedEpisode(ctxOf(request, opts), request.params.id);
      // The result is tagged by kind: 'missing' becomes a 404, and any other kind sends its
      // record.
      if (answer.kind === 'missing') return errorRecord(reply, 404, 'Épisode introuvable');
      return answer.record;
    });
  }
}
