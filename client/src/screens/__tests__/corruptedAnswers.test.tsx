import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { assert as holds, asyncProperty, constant, integer, oneof, record, string, tuple, type Arbitrary } from 'fast-check';
import type { ComponentType } from 'react';

import { jwt } from '@/api/__fixtures__/jwt';
import { json, TestServer } from '@/api/__fixtures__/TestServer';
import {
  commentRecord,
  detailedEpisodeRecord,
  episodeCovers,
  episodeRecord,
  infoSerieRecord,
  serieCovers,
  serieRecord,
  userRecord,
} from '@/domain/models/__fixtures__/records';
import type { ServiceContainer } from '@/ui/ConfigContext';
import { createAppStore, createMemoryStorage, login, persistKey } from '@/store';

import { LibraryScreen } from '../account/LibraryScreen';
import { CalendarScreen } from '../calendar/CalendarScreen';
import { CoinScreen } from '../coin/CoinScreen';
import { DownloadsScreen } from '../download/DownloadsScreen';
import { EpisodeReader } from '../episode/EpisodeReader';
import { FreeSeriesScreen } from '../free/FreeSeriesScreen';
import { HomeScreen } from '../home/HomeScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { watchRepeatedKeys } from '../__fixtures__/repeatedKeys';
import { realContainer, renderScreen } from '../__fixtures__/signedInScreen';
import { SerieScreen } from '../serie/SerieScreen';

jest.mock('@/lib/logger');

/** An answer the service sends as JSON text inside its JSON: spoilt inside, then written out as text. */
class JsonText {
  constructor(readonly value: unknown) {}
}

/**
 * The answer as the service sends it, or spoilt the ways a faulty service spoils one: a text or a
 * number of the other type, null, an empty record or list, a list where a record was, an unknown
 * value, a huge text. Most values stay as they were, so the spoilt ones sit among sound ones.
 */
function spoilt(value: unknown): Arbitrary<unknown> {
  const breakage = oneof(constant(null), constant({}), constant([]), constant('x'.repeat(20_000)), constant('inconnu'));
  if (value instanceof JsonText) return oneof({ arbitrary: spoilt(value.value).map((inner) => JSON.stringify(inner)), weight: 4 }, breakage);
  if (typeof value === 'string') return oneof({ arbitrary: constant(value), weight: 4 }, integer(), breakage);
  if (typeof value === 'number') return oneof({ arbitrary: constant(value), weight: 4 }, constant(String(value)), string(), breakage);
  if (typeof value === 'boolean') return oneof({ arbitrary: constant(value), weight: 4 }, constant(String(value)), breakage);
  if (Array.isArray(value)) return oneof({ arbitrary: tuple(...value.map(spoilt)), weight: 4 }, breakage);
  if (typeof value === 'object' && value !== null) {
    const fields = Object.fromEntries(Object.entries(value).map(([key, item]) => [key, spoilt(item)]));
    return oneof({ arbitrary: record(fields), weight: 6 }, breakage);
  }
  return constant(value);
}

