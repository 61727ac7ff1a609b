/*
 * Compares the JSON answers of the routes with declared shapes, so that a missing or wrongly typed
 * field is noticed. Small shapes are built first and reused inside the larger ones, then a table
 * of cases ties each shape to a request. A loop turns every case into a test against one shared
 * server, with the demo account's token where the case asks for it. The tests after the loop cover
 * what a shape can't express: written values, exact prices and error records. One of them adds a
 * comment and another starts a mission, and both changes stay on that server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestServer } from './helpers/server.ts';
import { type Shape, assertShape, demoToken, start } from './catalogue/helpers.ts';

/**
 * Builds an object in which each listed size must be a string. The cast keeps 'string' as a shape
 * name; without it the literal could widen to the general string type and no longer fit.
 */
const seriesCovers: Shape = Object.fromEntries(
  [
    'img_1100_380_no_text_1x', 'img_1100_380_no_text_2x', 'img_1100_380_text_1x', 'img_1100_380_text_2x',
    'img_130_90_1x', 'img_130_90_2x', 'img_200_300_1x', 'img_200_300_2x', 'img_600_800_no_text_1x',
    'img_600_800_no_text_2x', 'img_600_800_text_1x', 'img_600_800_text_2x',
  ].map((k) => [k, 'string' as Shape]),
);
/**
 * Episodes have their own set of sizes, so this can't be swapped with the series covers:
 * img_130_195_1x exists only here and img_130_90_1x only there.
 */
const episodeCovers: Shape = Object.fromEntries(
  [
    'img_1100_380_1x', 'img_1100_380_2x', 'img_130_195_1x', 'img_130_195_2x', 'img_200_300_1x', 'img_200_300_2x',
    'img_550_190_1x',
  ].map((k) => [k, 'string' as Shape]),
);
/**
 * The short form of a series, shared by the home lists, the free rotation, the search, the similar
 * series and the mission status. A change here therefore affects many cases at once.
 */
const infoSerie: Shape = {
  id: 'integer', catchphrase: 'string', covers: seriesCovers, day: 'string', description: 'string',
  finished: 'boolean', genres: { list: 'string' }, likes: 'integer', epPlus: 'boolean', numberOfEpisodes: 'integer',
  slug: 'string', title: 'string', views: 'present',
};
/**
 * Used for the new episodes of the home page and for each day of the calendar. The offer type may
 * be null, which is the normal state outside an offer.
 */
const infoEpisode: Shape = {
  covers: episodeCovers, day: 'string', discountType: { nullable: 'integer' }, finished: 'boolean',
  genres: { list: 'string' }, likes: 'integer', epPlus: 'boolean', number: 'integer', slug: 'string',
  soon: 'present', title: 'string',
};
/**
 * Serves both for the entries in a series' comment map and for the answer to a new comment, so the
 * two must keep the same fields.
 */
const comment: Shape = {
  id: 'integer', creationDate: 'date', isLiked: 'boolean', likes: 'integer', text: 'string', writer: 'string',
};
/**
 * A one-element array describes a list by the shape of its items, not a list of length one: the
 * seeded mission has three series.
 */
const missionAlbums: Shape = [{ slug: 'string', title: 'string' }];
/**
 * Both the liked series and the readings embed this record, which has fewer fields than the short
 * form used in the public lists.
 */
const libraryAlbum: Shape = {
  id: 'integer', covers: seriesCovers, episodesPublished: 'integer', slug: 'string', title: 'string',
};
/**
 * Describes the series page as the demo reader gets it. The next episode to read is a full record
 * here, and the anonymous case overrides that single field to allow null. The mission must also be
 * an object, so this shape fits a series on which one is running.
 */
