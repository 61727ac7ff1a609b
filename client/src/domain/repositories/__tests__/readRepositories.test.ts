/*
 * Checks how the episode, home and series repositories turn the raw records answered by commands
 * into models. Small helpers build a repository around one or two meaningful fakes and fill the
 * other positions with placeholders. The first tables cover what comes back when a command
 * rejects, answers a malformed record or answers nothing; the later tests cover the building
 * itself, with its order and its mapping of fields. The log spy is renewed for each test, so its
 * call count belongs to that test alone.
 */
import { DetailedEpisode } from '@/domain/models/DetailedEpisode';
import { DetailedSerie } from '@/domain/models/DetailedSerie';
import { GetAllHomeDto } from '@/domain/models/GetAllHomeDto';
import { GetFreeSeriesDto } from '@/domain/models/GetFreeSeriesDto';
import {
  detailedEpisodeRecord,
  episodeCovers,
  infoSerieRecord,
  serieRecord,
} from '@/domain/models/__fixtures__/records';
import type { InfoEpisodeInterface } from '@/domain/models/InfoEpisode';

import { EpisodeRepository } from '../EpisodeRepository';
import { HomeRepository } from '../HomeRepository';
import * as log from '../logFailure';
import { SerieRepository } from '../SerieRepository';

// A command that answers with `result`, or fails with it when it is an Error.
function command<T>(result: T) {
  return { handle: jest.fn(() => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result))) };
}
/**
 * Fills a constructor position the test does not exercise; if it were called, it would resolve to
 * undefined.
 */
const unused = () => command(undefined as never);

/**
 * The helper takes the episode answer first, although the constructor wants the calendar command
 * third and the episode command fourth.
 */
const episodes = (getEpisode: unknown, getCalendar: unknown = null) =>
  new EpisodeRepository(unused(), unused(), command(getCalendar as never), command(getEpisode as never), unused());
/**
 * Arguments follow the constructor's first three positions: one series, the free series, then the
 * search. The two lists default to empty so a test can give only the answer it needs.
 */
const series = (getSerie: unknown, getFreeSeries: unknown = [], search: unknown = []) =>
  new SerieRepository(command(getSerie as never), command(getFreeSeries as never), command(search as never), unused(), unused());
const home = (answer: unknown) => new HomeRepository(command(answer as never));

/**
 * The slug doubles as the title, and the tests recognize an episode by its slug after it has been
 * built.
 */
const infoEpisode = (slug: string): InfoEpisodeInterface => ({
  covers: episodeCovers,
  day: '1',
  finished: false,
  genres: [],
  likes: 0,
  number: 1,
  slug,
  title: slug,
});
/**
 * A complete answer with the command's own key names, spread so that a test overrides only the
 * rows it looks at.
 */
const emptyHome = { completeSeries: [], newEpisodes: [], newSeries: [], offers: [], readingEpisodes: [], slider: [] };
/**
 * The cast gets past the type checker to make a card whose building fails.
 */
const noCovers = infoSerieRecord({ covers: undefined as never });

let logged: jest.SpyInstance;
// Muting the log keeps expected failures out of the test output, and the spy tells a logged
// failure from a quiet one.
beforeEach(() => {
  logged = jest.spyOn(log, 'logFailure').mockImplementation(() => undefined);
});
afterEach(() => {
  logged.mockRestore();
});

