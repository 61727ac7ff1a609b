/** What opening a locked or open episode leads to; the service still decides whether a purchase goes through. */
export type UnlockOutcome = 'none' | 'read' | 'buy' | 'notEnoughCoins' | 'signIn';

/** What the choice looks at in an episode. */
export interface Unlockable {
  published: boolean;
  /** The reader may open it now: free, bought, or offered for nothing. */
  readable: boolean;
  /** Its price in coins now. */
  price: number;
}

/** `coinsAvailable` is the signed-in reader's balance, undefined when nobody is signed in. */
export function unlockOutcome(episode: Unlockable | undefined, coinsAvailable: number | undefined): UnlockOutcome {
  if (!episode || !episode.published) return 'none';
  if (episode.readable) return 'read';
  if (coinsAvailable === undefined) return 'signIn';
  return coinsAvailable < episode.price ? 'notEnoughCoins' : 'buy';
}

export type UnlockActions = Record<Exclude<UnlockOutcome, 'none'>, () => void>;

/** Runs the action of the outcome; "none" runs nothing. */
export function followUnlock(outcome: UnlockOutcome, actions: UnlockActions): void {
  if (outcome !== 'none') actions[outcome]();
}