const detailedSerie: Shape = {
  id: 'integer',
  authors: [{ id: 'integer', firstname: 'string', lastname: 'string', pseudo: 'string' }],
  catchphrase: 'string',
  comment: { map: comment },
  covers: seriesCovers,
  currentCommentMission: {
    id: 'integer', beginDate: 'date', endDate: 'date', description: 'string', numberOfComments: 'integer',
    albums: missionAlbums,
  },
  description: 'string',
  discountType: 'present',
  episodes: [
    {
      id: 'integer', actualPrice: 'integer', isPublished: 'boolean', number: 'integer', originalPrice: 'integer',
      publishDate: { nullable: 'date' }, purchased: 'boolean', title: 'string', mobileCover: 'string',
      discountType: { nullable: 'integer' }, readingPercentage: { nullable: 'number' },
      season: { nullable: 'integer' }, chronopass: 'boolean',
    },
  ],
  finished: 'boolean',
  genre: [{ id: 'integer', longLabel: 'string', shortLabel: 'string' }],
  isLiked: 'boolean',
  isNotified: 'boolean',
  keywords: ['string'],
  numberOfEpisodes: 'integer',
  likesCount: 'integer',
  nextEpisodeToRead: { id: 'integer', available: 'boolean', number: 'integer', title: 'string' },
  packPrices: { map: { nullable: 'integer' } },
  seasons: 'integer',
  similarAlbums: [infoSerie],
  slug: 'string',
  subtitle: 'string',
  title: 'string',
  video: 'present',
  visible: 'present',
  zero: 'present',
};
/**
 * The next episode is required and not nullable, so the cases must ask for episodes that have a
 * successor, such as 1 and 5. A refused episode answers with a different, much smaller record.
 */
const detailedEpisode: Shape = {
  id: 'integer', actualPrice: 'integer', isPublished: 'boolean', number: 'integer', originalPrice: 'integer',
  publishDate: { nullable: 'date' }, purchased: 'boolean', title: 'string', images: ['string'],
  numberOfEpisodes: 'integer',
  nextEpisodeToRead: {
    id: 'integer', actualPrice: 'integer', isPublished: 'boolean', number: 'integer',
    publishDate: { nullable: 'date' }, purchased: 'boolean', title: 'string',
  },
  albumId: 'integer', albumTitle: 'string', thumbnails: 'present',
};

/**
 * One row of the test table. The path must already include the api/ prefix where a route needs it,
 * because the flag for signing in only adds the token.
 */
interface Case {
  name: string;
  path: string;
  body?: unknown;
  signedIn?: boolean;
  /** The answer is a JSON text holding the document. */
  jsonText?: boolean;
  /**
   * Describes the document itself, so for an answer sent as JSON text it applies after the second
   * parse.
   */
  shape: Shape;
}

// The demo account reads the Phare (episode 6 at 60 %), and likes it; the mission runs on it.
const cases: Case[] = [
  {
    name: 'home (anonymous)',
    path: 'home',
    shape: {
      complete_series: [infoSerie], new_episode: [infoEpisode], new_series: [infoSerie],
      offers: [{ covers: episodeCovers, discountType: { nullable: 'integer' }, number: 'integer', albumId: 'integer', slug: 'string', title: 'string' }],
      continue_reading: { list: 'present' }, slider: [infoSerie],
    },
  },
  {
    name: 'home (signed in)',
    path: 'api/home',
    signedIn: true,
    shape: {
      complete_series: [infoSerie], new_episode: [infoEpisode], new_series: [infoSerie], offers: ['present'],
      slider: [infoSerie],
      continue_reading: [
        { covers: episodeCovers, day: 'string', finished: 'boolean', id: 'integer', likes: 'integer', number: 'integer', percentage: 'number', slug: 'string', title: 'string' },
      ],
    },
  },
  { name: 'calendar', path: 'calendar', shape: { map: [infoEpisode] } },
  { name: 'free rotation', path: 'offers', shape: [{ type: 'integer', series: [infoSerie] }] },
  { name: 'genres', path: 'genres/all', shape: [{ id: 'integer', longLabel: 'string', shortLabel: 'string' }] },
  { name: 'search', path: 'search', body: { q: 'phare' }, shape: [infoSerie] },
  {
    name: 'missions',
    path: 'missions',
    shape: [
      { id: 'integer', type: 'string', active: 'boolean', beginDate: 'date', endDate: 'date', description: 'string', nbComments: 'integer', albums: missionAlbums },
    ],
  },
  { name: 'series (signed in)', path: 'api/album/v2/le-phare-d-ecume', signedIn: true, shape: detailedSerie },
  {
    name: 'series (anonymous)',
    path: 'album/v2/le-phare-d-ecume',
    shape: { ...(detailedSerie as Record<string, Shape>), nextEpisodeToRead: { nullable: 'present' } },
  },
  { name: 'episode (free)', path: 'episode/1', shape: detailedEpisode },
  { name: 'episode (bought)', path: 'api/episode/5', signedIn: true, shape: detailedEpisode },
  { name: 'episode refused', path: 'episode/7', shape: { ok: 'boolean' } },
  {
    name: 'mission status',
    path: 'api/mission/comment/1',
    signedIn: true,
    shape: {
      days: [{ coins: 'boolean', status: 'string' }], name: 'string', nbCommentsDone: 'integer',
      nbCommentsLeft: 'integer', albums: { map: infoSerie }, started: 'boolean', type: 'string',
    },
  },
  {
    name: 'liked series',
    path: 'api/user/likes',
    body: { q: '' },
    signedIn: true,
    jsonText: true,
    shape: [{ id: 'integer', album: libraryAlbum }],
  },
  {
    name: 'readings',
    path: 'api/user/readings',
    body: { q: '' },
    signedIn: true,
    jsonText: true,
    shape: { map: { episode: { album: libraryAlbum, number: 'integer', url: 'string' }, percentage: 'number' } },
  },
];

