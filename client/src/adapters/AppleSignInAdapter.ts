import { logger } from '@/lib/logger';

import { appleSignInServices, type AppleSignInServices } from './AppleSignInServices';
import { CANCELLED } from './cancelledSignIn';

export interface AppleSignInAdapterInterface {
  /** The identity token, "cancelled" when the user backed out, or null. Never fails. */
  signIn(): Promise<string | null>;
}

// Apple's own cancel code, and the name expo-apple-authentication gives the same case.
const cancelCodes = new Set(['1001', 'ERR_REQUEST_CANCELED']);

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return String((error as { code: unknown }).code);
}

export class AppleSignInAdapter implements AppleSignInAdapterInterface {
  constructor(private readonly services: AppleSignInServices = appleSignInServices) {}

  async signIn(): Promise<string | null> {
    try {
      const { identityToken } = await this.services.signIn();
      return identityToken || null;
    } catch (error) {
      logger.error('Sign in with Apple failed', error);
      const code = errorCode(error);
      return code !== undefined && cancelCodes.has(code) ? CANCELLED : null;
    }
  }
}