describe('guarded operations give their failure value and log the error', () => {
  const emptyHomeDto = new GetAllHomeDto([], [], [], [], [], []);
  const emptyFree = new GetFreeSeriesDto([], [], []);

  // Two kinds of failure are mixed on purpose: a command that rejects and an answer that cannot be
  // built. Both must end in the same value. One bad item loses the whole result: a slider holding
  // a good card and one without covers gives an entirely empty home, not a slider of one.
  it.each([
    ['getById, command fails', () => episodes(new Error('offline')).getById(7), null],
    ['getCalendar, command fails', () => episodes(null, new Error('offline')).getCalendar(), []],
    ['getCalendar, a day is not a list', () => episodes(null, { '1': { a: infoEpisode('a') } }).getCalendar(), []],
    ['getCalendar, an episode without covers', () => episodes(null, { '1': [{ ...infoEpisode('a'), covers: null }] }).getCalendar(), []],
    ['getAll, command fails', () => home(new Error('offline')).getAll(), emptyHomeDto],
    ['getAll, one card without covers', () => home({ ...emptyHome, slider: [infoSerieRecord(), noCovers] }).getAll(), emptyHomeDto],
    ['getBySlug, command fails', () => series(new Error('offline')).getBySlug('s'), null],
    ['getBySlug, record without episodes', () => series({ ...serieRecord(), episodes: undefined }).getBySlug('s'), null],
    ['getFreeSeries, command fails', () => series(null, new Error('offline')).getFreeSeries(), emptyFree],
    ['getFreeSeries, a set without series', () => series(null, [{ type: 48 }]).getFreeSeries(), emptyFree],
    ['searchSerie, command fails', () => series(null, [], new Error('offline')).searchSerie('a'), []],
    ['searchSerie, a card without covers', () => series(null, [], [noCovers]).searchSerie('a'), []],
  ])('%s', async (_, run, expected) => {
    expect(await run()).toEqual(expected);
    // Exactly one entry, so the same error is not logged a second time on its way out.
    expect(logged).toHaveBeenCalledTimes(1);
  });

  // A null answer is treated as an ordinary absence, not an error. The caller gets the same value
  // as after a failure, but nothing is logged.
  it.each([
    ['getById', () => episodes(null).getById(7), null],
    ['getCalendar', () => episodes(null, null).getCalendar(), []],
    ['getBySlug', () => series(null).getBySlug('s'), null],
  ])('%s with nothing from the command gives its failure value quietly', async (_, run, expected) => {
    expect(await run()).toEqual(expected);
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('episodes', () => {
  it('returns the refusal record as it came, building no episode', async () => {
    const refusal = { ok: false, reason: 'not bought' };
    // toBe checks identity, so the refusal may not be copied or wrapped on its way to the caller.
    expect(await episodes(refusal).getById(7)).toBe(refusal);
  });

  it('builds the episode and asks for the right one', async () => {
    // Built by hand instead of through the helper, because the test needs the fake itself to see
    // which id was requested.
    const getEpisode = command(detailedEpisodeRecord({ id: 7 }));
    const repository = new EpisodeRepository(unused(), unused(), unused(), getEpisode, unused());
    const episode = await repository.getById(7);
    expect(episode).toBeInstanceOf(DetailedEpisode);
    expect(getEpisode.handle).toHaveBeenCalledWith(7);
  });

  it('joins the calendar days in key order', async () => {
    // JavaScript lists integer-like keys in ascending numeric order, whatever order they were
    // written in. Day 2 therefore comes before day 10 although it is written second, giving b, c,
    // j; sorting the keys as text would put 10 first.
    const calendar = JSON.parse(JSON.stringify({ '10': [infoEpisode('j')], '2': [infoEpisode('b'), infoEpisode('c')] }));
    const list = await episodes(null, calendar).getCalendar();
    expect(list.map((e) => e.slug)).toEqual(['b', 'c', 'j']);
  });
});

describe('home and series', () => {
  it('fills each row of the home from its own list', async () => {
    // Each filled list has its own slug, so a row fed from the wrong list shows at once. The names
    // change on the way: offers become freeEpisodes and newSeries become inProgressSeries. A null
    // slider must come out as an empty list without failing the rest.
    const dto = await home({
      ...emptyHome,
      completeSeries: [infoSerieRecord({ slug: 'complete' })],
      newSeries: [infoSerieRecord({ slug: 'in-progress' })],
      newEpisodes: [infoEpisode('new')],
      offers: [{ covers: episodeCovers, number: 1, albumId: 3, slug: 'offer', title: 'O' }],
      readingEpisodes: [{ covers: episodeCovers, finished: false, id: 1, number: 2, slug: 'reading', title: 'R' }],
      slider: null,
    }).getAll();
    // Reducing the models to their slugs keeps the comparison on which list went where, not on how
    // each card is built.
    expect({
      completeSeries: dto.completeSeries.map((s) => s.slug),
      freeEpisodes: dto.freeEpisodes.map((e) => e.slug),
      inProgressSeries: dto.inProgressSeries.map((s) => s.slug),
      newEpisodes: dto.newEpisodes.map((e) => e.slug),
      readingEpisodes: dto.readingEpisodes.map((e) => e.slug),
      sliders: dto.sliders,
    }).toEqual({
      completeSeries: ['complete'],
      freeEpisodes: ['offer'],
      inProgressSeries: ['in-progress'],
      newEpisodes: ['new'],
      readingEpisodes: ['reading'],
      sliders: [],
    });
  });

  it('takes the first set of each free-series type', async () => {
    const set = (type: number, slug: string) => ({ type, series: [infoSerieRecord({ slug })] });
    // Type 72 occurs twice, and only its first set, a, is kept while c is dropped. No set here
    // fills freeSeries482, so it stays empty.
    const dto = await series(null, [set(72, 'a'), set(48, 'b'), set(72, 'c')]).getFreeSeries();
    expect([dto.freeSeries48, dto.freeSeries482, dto.freeSeries72].map((list) => list.map((s) => s.slug))).toEqual([
      ['b'],
      [],
      ['a'],
    ]);
  });

  it('builds the series of a slug', async () => {
    const getSerie = command(serieRecord());
    const repository = new SerieRepository(getSerie, unused(), unused(), unused(), unused());
    expect(await repository.getBySlug('les-brumes')).toBeInstanceOf(DetailedSerie);
    expect(getSerie.handle).toHaveBeenCalledWith('les-brumes');
  });
});