const serie = serieRecord({
  episodes: [episodeRecord({ id: 1, number: 1 }), episodeRecord({ id: 2, number: 2, actualPrice: 4, originalPrice: 4 })],
  comment: [commentRecord({ id: 3 })],
  currentCommentMission: {
    id: 5,
    beginDate: '2026-12-21T00:00:00+01:00',
    endDate: '2026-12-27T23:59:59+01:00',
    description: 'Commentez',
    numberOfComments: 2,
    albums: [{ slug: 'les-brumes', title: 'Les Brumes' }],
  },
  packPrices: { '5': 18, '10': null },
  keywords: ['mer'],
});
const infoEpisode = { covers: episodeCovers, day: '2', finished: false, genres: ['Drame'], likes: 3, number: 1, slug: 'les-brumes', title: 'Les Brumes' };
const home = {
  completeSeries: [infoSerieRecord({ slug: 'complete' })],
  newEpisodes: [infoEpisode],
  newSeries: [infoSerieRecord({ slug: 'en-cours' })],
  offers: [{ covers: episodeCovers, number: 1, albumId: 3, slug: 'offre', title: 'Offre' }],
  readingEpisodes: [{ covers: episodeCovers, finished: false, id: 1, number: 2, slug: 'les-brumes', title: 'Les Brumes' }],
  slider: [infoSerieRecord()],
};
const mission = {
  type: 'comment',
  id: 1,
  active: true,
  beginDate: '2026-12-21T00:00:00+01:00',
  endDate: '2026-12-27T23:59:59+01:00',
  description: 'Commentez',
  nbComments: 3,
  albums: [{ slug: 'les-brumes', title: 'Les Brumes' }],
};
const album = (id: number, slug: string) => ({ id, covers: serieCovers, episodesPublished: 12, slug, title: slug });
const readerSerie = serieRecord({ episodes: [episodeRecord({ id: 7, number: 7, readingPercentage: 40 })] });
const user = userRecord({ myPurchases: [{ date: '05/03/2026', pack: 'Pack 50 coins', quantite: 50 }], temporaryCoins: [{ coinsAvailable: 3 }] });

const server = new TestServer();
let apiUrl = '';
beforeAll(async () => {
  apiUrl = await server.start();
});
afterAll(() => server.stop());

interface Case {
  Screen: ComponentType<any>;
  route: string;
  params?: object;
  signedIn: boolean;
  /** The service's answers, by method and path. */
  answers: Record<string, unknown>;
  /** The stored record's slices, read back at launch. */
  stored?: Record<string, unknown>;
  /** Parts of the container faked, where the real one needs a device. */
  fakes?: Partial<ServiceContainer>;
  /** What the user does once the screen has loaded, to reach the view under test. */
  reach?: () => Promise<void>;
}

// The screen's wait for its data. The reader's cover, which fades out over a strip already drawn,
// spins the same logo for its two seconds whatever the answer: it is not a wait for data.
const loaded = () => waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());

async function searchFor(text: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
  const field = await screen.findByLabelText('Rechercher un titre ou un genre');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing');
  await loaded();
}

/** The strip's code comes in its own file, after the episode: the strip or the error view is what the reader draws. */
const stripOrError = () => waitFor(() => expect(screen.queryByTestId('reader-strip') ?? screen.queryByText('Une erreur est apparue')).not.toBeNull());

const token = () => jwt({ sub: '42', exp: Math.floor(Date.now() / 1000) + 3600 });

/** A store as the app starts it: the stored record (spoilt or not) read back, then the session if any. */
async function startedStore(signedIn: boolean, stored: Record<string, unknown> | undefined) {
  const storage = createMemoryStorage();
  if (stored) storage.entries.set(persistKey, JSON.stringify(Object.fromEntries(Object.entries(stored).map(([slice, value]) => [slice, JSON.stringify(value)]))));
  const { store, waitForRestore } = createAppStore(storage);
  await waitForRestore();
  if (signedIn) {
    store.dispatch(
      login({ token: token(), refreshToken: 'refresh-token', coinsPushPermission: true, missionsPushPermission: false, releasePushPermission: true }),
    );
  }
  return store;
}

