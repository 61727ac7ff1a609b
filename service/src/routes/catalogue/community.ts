/*
 * Handles what readers do around the series: likes, follows, comments, missions and reading
 * progress. Each handler settles who is asking, then looks up the thing named and answers 404 when
 * it is missing, and only then calls the domain code that reads or writes. The routes under /api
 * take the user from the session, while the reading batch also names its reader in the body and
 * must match it.
 */
import type { FastifyInstance } from 'fastify';
import { episodeRowById, likedSeries, readings, seriesRowById } from '../../domain/catalogue.ts';
import { missionById, missionStatus, startMission } from '../../domain/missions.ts';
import {
  commentExists,
  postComment,
  recordReading,
  toggleCommentLike,
  toggleSeriesFollow,
  toggleSeriesLike,
} from '../../domain/social.ts';
import { mayRead } from '../../domain/catalogue.ts';
import { errorRecord } from '../../http/errors.ts';
import {
  type CatalogueOptions,
  ctxOf,
  emptyBody,
  idParams,
  searchBody,
  sendJsonText,
  signedIn,
} from './common.ts';

const commentBody = {
  type: 'object',
  required: ['albumId', 'text'],
  properties: {
    albumId: { type: 'integer', minimum: 1, maximum: 2147483647 },
    text: { type: 'string', minLength: 1, maxLength: 2000 },
  },
} as const;

/**
 * The enum turns any other mission type into a validation error before the handler runs.
 */
const missionParams = {
  type: 'object',
  required: ['type', 'id'],
  properties: {
    type: { type: 'string', enum: ['comment'] },
    id: { type: 'integer', minimum: 1, maximum: 2147483647 },
  },
} as const;

/**
 * Limits on a batch from the reading page. 8.64e15 is the largest millisecond count a JavaScript
 * `Date` can hold; one above it makes an invalid date, on which `toISOString` throws.
 */
const readingBody = {
  type: 'object',
  required: ['data', 'episodeId', 'readingId', 'userId'],
  properties: {
    data: {
      type: 'array',
      maxItems: 1000,
      items: {
        type: 'object',
        required: ['percentage', 'timestamp'],
        properties: {
          percentage: { type: 'number', minimum: 0, maximum: 100 },
          timestamp: { type: 'number', minimum: 0, maximum: 8.64e15 },
        },
      },
    },
    episodeId: { type: 'integer', minimum: 1, maximum: 2147483647 },
    readingId: { type: 'string', minLength: 1, maxLength: 100 },
    userId: { type: 'integer', minimum: 1, maximum: 2147483647 },
  },
} as const;

/**
 * Written by hand to mirror `readingBody`. TypeScript does not compare the two, so a field changed
 * in one has to be changed in the other.
 */
interface ReadingBody {
  data: { percentage: number; timestamp: number }[];
  episodeId: number;
  readingId: string;
  userId: number;
}

