import { DetailedEpisode } from '@/domain/models/DetailedEpisode';
import type { DetailedEpisodeNextEpisodeToRead } from '@/domain/models/DetailedEpisodeNextEpisodeToRead';
import { asBoolean } from '@/domain/models/conversions';
import type { EpisodeResult } from '@/domain/models/isNotBoughtEpisode';
import type { User } from '@/domain/models/User';

export interface NextEpisodeActions {
  /** Opens a new reader above this one, so that back returns here. */
  openReader: (episodeId: number, serieSlug: string) => void;
  openPurchaseSheet: () => void;
  /** Opens the sign-in prompt with the next episode recorded as where to go once signed in. */
  showConnectionPrompt: (episodeId: number, serieSlug: string) => void;
  openNotEnoughCoinsSheet: () => void;
}

/** Where "Lire l'épisode suivant" leads, given the service's answer for the next episode. */
export function goToNextEpisode(
  next: DetailedEpisodeNextEpisodeToRead,
  fetched: EpisodeResult,
  serieSlug: string,
  user: User | undefined,
  actions: NextEpisodeActions,
): void {
  if (!fetched || !asBoolean(next.isPublished)) return;
  if (fetched instanceof DetailedEpisode && fetched.canRead) {
    actions.openReader(next.id, serieSlug);
  } else if (user && user.coinsAvailable < next.actualPrice) {
    actions.openNotEnoughCoinsSheet();
  } else if (user) {
    actions.openPurchaseSheet();
  } else {
    actions.showConnectionPrompt(next.id, serieSlug);
  }
}