describe('answer shapes', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await start();
    // One login is enough for the whole suite, as the tests only read this variable after the hook
    // has finished.
    token = await demoToken(server);
  });
  after(() => server.close());

  // The loop runs while the tests are being registered, before the hook has set the token. The
  // token is therefore read inside the test function; read out here it would still be undefined.
  for (const c of cases) {
    it(c.name, async () => {
      const r = await server.call(c.path, { body: c.body, token: c.signedIn ? token : undefined });
      assert.equal(r.status, 200, r.text);
      // The pattern isn't anchored, so a charset after the type is accepted. A missing header
      // becomes an empty text and fails the match.
      assert.match(r.headers.get('content-type') ?? '', /application\/json/);
      let value = r.json;
      // Checking for a string first makes the test fail if the route starts to send the list
      // directly, a change that clients parsing it twice would notice.
      if (c.jsonText) {
        assert.equal(typeof value, 'string', 'the list travels as a JSON text');
        value = JSON.parse(value);
      }
      assertShape(value, c.shape);
    });
  }

  it('writes a comment and answers the comment record', async () => {
    const r = await server.call('api/comment', { body: { albumId: 4, text: 'Quel bel épisode !' }, token });
    assert.equal(r.status, 200, r.text);
    assertShape(r.json, comment);
    assert.equal(r.json.writer, 'Lectrice Démo');
    assert.equal(r.json.text, 'Quel bel épisode !');
    // Reading the series again proves that the comment was stored and not merely echoed. Its map
    // is keyed by the comment id as text, hence the conversion.
    const serie = await server.call('api/album/v2/cafe-des-brumes', { token });
    assert.equal(serie.json.comment[String(r.json.id)].text, 'Quel bel épisode !');
  });

  it('answers a JSON object when a mission is started', async () => {
    const r = await server.call('api/mission/comment/start/1', { body: {}, token });
    assert.equal(r.status, 200, r.text);
    assert.equal(typeof r.json, 'object');
    // Error records carry a code, so its absence tells a started mission from a refusal. A null
    // answer would pass the typeof check but throw here.
    assert.ok(!('code' in r.json));
  });

  it('pack prices have whole-number keys, a null price included', async () => {
    const r = await server.call('album/v2/les-heritiers-du-vent');
    // The comparison is exact: leaving out the size without a price would fail just as a wrong
    // price would.
    assert.deepEqual(r.json.packPrices, { 5: 20, 10: 38, 20: null });
  });

  it('answers unknown identifiers with a 404 error record', async () => {
    // These identifiers are well formed but match no record, which gives 404; malformed ones such
    // as 'abc' get 400 instead. Paths with and without the prefix must answer alike.
    for (const path of ['album/v2/pas-une-serie', 'api/album/v2/pas-une-serie', 'episode/99999', 'api/mission/comment/999']) {
      const r = await server.call(path, { token });
      assert.equal(r.status, 404, path);
      assert.equal(r.json.code, 404, path);
      assert.equal(typeof r.json.message, 'string');
    }
  });
});