export async function communityRoutes(app: FastifyInstance, opts: CatalogueOptions): Promise<void> {
  const { db, config } = opts;

  app.post<{ Params: { id: number } }>(
    '/api/album/:id/togglelike',
    { schema: { params: idParams, body: emptyBody } },
    async (request, reply) => {
      const userId = signedIn(request, reply);
      if (userId === null) return reply;
      // Looked up first, so that an unknown id gets a 404 and no like is written for a series that
      // does not exist.
      if (!seriesRowById(db, request.params.id)) return errorRecord(reply, 404, 'Série introuvable');
      return { isLiked: toggleSeriesLike(db, userId, request.params.id, config.now()) };
    },
  );

  app.post<{ Params: { id: number } }>(
    '/api/album/:id/toggleNotification',
    { schema: { params: idParams, body: emptyBody } },
    async (request, reply) => {
      const userId = signedIn(request, reply);
      if (userId === null) return reply;
      if (!seriesRowById(db, request.params.id)) return errorRecord(reply, 404, 'Série introuvable');
      // The flag is the state after the toggle, so sending the same request twice brings the
      // reader back to where they started.
      return { isNotified: toggleSeriesFollow(db, userId, request.params.id, config.now()) };
    },
  );

  app.post<{ Body: { albumId: number; text: string } }>(
    '/api/comment',
    { schema: { body: commentBody } },
    async (request, reply) => {
      const userId = signedIn(request, reply);
      if (userId === null) return reply;
      const { albumId, text } = request.body;
      if (!seriesRowById(db, albumId)) return errorRecord(reply, 404, 'Série introuvable');
      // A blank comment says nothing and must not count towards a mission.
      if (text.trim() === '') return errorRecord(reply, 400, 'Votre commentaire est vide');
      // Trimming serves only the test above: the text is passed on as the reader typed it, outer
      // spaces included.
      return postComment(db, userId, albumId, text, config.now());
    },
  );

  app.post<{ Params: { id: number } }>(
    '/api/comment/:id/togglelike',
    { schema: { params: idParams, body: emptyBody } },
    async (request, reply) => {
      const userId = signedIn(request, reply);
      if (userId === null) return reply;
      if (!commentExists(db, request.params.id)) return errorRecord(reply, 404, 'Commentaire introuvable');
      return { isLiked: toggleCommentLike(db, userId, request.params.id) };
    },
  );

  app.post<{ Body: { q: string } }>('/api/user/likes', { schema: { body: searchBody } }, async (request, reply) => {
    const userId = signedIn(request, reply);
    if (userId === null) return reply;
    // Encoded twice by `sendJsonText`: an empty list goes out as the JSON string `"[]"`, which the
    // client parses once to get text and again to get the list.
    return sendJsonText(reply, likedSeries(ctxOf(request, opts), userId, request.body.q));
  });

  app.post<{ Body: { q: string } }>('/api/user/readings', { schema: { body: searchBody } }, async (request, reply) => {
    const userId = signedIn(request, reply);
    if (userId === null) return reply;
    return sendJsonText(reply, readings(ctxOf(request, opts), userId, request.body.q));
  });

  app.get<{ Params: { type: string; id: number } }>(
    '/api/mission/:type/:id',
    { schema: { params: missionParams } },
    async (request, reply) => {
      const userId = signedIn(request, reply);
      if (userId === null) return reply;
      const mission = missionById(db, request.params.id);
      // A mission of another type is answered like one that does not exist, so the type in the
      // path has to agree with the stored one.
      if (!mission || mission.type !== request.params.type) return errorRecord(reply, 404, 'Mission introuvable');
      // The checked `userId` replaces the one from `ctxOf`, whose type still allows null.
      return missionStatus({ ...ctxOf(request, opts), userId }, mission);
    },
  );

  app.post<{ Params: { type: string; id: number } }>(
    '/api/mission/:type/start/:id',
    { schema: { params: missionParams, body: emptyBody } },
    async (request, reply) => {
      const userId = signedIn(request, reply);
      if (userId === null) return reply;
      const mission = missionById(db, request.params.id);
      if (!mission || mission.type !== request.params.type) return errorRecord(reply, 404, 'Mission introuvable');
      // Read once, so the period check and the recorded start use the same instant.
      const now = config.now();
      const nowIso = now.toISOString();
      // Compared as text, which follows time order only while the stored dates have the same UTC
      // format as `toISOString`. Both ends are included: a mission whose `begin_date` or
      // `end_date` equals `nowIso` can still be started.
      if (mission.begin_date > nowIso || mission.end_date < nowIso) {
        return errorRecord(reply, 409, 'Cette mission n’est pas en cours');
      }
      startMission(db, mission, userId, now);
      return { started: true, missionId: mission.id };
    },
  );

  // This path is outside /api, so the handler tests for a missing session itself. With a session
  // for user 7, a batch naming user 12 gets the 403, as does a batch sent without any session.
  app.post<{ Body: ReadingBody }>('/readingInformation', { schema: { body: readingBody } }, async (request, reply) => {
    const { data, episodeId, readingId, userId } = request.body;
    // The batch names its reader: only that reader's own session may send it.
    if (request.userId === null || request.userId !== userId) {
      return errorRecord(reply, 403, 'Ces informations de lecture ne vous appartiennent pas');
    }
    const episode = episodeRowById(db, episodeId);
    if (!episode) return errorRecord(reply, 404, 'Épisode introuvable');
    // Progress is accepted only for an episode this reader may open; otherwise a batch could
    // record a reading of one still closed to them.
    if (!mayRead(ctxOf(request, opts), episodeId)) {
      return errorRecord(reply, 403, 'Vous ne pouvez pas lire cet épisode');
    }
    // Takes the episode row already loaded above, not just its id, along with the whole batch and
    // the client's `readingId`.
    recordReading(db, userId, episode, readingId, data, config.now());
    return reply.code(204).send();
  });
}
