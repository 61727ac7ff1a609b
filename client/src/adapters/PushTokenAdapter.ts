import { logger } from '@/lib/logger';

import { pushTokenServices, type PushTokenServices } from './PushTokenAdapterServices';

export interface PushTokenAdapterInterface {
  /** The push messaging token of this installation, or null when there is none to be had. */
  getToken(): Promise<string | null>;
}

export class PushTokenAdapter implements PushTokenAdapterInterface {
  constructor(private readonly services: PushTokenServices = pushTokenServices) {}

  async getToken(): Promise<string | null> {
    try {
      const token = await this.services.getToken();
      return typeof token === 'string' && token !== '' ? token : null;
    } catch (error) {
      // A phone without push services or a browser that refuses: no token, and nothing to register.
      logger.error('push token unavailable', error);
      return null;
    }
  }
}
