import { isRecord } from './conversions';
import { DetailedEpisode } from './DetailedEpisode';

/** The service's refusal to give an episode the user may not read; only its key `ok` is read. */
export interface DetailedEpisodeNotBoughtInterface {
  ok: unknown;
  [key: string]: unknown;
}

/** What the episode repository gives for one episode. */
export type EpisodeResult = DetailedEpisode | DetailedEpisodeNotBoughtInterface | null;

export function isNotBoughtEpisode(episode: unknown): episode is DetailedEpisodeNotBoughtInterface {
  return !(episode instanceof DetailedEpisode) && isRecord(episode) && 'ok' in episode;
}
