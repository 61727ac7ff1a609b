/*
 * Declares the JSON shapes of the catalogue answers and binds them to route schemas at the end.
 * Small records come first and are nested in larger ones, so a field changed in InfoSerie reaches
 * the home feed, the search, the free sets and the series page together. With Fastify's default
 * serialiser, a field not declared here is dropped from the reply and a missing required one makes
 * it fail. Static derives the types from the same objects, which keeps handlers and wire format in
 * step. The home, search and series routes also let a handler return ready-made text or bytes.
 */
import { type Static, Type } from 'typebox';
import { EpisodeCovers, errors, IdParams, Nullable, SearchBody, SeriesCovers, SlugParams } from './common.ts';

/** A comment as readers see it. */
export const CommentRecord = Type.Object({
  id: Type.Integer(),
  creationDate: Type.String(),
  isLiked: Type.Boolean(),
  likes: Type.Integer(),
  text: Type.String(),
  writer: Type.String(),
});
/**
 * Type and schema share one name, which TypeScript allows because types and values live apart: one
 * import gives both, and an edit to the schema changes the type too.
 */
export type CommentRecord = Static<typeof CommentRecord>;

/**
 * The genre list and the series page use this full record, while the listing cards carry genres as
 * plain strings.
 */
export const GenreRecord = Type.Object({ id: Type.Integer(), longLabel: Type.String(), shortLabel: Type.String() });
export type GenreRecord = Static<typeof GenreRecord>;

/** A series card of the listings. */
export const InfoSerie = Type.Object({
  id: Type.Integer(),
  catchphrase: Type.String(),
  covers: SeriesCovers,
  day: Type.String(),
  description: Type.String(),
  finished: Type.Boolean(),
  genres: Type.Array(Type.String()),
  likes: Type.Integer(),
  epPlus: Type.Boolean(),
  numberOfEpisodes: Type.Integer(),
  slug: Type.String(),
  title: Type.String(),
  views: Type.Integer(),
});
export type InfoSerie = Static<typeof InfoSerie>;

/** An episode card of the listings. */
export const InfoEpisode = Type.Object({
  covers: EpisodeCovers,
  day: Type.String(),
  discountType: Nullable(Type.Integer()),
  finished: Type.Boolean(),
  genres: Type.Array(Type.String()),
  likes: Type.Integer(),
  epPlus: Type.Boolean(),
  number: Type.Integer(),
  slug: Type.String(),
  title: Type.String(),
  soon: Type.Boolean(),
});
export type InfoEpisode = Static<typeof InfoEpisode>;

/**
 * Unlike in InfoEpisode, discountType cannot be null here: an episode without one does not fit the
 * list.
 */
export const Offer = Type.Object({
  albumId: Type.Integer(),
  covers: EpisodeCovers,
  discountType: Type.Integer(),
  number: Type.Integer(),
  slug: Type.String(),
  title: Type.String(),
});
export type Offer = Static<typeof Offer>;

/**
 * The percentage is a Number so that a fraction such as 37.5 survives, which Integer would not
 * allow.
 */
export const ContinueReading = Type.Object({
  covers: EpisodeCovers,
  day: Type.String(),
  finished: Type.Boolean(),
  id: Type.Integer(),
  likes: Type.Integer(),
  number: Type.Integer(),
  percentage: Type.Number(),
  slug: Type.String(),
  title: Type.String(),
});
export type ContinueReading = Static<typeof ContinueReading>;

/**
 * No list is optional, so a section with nothing to show must be sent as an empty array rather
 * than left out.
 */
export const Home = Type.Object({
  complete_series: Type.Array(InfoSerie),
  new_episode: Type.Array(InfoEpisode),
  new_series: Type.Array(InfoSerie),
  offers: Type.Array(Offer),
  continue_reading: Type.Array(ContinueReading),
  slider: Type.Array(InfoSerie),
});
export type Home = Static<typeof Home>;

/** The week's episodes by weekday code, "1" Monday … "7" Sunday. */
export const Calendar = Type.Record(Type.String(), Type.Array(InfoEpisode));
/**
 * The schema accepts any text as a key. Keeping to the seven weekday codes is up to the code that
 * fills the record.
 */
export type Calendar = Static<typeof Calendar>;

export const FreeSet = Type.Object({ type: Type.Integer(), series: Type.Array(InfoSerie) });
export type FreeSet = Static<typeof FreeSet>;

export const Author = Type.Object({
  id: Type.Integer(),
  firstname: Type.String(),
  lastname: Type.String(),
  pseudo: Type.String(),
});

/**
 * The community schemas use this record too, so a field added here becomes required in their
 * mission list as well.
 */
export const MissionAlbum = Type.Object({ slug: Type.String(), title: Type.String() });

/**
 * The comment count is called numberOfComments here but nbComments in the community schemas'
 * RunningMission, so the two records are not interchangeable.
 */
export const RunningMissionOfSeries = Type.Object({
  id: Type.Integer(),
  beginDate: Type.String(),
  endDate: Type.String(),
  description: Type.String(),
  numberOfComments: Type.Integer(),
  albums: Type.Array(MissionAlbum),
});
export type RunningMissionOfSeries = Static<typeof RunningMissionOfSeries>;

