export type NotificationType = 'new-episode' | 'new-missions' | 'low-coin' | 'no-coin';

/** A push message's data: the flat record the app reads, every value a text. */
export interface PushMessage {
  title: string;
  body: string;
  type: NotificationType;
  slug?: string;
  image?: string;
}

export function episodeMessage(series: { slug: string; title: string }, episode: { number: number; title: string }): PushMessage {
  return {
    title: series.title,
    body: `L’épisode ${episode.number}, « ${episode.title} », vient de sortir.`,
    type: 'new-episode',
    slug: series.slug,
  };
}

export function missionMessage(mission: { name: string }): PushMessage {
  return {
    title: 'Nouvelle mission',
    body: `${mission.name} : commentez et gagnez des coins bonus.`,
    type: 'new-missions',
  };
}

/** The notice for a balance after a purchase, or null when it is not low. */
export function balanceMessage(coinsAvailable: number, lowThreshold: number): PushMessage | null {
  if (coinsAvailable <= 0) {
    return {
      title: 'Vous n’avez plus de coins',
      body: 'Rechargez votre solde pour continuer à débloquer des épisodes.',
      type: 'no-coin',
    };
  }
  if (coinsAvailable > lowThreshold) return null;
  return {
    title: coinsAvailable === 1 ? 'Plus qu’un coin' : `Plus que ${coinsAvailable} coins`,
    body: 'Pensez à recharger votre solde pour ne pas manquer les prochains épisodes.',
    type: 'low-coin',
  };
}
