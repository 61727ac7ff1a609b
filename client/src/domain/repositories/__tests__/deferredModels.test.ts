/*
 * Checks that repositories over the browser's loadDeferredModels survive a models file that cannot
 * be fetched: they give their empty answers and raise 'offline', then build real models once it
 * can be had. The single test goes through both states in order, by flipping a flag the mocked
 * module reads.
 */
import { Genre } from '@/domain/models/Genre';
import { subscribe } from '@/lib/events';

import { GenreRepository } from '../GenreRepository';
import { MissionRepository } from '../MissionRepository';

// The repositories as the browser build has them, over a models' file it may fail to fetch.
jest.mock('../loadDeferredModels', () => jest.requireActual('../loadDeferredModels.web'));
/**
 * Jest hoists the mock factories and lets them use outer variables whose names start with "mock",
 * so the prefix must stay.
 */
let mockReachable = false;
jest.mock('@/domain/models/deferredModels', () => {
  if (!mockReachable) throw new Error('Loading chunk failed');
  return jest.requireActual('@/domain/models/deferredModels');
});

const genres = new GenreRepository({ handle: () => Promise.resolve([{ id: 3, longLabel: 'Drame', shortLabel: 'Dr' }]) } as never);
const missions = new MissionRepository(
  { handle: () => Promise.resolve([]) } as never,
  { handle: () => Promise.resolve({ days: [] }) } as never,
  { handle: () => Promise.resolve(true) } as never,
);

describe('repositories whose models come apart, in a browser', () => {
  it('give their answer for a lost network while the models cannot be had, and the models once they can', async () => {
    const offline = jest.fn();
    const stop = subscribe('offline', offline);
    expect(await genres.getGenres()).toEqual([]);
    expect(await missions.getUserMissionStatus(1, 'comment')).toBeNull();
    // One event for each failed load, two in all; the successful load below must leave the count
    // at two.
    expect(offline).toHaveBeenCalledTimes(2);

    mockReachable = true;
    const [genre] = await genres.getGenres();
    expect(genre).toBeInstanceOf(Genre);
    expect(genre?.longLabel).toBe('Drame');
    expect(offline).toHaveBeenCalledTimes(2);
    stop();
  });
});
