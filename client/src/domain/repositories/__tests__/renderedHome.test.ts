import { provideRenderedHome } from '@/api/commands/renderedHome';
import { GetHomeCommand } from '@/api/commands/GetHomeCommand';
import { PaneloraHttpAdapter } from '@/api/PaneloraHttpAdapter';

import { HomeRepository } from '../HomeRepository';

describe('the feed of a page drawn ahead, as the home screen takes it', () => {
  // Never asked: the drawn feed is taken without a request.
  const repository = new HomeRepository(new GetHomeCommand(null, new PaneloraHttpAdapter('key', 'http://127.0.0.1:9/', () => undefined, null, null)));

  it.each<[string, unknown, string[] | null]>([
    ['a feed that reads gives its rows', { slider: [{ slug: 'drawn', title: 'Dessinée', covers: {} }] }, ['drawn']],
    ['a row of the wrong type is no feed: the screen loads its own', { slider: 'lundi' }, null],
    ['nothing carried', null, null],
  ])('%s', (_, carried, slugs) => {
    provideRenderedHome(carried);
    // A render started over reads the same feed; once dropped, there is none.
    expect(repository.rendered()?.sliders.map((serie) => serie.slug) ?? null).toEqual(slugs);
    expect(repository.rendered()?.sliders.map((serie) => serie.slug) ?? null).toEqual(slugs);
    repository.dropRendered();
    expect(repository.rendered()).toBeNull();
  });
});
