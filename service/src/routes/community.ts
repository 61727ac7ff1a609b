/*
 * Takes in what readers do: likes, follows, comments, missions and reading progress. The outer
 * plugin calls guardApi, mounts the signed-in actions under /api, and keeps the mission list and
 * the reading reports without that prefix. Handlers check first that the series, comment, mission
 * or episode exists, and then let a domain function read or write. The time comes from
 * config.now(), so one clock drives what is stored and what is compared.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifySerializerCompiler } from 'fastify/types/schema.js';
import fastJson, { type Schema } from 'fast-json-stringify';
import { commentExists } from '../db/tables/comments.ts';
import { episodeById } from '../db/tables/episodes.ts';
import { missionById } from '../db/tables/missions.ts';
import { seriesById } from '../db/tables/series.ts';
import { mayRead } from '../domain/catalogue/episodePage.ts';
import { postComment, toggleCommentLike, toggleSeriesFollow, toggleSeriesLike } from '../domain/community/comments.ts';
import { likedSeries, readings } from '../domain/community/library.ts';
import { missionStatus, runningMissions, startMission } from '../domain/community/missions.ts';
import { recordReading } from '../domain/community/reading.ts';
import { guardApi, signedInUser } from '../http/auth.ts';
import { errorRecord } from '../http/errors.ts';
import {
  commentLikeRoute,
  COMMENT_MAX_LENGTH,
  commentRoute,
  likesRoute,
  missionRoute,
  missionsRoute,
  missionStartRoute,
  readingRoute,
  readingsRoute,
  seriesFollowRoute,
  seriesLikeRoute,
} from '../schemas/community.ts';
import { type AreaOptions, ctxOf } from './area.ts';

/** The library lists: the JSON document is sent as a JSON text, which the app decodes twice. */
const asJsonText: FastifySerializerCompiler<unknown> = ({ schema }) => {
  // The serializer is built once for each route schema and then reused for every answer.
  const inner = fastJson(schema as Schema);
  // The second pass turns the document into a JSON string: {"a":1} goes out as "{\"a\":1}".
  // Without it, the app's second decoding would fail.
  return (value) => JSON.stringify(inner(value));
};

const signedIn = { signedIn: true };

/** What signed-in readers do: likes, follows, comments, missions and their library. */
const readerActions: FastifyPluginAsyncTypebox<AreaOptions> = async (app, opts) => {
  const { db, config } = opts;

  app.post('/album/:id/togglelike', { schema: seriesLikeRoute, config: signedIn }, async (request, reply) => {
    const userId = signedInUser(request);
    // The check comes before the toggle, so an unknown id gets a 404 and no like is written for
    // it.
    if (!seriesById(db, request.params.id)) return errorRecord(reply, 404, 'Série introuvable');
    return { isLiked: toggleSeriesLike(db, userId, request.params.id, config.now()) };
  });

  app.post('/album/:id/toggleNotification', { schema: seriesFollowRoute, config: signedIn }, async (request, reply) => {
    const userId = signedInUser(request);
    if (!seriesById(db, request.params.id)) return errorRecord(reply, 404, 'Série introuvable');
    return { isNotified: toggleSeriesFollow(db, userId, request.params.id, config.now()) };
  });

  app.post('/comment', { schema: commentRoute, config: signedIn }, async (request, reply) => {
    const userId = signedInUser(request);
    const { albumId, text } = request.body;
    if (!seriesById(db, albumId)) return errorRecord(reply, 404, 'Série introuvable');
    // A blank comment says nothing and must not count towards a mission.
    if (text.trim() === '') return errorRecord(reply, 400, 'Votre commentaire est vide');
    // Spreading counts code points, not UTF-16 units: an emoji such as 😀 counts as 1 here, while
    // text.length would give 2.
    if ([...text].length > COMMENT_MAX_LENGTH) {
      return errorRecord(reply, 400, `Votre commentaire dépasse ${COMMENT_MAX_LENGTH} caractères`);
    }
    // The text is passed on as typed; trimming served only the blank test, so outer spaces count
    // towards the length limit.
    return postComment(db, userId, albumId, text, config.now());
  });

  app.post('/comment/:id/togglelike', { schema: commentLikeRoute, config: signedIn }, async (request, reply) => {
    const userId = signedInUser(request);
    if (!commentExists(db, request.params.id)) return errorRecord(reply, 404, 'Commentaire introuvable');
    return { isLiked: toggleCommentLike(db, userId, request.params.id) };
  });

  app.post('/user/likes', { schema: likesRoute, config: signedIn, serializerCompiler: asJsonText }, async (request) =>
    likedSeries(ctxOf(request, opts), signedInUser(request), request.body.q),
  );

  app.post('/user/readings', { schema: readingsRoute, config: signedIn, serializerCompiler: asJsonText }, async (request) =>
    readings(ctxOf(request, opts), signedInUser(request), request.body.q),
  );

  app.get('/mission/:type/:id', { schema: missionRoute, config: signedIn }, async (request, reply) => {
    const userId = signedInUser(request);
    const mission = missionById(db, request.params.id);
    // The type in the address must agree with the stored one, so a valid id under another type is
    // also a 404.
    if (!mission || mission.type !== request.params.type) return errorRecord(reply, 404, 'Mission introuvable');
    return missionStatus({ ...ctxOf(request, opts), userId }, mission);
  });

  app.post('/mission/:type/start/:id', { schema: missionStartRoute, config: signedIn }, async (request, reply) => {
    const userId = signedInUser(request);
    const mission = missionById(db, request.params.id);
    if (!mission || mission.type !== request.params.type) return errorRecord(reply, 404, 'Mission introuvable');
    // One instant serves both the period check and the start, so the two cannot disagree at the
    // edge of the period.
    const now = config.now();
    const nowIso = now.toISOString();
    // Texts are compared, which follows time order as long as the stored dates have the form of
    // toISOString. Both ends are included: a mission whose end_date equals nowIso can still be
    // started.
    if (mission.begin_date > nowIso || mission.end_date < nowIso) {
      return errorRecord(reply, 409, 'Cette mission n’est pas en cours');
    }
    startMission(db, mission, userId, now);
    return { started: true, missionId: mission.id };
  });
};

/** Comments, likes, follows, missions and reading progress. */
export const communityRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, opts) => {
  const { db, config } = opts;
  // Comes before the registration below, because a Fastify child plugin inherits the hooks its
  // parent already has at that moment.
  guardApi(app, opts);

  await app.register(readerActions, { ...opts, prefix: '/api' });

  app.get('/missions', { schema: missionsRoute }, async (request) => runningMissions(ctxOf(request, opts)));

  app.post('/readingInformation', { schema: readingRoute }, async (request, reply) => {
    const { data, episodeId, readingId, userId } = request.body;
    // The batch names its reader: only that reader's own session may send it.
    if (request.userId === null || request.userId !== userId) {
      return errorRecord(reply, 403, 'Ces informations de lecture ne vous appartiennent pas');
    }
    const episode = episodeById(db, episodeId);
    if (!episode) return errorRecord(reply, 404, 'Épisode introuvable');
    // Owning the session is not enough: progress is recorded only for an episode this reader may
    // open. The 404 above comes first, so mayRead is asked about an episode that exists.
    if (!mayRead(ctxOf(request, opts), episodeId)) {
      return errorRecord(reply, 403, 'Vous ne pouvez pas lire cet épisode');
    }
    recordReading(db, userId, episode, readingId, data, config.now());
    return reply.code(204).send();
  });
};