const cases: [string, Case][] = [
  ['the series page, signed in', { Screen: SerieScreen, route: 'Serie', params: { serieSlug: 'les-brumes' }, signedIn: true, answers: { 'GET /api/album/v2/les-brumes': serie, 'GET /api/user': user } }],
  ['the series page, signed out', { Screen: SerieScreen, route: 'Serie', params: { serieSlug: 'les-brumes' }, signedIn: false, answers: { 'GET /album/v2/les-brumes': serie } }],
  ['the coin screen', { Screen: CoinScreen, route: 'Coin', signedIn: true, answers: { 'GET /api/user': user } }],
  ['the home, signed in', { Screen: HomeScreen, route: 'Home', signedIn: true, answers: { 'GET /api/home': home, 'GET /api/user': user } }],
  ['the home, signed out', { Screen: HomeScreen, route: 'Home', signedIn: false, answers: { 'GET /home': home } }],
  [
    'the search results',
    {
      Screen: HomeScreen,
      route: 'Home',
      signedIn: false,
      answers: { 'GET /home': home, 'GET /genres/all': [{ id: 1, longLabel: 'Drame', shortLabel: 'DRA' }], 'POST /search': [infoSerieRecord()] },
      reach: () => searchFor('brumes'),
    },
  ],
  ['the calendar', { Screen: CalendarScreen, route: 'Calendar', signedIn: false, answers: { 'GET /calendar': { '2': [infoEpisode], '5': [infoEpisode] } } }],
  ['the free series', { Screen: FreeSeriesScreen, route: 'Free', signedIn: false, answers: { 'GET /offers': [{ type: 72, series: [infoSerieRecord()] }, { type: 48, series: [infoSerieRecord()] }] } }],
  [
    'the library',
    {
      Screen: LibraryScreen,
      route: 'Account',
      signedIn: true,
      answers: {
        'GET /api/user': user,
        'GET /missions': [mission, { ...mission, id: 2 }],
        'POST /api/user/readings': new JsonText([{ episode: { album: album(4, 'les-brumes'), number: 3 } }, { episode: { album: album(5, 'sel'), number: 1 } }]),
        'POST /api/user/likes': new JsonText([{ id: 1, album: album(4, 'les-brumes') }, { id: 2, album: album(6, 'lune') }]),
      },
    },
  ],
  [
    'the reader',
    {
      Screen: EpisodeReader,
      route: 'Episode',
      params: { episodeId: 7, serieSlug: 'les-brumes' },
      signedIn: true,
      answers: {
        'GET /api/episode/7': detailedEpisodeRecord({ nextEpisodeToRead: { id: 8, actualPrice: 3, isPublished: true, number: 8, publishDate: null, title: 'Huit' } }),
        'GET /api/album/v2/les-brumes': readerSerie,
        'GET /api/user': user,
      },
      reach: stripOrError,
    },
  ],
  ['the profile', { Screen: ProfileScreen, route: 'Profile', signedIn: true, answers: { 'GET /api/user': user } }],
  [
    'the downloads list',
    {
      Screen: DownloadsScreen,
      route: 'Download',
      params: { isOffline: true },
      signedIn: false,
      answers: {},
      fakes: { fileManagerAdapter: { getCoverPath: () => 'cover.jpg', getFolderSize: async () => 1400, removeData: async () => undefined } as never },
      stored: { downloads: { downloads: [{ serieTitle: 'Les Brumes', episodeNumber: 2 }, { serieTitle: 'Sel', episodeNumber: 1 }] } },
    },
  ],
];

describe.each(cases)('%s, from answers spoilt any way', (_name, { Screen, route, params, signedIn, answers, stored, fakes, reach }) => {
  it('draws its content, its empty view or its error view, and never throws', async () => {
    await holds(
      asyncProperty(record(Object.fromEntries(Object.entries(answers).map(([path, body]) => [path, spoilt(body)]))), spoilt(stored), async (bodies, kept) => {
        server.respond = (request) => {
          const key = `${request.method} ${request.path}`;
          return key in bodies ? json(bodies[key]) : { status: 404 };
        };
        const store = await startedStore(signedIn, kept as Record<string, unknown> | undefined);
        // Rows keyed by an identifier that spoilt answers make equal would be taken one for another.
        const repeatedKeys = watchRepeatedKeys();
        const view = renderScreen(Screen, store, { ...realContainer(store, apiUrl), ...fakes }, route, params);
        try {
          await loaded();
          await reach?.();
          // A view that threw while drawing leaves nothing on screen.
          expect(view.toJSON()).not.toBeNull();
          expect(repeatedKeys.warnings()).toEqual([]);
        } finally {
          repeatedKeys.stop();
          view.unmount();
        }
      }),
      { numRuns: 12 },
    );
  }, 120_000);
});
