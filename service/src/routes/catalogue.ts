/*
 * Serves the catalogue as JSON, with two ways out. Answers held as an `Encoded` (the signed-out
 * home and series page, and search results) go through `sendEncoded`, which picks a ready-made
 * form; the other answers are built for the request from `ctxOf`. The home and series handlers
 * choose between the two by `ctx.userId`, not by the address that was called. One plugin holds the
 * reader views and is registered twice, after `guardApi` has run on the enclosing app.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { detailedEpisode } from '../domain/catalogue/episodePage.ts';
import { catalogueSnapshot, type Encoded } from '../domain/catalogue/snapshot.ts';
import { calendar, freeRotation, genres, homeJson, searchAnswer } from '../domain/catalogue/listings.ts';
import { anonymousSeriePage, detailedSerie } from '../domain/catalogue/seriesPage.ts';
import { guardApi } from '../http/auth.ts';
import { errorRecord } from '../http/errors.ts';
import { addVary, chooseEncoding } from '../http/web.ts';
import {
  calendarRoute,
  episodeRoute,
  genresRoute,
  homeRoute,
  offersRoute,
  searchRoute,
  seriesRoute,
} from '../schemas/catalogue.ts';
import { type AreaOptions, ctxOf } from './area.ts';

/** An answer kept ready: sent compressed as the client accepts, without compressing it again. */
function sendEncoded(request: FastifyRequest, reply: FastifyReply, answer: Encoded): FastifyReply {
  const encoding = request.method === 'HEAD' ? null : chooseEncoding(request.headers['accept-encoding']);
  // Set before the size check, so plain answers carry it too: a shared cache must not hand one
  // client's encoding to another.
  addVary(reply, 'Accept-Encoding');
  reply.type('application/json; charset=utf-8');
  // Small answers go as they are, like any other: compression would not pay.
  if (encoding === null || answer.json.length < 1024) return reply.send(answer.json);
  // `json.length` counts characters, not bytes: 1023 goes plain, 1024 goes as brotli or gzip.
  return reply.header('content-encoding', encoding).send(encoding === 'br' ? answer.br : answer.gzip);
}

/** The views a reader opens: anyone's at the root, and the same for signed-in readers under /api. */
const readerViews: FastifyPluginAsyncTypebox<AreaOptions & { signedIn: boolean }> = async (app, opts) => {
  // Attached to each route below; the handlers themselves never read it.
  const config = { signedIn: opts.signedIn };

  app.get('/home', { schema: homeRoute, config }, async (request, reply) => {
    const ctx = ctxOf(request, opts);
    // `homeJson` gives ready text, so the type is set by hand: Fastify would label a bare string
    // as plain text.
    if (ctx.userId !== null) return reply.type('application/json; charset=utf-8').send(homeJson(ctx));
    // The same bytes for every anonymous reader: compressed once, when the feed was built.
    return sendEncoded(request, reply, await catalogueSnapshot(ctx).home());
  });

  app.get('/album/v2/:slug', { schema: seriesRoute, config }, async (request, reply) => {
    const ctx = ctxOf(request, opts);
    const { slug } = request.params;
    if (ctx.userId === null) {
      const page = anonymousSeriePage(ctx, slug);
      // The test comes before the `await`: an unknown slug gives no promise at all, and becomes
      // the 404.
      return page ? sendEncoded(request, reply, await page) : errorRecord(reply, 404, 'Série introuvable');
    }
    const serie = detailedSerie(ctx, slug);
    if (!serie) return errorRecord(reply, 404, 'Série introuvable');
    return serie;
  });

  app.get('/episode/:id', { schema: episodeRoute, config }, async (request, reply) => {
    const answer = detailedEpisode(ctxOf(request, opts), request.params.id);
    if (answer.kind === 'missing') return errorRecord(reply, 404, 'Épisode introuvable');
    return answer.record;
  });
};

/** The catalogue: listings, series and episodes. */
export const catalogueRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, opts) => {
  guardApi(app, opts);

  await app.register(readerViews, { ...opts, signedIn: false });
  // The prefix keeps the two sets apart, `/home` beside `/api/home`; without it Fastify would
  // refuse the duplicate routes.
  await app.register(readerViews, { ...opts, signedIn: true, prefix: '/api' });

  app.get('/calendar', { schema: calendarRoute }, async (request) => calendar(ctxOf(request, opts)));

  app.get('/offers', { schema: offersRoute }, async (request) => freeRotation(ctxOf(request, opts)));

  app.get('/genres/all', { schema: genresRoute }, async (request) => genres(ctxOf(request, opts)));

  app.post('/search', { schema: searchRoute }, async (request, reply) =>
    sendEncoded(request, reply, await searchAnswer(ctxOf(request, opts), request.body.q)),
  );
};
