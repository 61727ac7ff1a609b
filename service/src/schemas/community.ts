/*
 * Declares the parameters, bodies and answers for likes, follows, comments, reading progress and
 * comment missions. Fastify checks a request against these limits before the handler runs, so
 * handlers can count on the ranges given here. Comments, series cards and mission albums are
 * borrowed from the catalogue schemas, and a change there shows in these answers too.
 */
import { type Static, Type } from 'typebox';
import { EmptyBody, errors, Id, IdParams, NoContent, SearchBody, SeriesCovers } from './common.ts';
import { CommentRecord, InfoSerie, MissionAlbum } from './catalogue.ts';

/**
 * Shared by the liked series and the readings, so both lists change together.
 */
export const LibraryAlbum = Type.Object({
  id: Type.Integer(),
  covers: SeriesCovers,
  episodesPublished: Type.Integer(),
  slug: Type.String(),
  title: Type.String(),
});
export type LibraryAlbum = Static<typeof LibraryAlbum>;

export const LikedSeries = Type.Array(Type.Object({ id: Type.Integer(), album: LibraryAlbum }));
export type LikedSeries = Static<typeof LikedSeries>;

/** The reader's series, the latest read first, keyed "0", "1"… */
export const Readings = Type.Record(
  Type.String(),
  Type.Object({
    episode: Type.Object({ album: LibraryAlbum, number: Type.Integer(), url: Type.String() }),
    percentage: Type.Number(),
  }),
);
/**
 * JavaScript walks integer-like keys in ascending order, so "0", "1", "2" keep the latest reading
 * first once the object is decoded.
 */
export type Readings = Static<typeof Readings>;

export const RunningMission = Type.Object({
  id: Type.Integer(),
  type: Type.String(),
  active: Type.Boolean(),
  name: Type.String(),
  beginDate: Type.String(),
  endDate: Type.String(),
  description: Type.String(),
  nbComments: Type.Integer(),
  albums: Type.Array(MissionAlbum),
});
export type RunningMission = Static<typeof RunningMission>;

/**
 * Albums are full series cards keyed by text here, whereas RunningMission lists only slug and
 * title.
 */
export const MissionStatus = Type.Object({
  days: Type.Array(Type.Object({ coins: Type.Boolean(), status: Type.String(), date: Type.String() })),
  name: Type.String(),
  nbCommentsDone: Type.Integer(),
  nbCommentsLeft: Type.Integer(),
  albums: Type.Record(Type.String(), InfoSerie),
  started: Type.Boolean(),
  type: Type.String(),
});
export type MissionStatus = Static<typeof MissionStatus>;

/**
 * Type.Unsafe does not compare its type with the enum, so a new kind of mission has to be added in
 * both places.
 */
const MissionParams = Type.Object({ type: Type.Unsafe<'comment'>({ type: 'string', enum: ['comment'] }), id: Id });

/**
 * 8.64e15 is the largest millisecond value a JavaScript Date can hold, so a timestamp that passes
 * always makes a valid date. An empty data array passes too, since no minimum is set.
 */
export const ReadingBody = Type.Object({
  data: Type.Array(
    Type.Object({
      percentage: Type.Number({ minimum: 0, maximum: 100 }),
      timestamp: Type.Number({ minimum: 0, maximum: 8.64e15 }),
    }),
    { maxItems: 1000 },
  ),
  episodeId: Id,
  readingId: Type.String({ minLength: 1, maxLength: 100 }),
  userId: Id,
});

export const missionsRoute = { response: { 200: Type.Array(RunningMission), ...errors } };
/**
 * The empty body does not say whether to like or unlike; the client learns the state from isLiked
 * in the answer.
 */
export const seriesLikeRoute = {
  params: IdParams,
  body: EmptyBody,
  response: { 200: Type.Object({ isLiked: Type.Boolean() }), ...errors },
};
/**
 * As with likes, the request names no wanted state and isNotified reports it.
 */
export const seriesFollowRoute = {
  params: IdParams,
  body: EmptyBody,
  response: { 200: Type.Object({ isNotified: Type.Boolean() }), ...errors },
};
/** The longest comment the service keeps, in characters (code points). */
export const COMMENT_MAX_LENGTH = 2000;

/**
 * The text's length is the route's own check, so that a blank or over-long comment is refused in the
 * comment's words; the body limit still bounds what is read.
 */
export const commentRoute = {
  body: Type.Object({ albumId: Id, text: Type.String() }),
  response: { 200: CommentRecord, ...errors },
};
export const commentLikeRoute = {
  params: IdParams,
  body: EmptyBody,
  response: { 200: Type.Object({ isLiked: Type.Boolean() }), ...errors },
};
/** The library lists go out as a JSON text holding the JSON document: the app decodes them twice. */
export const likesRoute = { body: SearchBody, response: { 200: LikedSeries, ...errors } };
export const readingsRoute = { body: SearchBody, response: { 200: Readings, ...errors } };
export const missionRoute = { params: MissionParams, response: { 200: MissionStatus, ...errors } };
export const missionStartRoute = {
  params: MissionParams,
  body: EmptyBody,
  response: { 200: Type.Object({ started: Type.Boolean(), missionId: Type.Integer() }), ...errors },
};
/**
 * A whole batch of progress points gets a single 204 with no body.
 */
export const readingRoute = { body: ReadingBody, response: { 204: NoContent, ...errors } };
