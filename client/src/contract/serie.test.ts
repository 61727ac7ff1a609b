/*
 * Runs the app's real repositories against a service started for this file, to check that both
 * sides agree on purchases, comments and missions. Each test signs up its own account through
 * `fundedReader`, credits it with a known number of coins and then works with that session's
 * container. Balances and owned episodes are read back from the repositories after an action, so
 * the expected numbers test what the service kept and not just what it answered.
 */
import { PaneloraHttpAdapter } from '@/api/PaneloraHttpAdapter';
import { createServiceContainer, type ServiceDispatch } from '@/app/createServiceContainer';
import type { DetailedSerie } from '@/domain/models/DetailedSerie';
import { MissionStatus } from '@/domain/models/MissionStatus';
import { User } from '@/domain/models/User';
import type { ServiceContainer } from '@/domain/ServiceContainer';
import { apiKey } from '@/lib/settings';

import { startService, type RunningService } from './serviceHarness';

// The limit covers the hooks too, so the service's start in `beforeAll` has two minutes instead of
// Jest's default five seconds.
jest.setTimeout(120_000);
jest.mock('@/lib/logger');

/**
 * Filled in by `beforeAll`, so `fundedReader` may be called inside a test but not in a `describe`
 * body, which runs earlier.
 */
let service: RunningService;
/**
 * Actions are dropped: no store keeps the session here, so the tokens have to be taken from the
 * signed-in user.
 */
const dispatch = (() => undefined) as unknown as ServiceDispatch;

/** A fresh account holding `coins`, and the repositories of its session. */
async function fundedReader(tag: string, coins: number): Promise<ServiceContainer & { user: User }> {
  const anonymous = createServiceContainer(dispatch, null, null, { apiUrl: service.url });
  // Tag and clock together keep accounts apart; the tests use different tags, so even two sign-ups
  // in the same millisecond do not clash.
  const email = `${tag}.${Date.now()}@panelora.fr`;
  await anonymous.userRepository.signUpWithEmail(email, `${tag}${Date.now() % 1e6}`.slice(0, 20), 'motdepasse1');
  const user = await anonymous.userRepository.signInWithEmail(email, 'motdepasse1');
  // Sign-in can answer with something other than a `User`; stopping here gives a clear reason
  // instead of a later failure on missing tokens.
  if (!(user instanceof User)) throw new Error('sign-in refused');
  // The credit route has no repository method in use here, so a bare client carrying the new
  // session's tokens calls it.
  const client = new PaneloraHttpAdapter(apiKey, service.url, dispatch, user.token ?? null, user.refreshToken ?? null);
  await client.post('api/dev/credit', { coins });
  // The first container was built without tokens and stays signed out, hence a second one for the
  // session.
  return { ...createServiceContainer(dispatch, user.token ?? null, user.refreshToken ?? null, { apiUrl: service.url }), user };
}

/**
 * Compared as a difference, so episodes already unlocked before the purchase do not disturb the
 * count.
 */
const owned = (serie: DetailedSerie) => serie.episodes.filter((episode) => episode.purchased).length;

beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  // The service is still undefined if its start failed; the optional call keeps that first error
  // from being joined by another.
  await service?.stop();
});

describe('unlocking with coins', () => {
  it('a pack unlocks episodes chosen by the service and takes its price', async () => {
    const reader = await fundedReader('pack', 40);
    const before = (await reader.serieRepository.getBySlug('le-phare-d-ecume')) as DetailedSerie;
    const pack = before.packPrices.find((entry) => entry.numberOfEpisodes === 5);
    expect(pack?.price).toBe(18);
    expect(await reader.episodeRepository.buyEpisodes(before.id, 5)).toBe(true);
    const after = (await reader.serieRepository.getBySlug('le-phare-d-ecume')) as DetailedSerie;
    expect(owned(after) - owned(before)).toBe(5);
    // 40 coins credited less 18 for the pack leaves 22, which also requires a new account to start
    // at zero.
    expect(((await reader.userRepository.getUserWithToken()) as User).coinsAvailable).toBe(22);
    // A pack that costs more than what is left is refused, and nothing moves.
    expect(await reader.episodeRepository.buyEpisodes(before.id, 10)).toBe(false);
    expect(((await reader.userRepository.getUserWithToken()) as User).coinsAvailable).toBe(22);
  });

  it("a purchase beyond the balance is refused in the service's words", async () => {
    const reader = await fundedReader('pauvre', 1);
    const serie = (await reader.serieRepository.getBySlug('le-phare-d-ecume')) as DetailedSerie;
    // The reader holds one coin, so the episode must cost more than that for the refusal to be
    // about the balance.
    const paid = serie.episodes.find((episode) => episode.canBuy && episode.actualPrice > 1);
    const answer = await reader.episodeRepository.buyEpisode(paid?.id as number);
    expect(answer.bought).toBe(false);
    expect(answer.error).toMatch(/coins/i);
    expect(((await reader.userRepository.getUserWithToken()) as User).coinsAvailable).toBe(1);
  });
});

describe('comments and missions', () => {
  it('stores a comment as typed and refuses blank and over-long ones', async () => {
    const reader = await fundedReader('plume', 1);
    const serie = (await reader.serieRepository.getBySlug('le-phare-d-ecume')) as DetailedSerie;
    // Outer spaces, a tag, an ampersand and accented quotes: trimming or escaping anywhere on the
    // way would break the exact match.
    const typed = '  <script>alert(1)</script> & « guillemets »  ';
    const send = (text: string) => reader.commentRepository.sendComment(serie.id, text);
    const kept = await send(typed);
    expect('comment' in kept && kept.comment.text).toBe(typed);
    expect(await send(' \n ')).toEqual({ refusal: 'Votre commentaire est vide' });
    expect(await send('x'.repeat(2001))).toEqual({ refusal: 'Votre commentaire dépasse 2000 caractères' });
    // Together with the refusal at 2001 characters, this fixes the limit as inclusive: 2000 still
    // passes.
    expect(await send('x'.repeat(2000))).toEqual({ comment: expect.objectContaining({ text: 'x'.repeat(2000) }) });
  });

  it('starts the running mission of a series and reads its days', async () => {
    const reader = await fundedReader('mission', 1);
    const serie = (await reader.serieRepository.getBySlug('le-phare-d-ecume')) as DetailedSerie;
    const mission = serie.currentCommentMission;
    expect(mission).toBeDefined();
    const before = await reader.missionRepository.getUserMissionStatus(mission?.id as number, 'comment');
    // A mission not yet begun may have no status at all, which counts as not started.
    expect(before?.started ?? false).toBe(false);
    expect(await reader.missionRepository.registerMission(mission?.id as number, 'comment')).toBe(true);
    const after = await reader.missionRepository.getUserMissionStatus(mission?.id as number, 'comment');
    expect(after).toBeInstanceOf(MissionStatus);
    expect(after?.started).toBe(true);
    expect(after?.days.filter((day) => day.status === 'current')).toHaveLength(1);
    // This account has sent no comment, so the full number required by the mission must still be
    // left.
    expect(after?.nbCommentsLeft).toBe(mission?.nbComments);
  });
});
