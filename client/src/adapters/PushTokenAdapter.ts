import { logger } from '@/lib/logger';

import { pushTokenServices, type PushTokenServices, type ServerKeyProvider } from './PushTokenAdapterServices';

export interface PushTokenAdapterInterface {
  /** The push messaging token of this installation, made if needed, or null when there is none to be had. */
  getToken(): Promise<string | null>;
  /** The token as it stands, without making one (for a logout). */
  getCurrentToken(): Promise<string | null>;
  /** Stops pushes reaching this installation at all; failures are only written down. */
  removeToken(): Promise<void>;
}

const noServerKey: ServerKeyProvider = async () => null;

function usable(token: unknown): string | null {
  return typeof token === 'string' && token !== '' ? token : null;
}

export class PushTokenAdapter implements PushTokenAdapterInterface {
  constructor(
    private readonly services: PushTokenServices = pushTokenServices,
    private readonly serverKey: ServerKeyProvider = noServerKey,
  ) {}

  async getToken(): Promise<string | null> {
    try {
      return usable(await this.services.getToken(this.serverKey));
    } catch (error) {
      // A phone without push services or a browser that refuses: no token, and nothing to register.
      logger.error('push token unavailable', error);
      return null;
    }
  }

  async getCurrentToken(): Promise<string | null> {
    try {
      return usable(await this.services.currentToken());
    } catch (error) {
      logger.error('push token unavailable', error);
      return null;
    }
  }

  async removeToken(): Promise<void> {
    try {
      await this.services.removeToken();
    } catch (error) {
      logger.error('push token removal', error);
    }
  }
}
