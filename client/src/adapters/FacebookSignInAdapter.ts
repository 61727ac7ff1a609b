/*
 * Turns a Facebook login into an access token in two steps, the permission dialog and then the
 * session's token; a failure in either is logged and rethrown with one fixed message.
 */
import { logger } from '@/lib/logger';

import { CANCELLED } from './cancelledSignIn';
import { facebookSignInServices, type FacebookSignInServices } from './FacebookSignInServices';

export interface FacebookSignInAdapterInterface {
  /** The access token, "cancelled" when the user backed out, or null when there is no token. */
  signIn(): Promise<string | null>;
}

export class FacebookSignInAdapter implements FacebookSignInAdapterInterface {
  constructor(private readonly services: FacebookSignInServices = facebookSignInServices) {}

  async signIn(): Promise<string | null> {
    try {
      const result = await this.services.logInWithPermissions(['public_profile']);
      // Checked before the token is read: on the web, an earlier login's token stays in memory and
      // would be returned after a cancel.
      if (result.isCancelled) return CANCELLED;
      return await this.services.getCurrentAccessToken();
    } catch (error) {
      logger.error('Facebook login failed', error);
      throw new Error('Une erreur est survenue lors de la configuration');
    }
  }
}