/**
 * Fills nextEpisodeToRead on the series page. The episode page has a field of the same name with a
 * different shape, NextEpisode.
 */
export const ResumePoint = Type.Object({
  id: Type.Integer(),
  available: Type.Boolean(),
  number: Type.Integer(),
  title: Type.String(),
});
export type ResumePoint = Static<typeof ResumePoint>;

/** What every episode record starts with. */
const EpisodeHead = {
  id: Type.Integer(),
  actualPrice: Type.Integer(),
  isPublished: Type.Boolean(),
  number: Type.Integer(),
  originalPrice: Type.Integer(),
  publishDate: Nullable(Type.String()),
  purchased: Type.Boolean(),
  title: Type.String(),
};

/**
 * readingPercentage may be null, which a client can tell apart from a reading that stands at 0.
 */
export const SeriesEpisode = Type.Object({
  ...EpisodeHead,
  mobileCover: Type.String(),
  discountType: Nullable(Type.Integer()),
  readingPercentage: Nullable(Type.Number()),
  season: Nullable(Type.Integer()),
  chronopass: Type.Boolean(),
});

/**
 * Comments and pack prices are objects keyed by text, not arrays, and a single pack price may be
 * null. The video key must be present but can hold nothing except null. Nullable works on
 * RunningMissionOfSeries because an object schema has a single type; given a union, it would throw
 * as soon as this module loads.
 */
export const DetailedSerie = Type.Object({
  id: Type.Integer(),
  authors: Type.Array(Author),
  catchphrase: Type.String(),
  comment: Type.Record(Type.String(), CommentRecord),
  covers: SeriesCovers,
  currentCommentMission: Nullable(RunningMissionOfSeries),
  description: Type.String(),
  discountType: Nullable(Type.Integer()),
  episodes: Type.Array(SeriesEpisode),
  finished: Type.Boolean(),
  genre: Type.Array(GenreRecord),
  isLiked: Type.Boolean(),
  isNotified: Type.Boolean(),
  keywords: Type.Array(Type.String()),
  numberOfEpisodes: Type.Integer(),
  likesCount: Type.Integer(),
  nextEpisodeToRead: Nullable(ResumePoint),
  packPrices: Type.Record(Type.String(), Nullable(Type.Integer())),
  seasons: Type.Integer(),
  similarAlbums: Type.Array(InfoSerie),
  slug: Type.String(),
  subtitle: Type.String(),
  title: Type.String(),
  video: Type.Null(),
  visible: Type.Boolean(),
  zero: Type.Boolean(),
});
export type DetailedSerie = Static<typeof DetailedSerie>;

/**
 * Close to EpisodeHead but without originalPrice, which is why the fields are written out instead
 * of spread.
 */
export const NextEpisode = Type.Object({
  id: Type.Integer(),
  actualPrice: Type.Integer(),
  isPublished: Type.Boolean(),
  number: Type.Integer(),
  publishDate: Nullable(Type.String()),
  purchased: Type.Boolean(),
  title: Type.String(),
});

/**
 * There is no ok field here, and its absence is what separates a full episode from an
 * EpisodeRefusal sent with the same status.
 */
export const DetailedEpisode = Type.Object({
  ...EpisodeHead,
  discountType: Nullable(Type.Integer()),
  season: Nullable(Type.Integer()),
  chronopass: Type.Boolean(),
  images: Type.Array(Type.String()),
  numberOfEpisodes: Type.Integer(),
  nextEpisodeToRead: Nullable(NextEpisode),
  albumId: Type.Integer(),
  albumTitle: Type.String(),
  albumSlug: Type.String(),
  thumbnails: Type.Array(Type.String()),
});
export type DetailedEpisode = Static<typeof DetailedEpisode>;

/** An episode the reader may not open yet: answered with 200 and the reason. */
export const EpisodeRefusal = Type.Object({ ok: Type.Literal(false), message: Type.String() });
export type EpisodeRefusal = Static<typeof EpisodeRefusal>;

/** The feed is sent as JSON text made once from this schema's record (and compressed once), not per request. */
export const homeRoute = { response: { 200: Type.Unsafe<Home | string | Buffer>(Home), ...errors } };
export const calendarRoute = { response: { 200: Calendar, ...errors } };
/**
 * This route answers with free sets; the Offer records travel in the home feed.
 */
export const offersRoute = { response: { 200: Type.Array(FreeSet), ...errors } };
export const genresRoute = { response: { 200: Type.Array(GenreRecord), ...errors } };
/** Sent as JSON text made once per text searched, from this schema's records. */
export const searchRoute = { body: SearchBody, response: { 200: Type.Unsafe<InfoSerie[] | string | Buffer>(Type.Array(InfoSerie)), ...errors } };
/** A signed-out reader's page is JSON text made once from this schema's record; a signed-in reader's is serialised per request. */
export const seriesRoute = { params: SlugParams, response: { 200: Type.Unsafe<DetailedSerie | string | Buffer>(DetailedSerie), ...errors } };
/**
 * Both shapes go out with 200, so a client has to look for ok being false before it reads images.
 * The union tries DetailedEpisode first, and a refusal fails it for lack of the required fields.
 */
export const episodeRoute = {
  params: IdParams,
  response: { 200: Type.Union([DetailedEpisode, EpisodeRefusal]), ...errors },
};
