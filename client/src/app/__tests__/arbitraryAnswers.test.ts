/*
 * Sends random statuses and JSON bodies from a local server to a real container and requires that
 * no repository call rejects. One server and one container serve all the runs: the server starts
 * first, because the container is built with its address. Each generated answer then replaces
 * server.respond before the readings go through it one after another. A single rejection fails the
 * property, and fast-check shrinks the answer to a smaller one that still fails.
 */
import { assert as holds, asyncProperty, constantFrom, jsonValue, oneof, record } from 'fast-check';

import { jwt } from '@/api/__fixtures__/jwt';
import { TestServer } from '@/api/__fixtures__/TestServer';
import type { ServiceContainer } from '@/domain/ServiceContainer';

import { createServiceContainer } from '../createServiceContainer';

jest.mock('@/lib/logger');

const server = new TestServer();
let container: ServiceContainer;

beforeAll(async () => {
  const apiUrl = await server.start();
  // The exp claim of a JWT counts seconds while Date.now() counts milliseconds, hence the
  // division; 3600 puts the expiry an hour ahead, well past the end of the run.
  const token = jwt({ exp: Math.floor(Date.now() / 1000) + 3600, sub: '7' });
  const pushTokenAdapter = { getToken: async () => 'push-1', getCurrentToken: async () => 'push-1', removeToken: async () => undefined };
  const deviceInfoAdapter = { getBrand: async () => 'Google', getModel: async () => 'Pixel 8', getSystemName: async () => 'Android', getDeviceId: async () => 'device-1' };
  // The mocked dispatch drops the actions it receives, so no answer can change a store or lead to
  // another container in the middle of the property.
  container = createServiceContainer(jest.fn(), token, 'refresh-1', { apiUrl, pushTokenAdapter, deviceInfoAdapter });
});
afterAll(() => server.stop());

/** Every way the app reads an answer of the service: each repository call that builds models from one. */
function everyReading(c: ServiceContainer): [string, () => Promise<unknown>][] {
  // Each call is wrapped in a function, so building the list sends nothing. The name beside it
  // serves only the failure message.
  return [
    ['comment.sendComment', () => c.commentRepository.sendComment(1, 'Bravo')],
    ['comment.toggleLike', () => c.commentRepository.toggleLike(1)],
    ['episode.buyEpisode', () => c.episodeRepository.buyEpisode(1)],
    ['episode.buyEpisodes', () => c.episodeRepository.buyEpisodes(1, 3)],
    ['episode.getById', () => c.episodeRepository.getById(1)],
    ['episode.getCalendar', () => c.episodeRepository.getCalendar()],
    ['genre.getGenres', () => c.genreRepository.getGenres()],
    ['home.getAll', () => c.homeRepository.getAll()],
    ['mission.getCurrentMissions', () => c.missionRepository.getCurrentMissions()],
    ['mission.getUserMissionStatus', () => c.missionRepository.getUserMissionStatus(1, 'comment')],
    ['mission.registerMission', () => c.missionRepository.registerMission(1, 'comment')],
    ['serie.getBySlug', () => c.serieRepository.getBySlug('le-phare')],
    ['serie.getFreeSeries', () => c.serieRepository.getFreeSeries()],
    ['serie.searchSerie', () => c.serieRepository.searchSerie('phare')],
    ['serie.toggleLike', () => c.serieRepository.toggleLike(1)],
    ['serie.toggleNotification', () => c.serieRepository.toggleNotification(1)],
    ['user.signInWithEmail', () => c.userRepository.signInWithEmail('a@b.fr', 'secret12')],
    ['user.signUserWithOAuth', () => c.userRepository.signUserWithOAuth('google', 'g-token')],
    ['user.signUpWithEmail', () => c.userRepository.signUpWithEmail('a@b.fr', 'Momo', 'secret12')],
    ['user.getUserWithToken', () => c.userRepository.getUserWithToken()],
    ['user.resetPassword', () => c.userRepository.resetPassword('a@b.fr')],
    ['user.changePassword', () => c.userRepository.changePassword('nouveau1', 'nouveau1', 'ancien1')],
    ['user.updateUser', () => c.userRepository.updateUser(null, 'Momo', true, true, false)],
    ['user.getLikedSeries', () => c.userRepository.getLikedSeries()],
    ['user.getReadings', () => c.userRepository.getReadings()],
    ['user.addDevice', () => c.userRepository.addDevice()],
  ];
}

// Any JSON value, and the same sent as JSON text (as the library lists are), with any status the service uses.
const answers = record({
  status: constantFrom(200, 400, 401, 404, 406, 409, 429, 500),
  body: oneof(jsonValue(), jsonValue().map((value) => JSON.stringify(value))),
});

describe('answers of any shape', () => {
  // 50 runs of 26 readings make 1300 calls in a passing test, which is why the limit is 60 seconds
  // and not Jest's default of 5.
  it('give each reading a model or its failure value, never an exception', async () => {
    await holds(
      asyncProperty(answers, async ({ status, body }) => {
        // The body is encoded once more here, so a text from the second generator travels encoded
        // twice: the value [1] becomes the text "[1]" and goes out in quotes, as a JSON string.
        server.respond = () => ({ status, type: 'application/json; charset=utf-8', body: JSON.stringify(body) });
        // The readings must wait for one another, because they share the container and whatever an
        // earlier answer left in it.
        for (const [name, read] of everyReading(container)) {
          // A bare rejection would not tell which of the readings failed, so it is thrown again
          // with the name, the status and at most 200 characters of the body.
          await read().catch((error: unknown) => {
            throw new Error(`${name} threw ${String(error)} for ${status} ${JSON.stringify(body).slice(0, 200)}`);
          });
        }
      }),
      { numRuns: 50 },
    );
  }, 60_000);
});
