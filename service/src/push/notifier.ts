import type { Db } from '../db/index.ts';
import type { NotificationType, PushMessage } from './messages.ts';
import type { PushSender } from './senders.ts';
import { isWebPushToken } from './subscription.ts';

/** The account preference each kind obeys. */
const PREFERENCE_COLUMN: Record<NotificationType, string> = {
  'new-episode': 'release_push',
  'new-missions': 'missions_push',
  'low-coin': 'coins_push',
  'no-coin': 'coins_push',
};

export interface PushLog {
  info(details: object, message: string): void;
  warn(details: object, message: string): void;
}

export interface PushSenders {
  web: PushSender;
  native: PushSender;
}

const CHUNK = 500;

function chunks<T>(items: T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += CHUNK) out.push(items.slice(i, i + CHUNK));
  return out;
}

/**
 * Sends each kind of notice at most once per event and user, to the users whose preference allows
 * it, on every device they registered. Sending runs after the caller has moved on: a slow or failing
 * push service never holds up or fails the request that caused the notice.
 */
export class PushNotifier {
  private readonly pending = new Set<Promise<void>>();

  constructor(
    private readonly db: Db,
    private readonly senders: PushSenders,
    private readonly log: PushLog,
    private readonly now: () => Date,
  ) {}

  notify(kind: NotificationType, eventKey: string, userIds: readonly number[], message: PushMessage): void {
    if (userIds.length === 0) return;
    const run = new Promise<void>((resolve) => setImmediate(resolve))
      .then(() => this.deliver(kind, eventKey, [...new Set(userIds)], message))
      .catch((error: unknown) => this.log.warn({ kind, err: error }, 'push notice not sent'));
    this.pending.add(run);
    void run.finally(() => this.pending.delete(run));
  }

  /** Resolves once every notice asked for so far has been handed to its push services. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  /** Users who want the kind and have not had it for this event; they are marked as served. */
  private claimRecipients(kind: NotificationType, eventKey: string, userIds: number[]): number[] {
    const column = PREFERENCE_COLUMN[kind];
    const claim = this.db.prepare(
      'INSERT OR IGNORE INTO push_deliveries (kind, event_key, user_id, sent_at) VALUES (?, ?, ?, ?)',
    );
    const sentAt = this.now().toISOString();
    return this.db.transaction(() => {
      const wanting = chunks(userIds).flatMap((part) =>
        (
          this.db
            .prepare(`SELECT id FROM users WHERE ${column} = 1 AND id IN (${part.map(() => '?').join(',')})`)
            .all(...part) as { id: number }[]
        ).map((row) => row.id),
      );
      return wanting.filter((id) => claim.run(kind, eventKey, id, sentAt).changes === 1);
    })();
  }

  private async deliver(kind: NotificationType, eventKey: string, userIds: number[], message: PushMessage): Promise<void> {
    const recipients = this.claimRecipients(kind, eventKey, userIds);
    if (recipients.length === 0) return;
    const devices = chunks(recipients).flatMap(
      (part) =>
        this.db
          .prepare(`SELECT device_token FROM devices WHERE user_id IN (${part.map(() => '?').join(',')})`)
          .all(...part) as { device_token: string }[],
    );
    const forget = this.db.prepare('DELETE FROM devices WHERE device_token = ?');
    await Promise.all(
      devices.map(async ({ device_token: token }) => {
        const sender = isWebPushToken(token) ? this.senders.web : this.senders.native;
        try {
          const outcome = await sender.send(token, message);
          if (outcome === 'gone') forget.run(token);
          if (outcome === 'failed') this.log.warn({ kind }, 'push service refused a notice');
        } catch (error) {
          this.log.warn({ kind, err: error instanceof Error ? error.message : String(error) }, 'push service out of reach');
        }
      }),
    );
  }
}
