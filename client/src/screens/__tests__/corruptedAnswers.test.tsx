import { screen, waitFor } from '@testing-library/react-native';
import { assert as holds, asyncProperty, constant, integer, oneof, record, string, tuple, type Arbitrary } from 'fast-check';
import type { ComponentType } from 'react';

import { json, TestServer } from '@/api/__fixtures__/TestServer';
import { commentRecord, episodeRecord, serieRecord, userRecord } from '@/domain/models/__fixtures__/records';
import { createAppStore, createMemoryStorage } from '@/store';

import { CoinScreen } from '../coin/CoinScreen';
import { realContainer, renderScreen, signedInStore } from '../__fixtures__/signedInScreen';
import { SerieScreen } from '../serie/SerieScreen';

jest.mock('@/lib/logger');

/**
 * The answer as the service sends it, or spoilt the ways a faulty service spoils one: a text or a
 * number of the other type, null, an empty record or list, a list where a record was, an unknown
 * value, a huge text. Most values stay as they were, so the spoilt ones sit among sound ones.
 */
function spoilt(value: unknown): Arbitrary<unknown> {
  const breakage = oneof(constant(null), constant({}), constant([]), constant('x'.repeat(20_000)), constant('inconnu'));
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
  answers: Record<string, unknown>;
}

const cases: [string, Case][] = [
  ['the series page, signed in', { Screen: SerieScreen, route: 'Serie', params: { serieSlug: 'les-brumes' }, signedIn: true, answers: { 'GET /api/album/v2/les-brumes': serie, 'GET /api/user': user } }],
  ['the series page, signed out', { Screen: SerieScreen, route: 'Serie', params: { serieSlug: 'les-brumes' }, signedIn: false, answers: { 'GET /album/v2/les-brumes': serie } }],
  ['the coin screen', { Screen: CoinScreen, route: 'Coin', signedIn: true, answers: { 'GET /api/user': user } }],
];

describe.each(cases)('%s, from answers spoilt any way', (_name, { Screen, route, params, signedIn, answers }) => {
  it('draws its content, its empty view or its error view, and never throws', async () => {
    await holds(
      asyncProperty(record(Object.fromEntries(Object.entries(answers).map(([path, body]) => [path, spoilt(body)]))), async (bodies) => {
        server.respond = (request) => {
          const key = `${request.method} ${request.path}`;
          return key in bodies ? json(bodies[key]) : { status: 404 };
        };
        const store = signedIn ? signedInStore() : createAppStore(createMemoryStorage()).store;
        const view = renderScreen(Screen, store, realContainer(store, apiUrl), route, params);
        try {
          await waitFor(() => expect(screen.queryByTestId('logo-loader')).toBeNull());
          // A view that threw while drawing leaves nothing on screen.
          expect(view.toJSON()).not.toBeNull();
        } finally {
          view.unmount();
        }
      }),
      { numRuns: 25 },
    );
  }, 120_000);
});
