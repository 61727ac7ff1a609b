/*
 * Drives HomeRepository and SerieRepository over the real commands to check how answers carried
 * with a page drawn ahead are handed out. A case provides the carried answers, reads them twice to
 * show that reading does not use them up, then drops them and expects null.
 */
import { provideRenderedAnswers } from '@/api/commands/renderedAnswers';
import { GetHomeCommand } from '@/api/commands/GetHomeCommand';
import { GetSerieCommand } from '@/api/commands/GetSerieCommand';
import { PaneloraHttpAdapter } from '@/api/PaneloraHttpAdapter';
import { serieRecord } from '@/domain/models/__fixtures__/records';
import { logger } from '@/lib/logger';

import { HomeRepository } from '../HomeRepository';
import { SerieRepository } from '../SerieRepository';

// Never asked: the drawn answers are taken without a request.
const api = new PaneloraHttpAdapter('key', 'http://127.0.0.1:9/', () => undefined, null, null);
/**
 * Fills the four constructor places that rendered and dropRendered leave alone; a handle call on
 * one of them would reject.
 */
const never = { handle: () => Promise.reject(new Error('not asked')) };

describe('the feed of a page drawn ahead, as the home screen takes it', () => {
  const repository = new HomeRepository(new GetHomeCommand(null, api));

  // The first feed carries a slider alone, so it also shows that the other five rows may be
  // absent.
  it.each<[string, unknown, string[] | null]>([
    ['a feed that reads gives its rows', { slider: [{ slug: 'drawn', title: 'Dessinée', covers: {} }] }, ['drawn']],
    ['a row of the wrong type is no feed: the screen loads its own', { slider: 'lundi' }, null],
    ['nothing carried', null, null],
  ])('%s', (_, carried, slugs) => {
    provideRenderedAnswers({ home: carried });
    // A render started over reads the same feed; once dropped, there is none.
    expect(repository.rendered()?.sliders.map((serie) => serie.slug) ?? null).toEqual(slugs);
    expect(repository.rendered()?.sliders.map((serie) => serie.slug) ?? null).toEqual(slugs);
    repository.dropRendered();
    expect(repository.rendered()).toBeNull();
  });
});

describe('the series of a page drawn ahead, as the series page takes it', () => {
  const logged: string[] = [];
  let restoreSink: () => void;
  // setSink hands back the function that undoes it, kept so that afterAll can put the logger back
  // for whatever runs next.
  beforeAll(() => (restoreSink = logger.setSink((message) => void logged.push(message))));
  afterAll(() => restoreSink());
  // Built anew for each case, because the token goes to the command's constructor and one case
  // needs a signed-in reader.
  const repository = (token: string | null) => new SerieRepository(new GetSerieCommand(token, api), never, never, never, never);

  // The columns are the case's name, the carried answers by request path, the token and the
  // expected title.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['its own slug gives the series', { 'album/v2/le-phare': serieRecord({ slug: 'le-phare', title: 'Le Phare' }) }, null, 'Le Phare'],
    ['a slug is carried as the address writes it', { 'album/v2/caf%C3%A9': serieRecord({ slug: 'café', title: 'Café' }) }, null, 'Café'],
    ['another series is not this one', { 'album/v2/autre': serieRecord({ slug: 'autre' }) }, null, null],
    ['signed in, the episodes must carry the reader’s unlocks: none', { 'album/v2/le-phare': serieRecord({ slug: 'le-phare' }) }, 'token', null],
    ['the service’s error record is no series', { 'album/v2/le-phare': { code: 404, message: 'Série introuvable' } }, null, null],
    ['a record that cannot be built is none', { 'album/v2/le-phare': { title: 'sans épisodes' } }, null, null],
  ])('%s', (_, carried, token, title) => {
    provideRenderedAnswers(carried);
    // The slug asked for is not simply read from the key: the 'autre' case must still ask for
    // 'le-phare' to find nothing, and the encoded key caf%C3%A9 must be found by the plain slug
    // 'café'.
    const slug = Object.keys(carried)[0]!.includes('caf') ? 'café' : 'le-phare';
    const series = repository(token);
    expect(series.rendered(slug)?.title ?? null).toEqual(title);
    expect(series.rendered(slug)?.title ?? null).toEqual(title);
    series.dropRendered(slug);
    expect(series.rendered(slug)).toBeNull();
  });
});
