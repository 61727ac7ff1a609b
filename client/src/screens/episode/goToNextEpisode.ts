import { DetailedEpisode } from '@/domain/models/DetailedEpisode';
import type { DetailedEpisodeNextEpisodeToRead } from '@/domain/models/DetailedEpisodeNextEpisodeToRead';
import { asBoolean } from '@/domain/models/conversions';
import type { EpisodeResult } from '@/domain/models/isNotBoughtEpisode';
import type { User } from '@/domain/models/User';
import { followUnlock, unlockOutcome } from '@/ui/components/unlockOutcome';

export interface NextEpisodeActions {
  /** Opens a new reader above this one, so that back returns here. */
  openReader: (episodeId: number, serieSlug: string) => void;
  openPurchaseSheet: () => void;
  /** Opens the sign-in prompt with the next episode recorded as where to go once signed in. */
  showConnectionPrompt: (episodeId: number, serieSlug: string) => void;
  openNotEnoughCoinsSheet: () => void;
}

/**
 * Where "Lire l'épisode suivant" leads, given the service's answer for the next episode: a failed
 * fetch leads nowhere, and only an episode (not a refusal) that says so can be read.
 */
export function goToNextEpisode(
  next: DetailedEpisodeNextEpisodeToRead,
  fetched: EpisodeResult,
  serieSlug: string,
  user: User | undefined,
  actions: NextEpisodeActions,
): void {
  const episode = fetched
    ? {
        published: asBoolean(next.isPublished),
        readable: fetched instanceof DetailedEpisode && fetched.canRead,
        price: next.actualPrice,
      }
    : undefined;
  followUnlock(unlockOutcome(episode, user?.coinsAvailable), {
    read: () => actions.openReader(next.id, serieSlug),
    buy: actions.openPurchaseSheet,
    notEnoughCoins: actions.openNotEnoughCoinsSheet,
    signIn: () => actions.showConnectionPrompt(next.id, serieSlug),
  });
}
