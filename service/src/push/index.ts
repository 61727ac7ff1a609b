/*
 * Ties push notices together: one notifier receives both the news found by a repeated database
 * check and the balance notices that follow purchases. The first check runs during creation, later
 * ones on a timer until it is stopped.
 */
import type { Db } from '../db/index.ts';
import { balanceMessage } from './messages.ts';
import { PushNotifier, type PushLog, type PushSenders } from './notifier.ts';
import { WebPushSender, nativeSender } from './senders.ts';
import type { PushSettings } from './settings.ts';
import { lookForNews } from './watch.ts';

export { PushNotifier } from './notifier.ts';
export { isWebPushToken, parseWebPushSubscription } from './subscription.ts';
export type { PushSettings } from './settings.ts';

export interface Push {
  settings: PushSettings;
  notifier: PushNotifier;
  /** Looks once for published episodes and opened missions (the watch does it on its own). */
  lookForNews(): void;
  /** After a purchase: a low or empty balance is announced to the buyer, once for that purchase. */
  afterPurchase(userId: number, purchaseKey: string, coinsAvailable: number): void;
  stop(): void;
}

export function createPush(
  db: Db,
  settings: PushSettings,
  now: () => Date,
  log: PushLog,
  senders: PushSenders = { web: new WebPushSender(settings), native: nativeSender(settings) },
): Push {
  const notifier = new PushNotifier(db, senders, log, now);
  // Errors end here in the log, since one thrown from a timer callback would bring the process
  // down.
  const look = () => {
    try {
      lookForNews(db, notifier, now());
    } catch (error) {
      log.warn({ err: error instanceof Error ? error.message : String(error) }, 'push watch failed');
    }
  };
  look();
  // An interval of 0 leaves only the first look and explicit calls.
  const timer = settings.watchIntervalMs > 0 ? setInterval(look, settings.watchIntervalMs) : null;
  timer?.unref();
  return {
    settings,
    notifier,
    lookForNews: look,
    afterPurchase(userId, purchaseKey, coinsAvailable) {
      // With a threshold of 5, a balance of 6 gives null and no notice, 5 gives low-coin and 0
      // gives no-coin.
      const message = balanceMessage(coinsAvailable, settings.lowCoinThreshold);
      if (message) notifier.notify(message.type, purchaseKey, [userId], message);
    },
    // Notices already queued still go out; notifier.idle() waits for them.
    stop() {
      if (timer) clearInterval(timer);
    },
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    push: Push;
  }
}
