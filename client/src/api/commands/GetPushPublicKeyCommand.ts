/*
 * Fetches the push key and lets it through only when it has the expected form.
 */
import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { logFailure } from './commandSupport';

/** The service's public key for Web Push subscriptions (URL-safe Base64), or null. */
export class GetPushPublicKeyCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(): Promise<string | null> {
    try {
      const response = await this.paneloraHttpAdapter.get<{ publicKey?: unknown }>('push/public-key');
      const key = (response.parsedBody as { publicKey?: unknown } | null)?.publicKey;
      // Unpadded alphabet, 20 to 200 characters: a key holding + or ending in = gives null,
      // without a log line since nothing is thrown.
      return typeof key === 'string' && /^[A-Za-z0-9_-]{20,200}$/.test(key) ? key : null;
    } catch (failure) {
      logFailure('GetPushPublicKeyCommand', failure);
      return null;
    }
  }
}
