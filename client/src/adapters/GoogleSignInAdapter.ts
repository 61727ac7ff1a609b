/*
 * Passes Google sign-in calls to the platform services and logs each rejection here, where its
 * cause would otherwise be lost. Configuration, the Play services check and the token read then
 * throw a fixed French message, while the interactive sign-in answers false. The adapter keeps no
 * state between calls and enforces no order among them.
 */
import { logger } from '@/lib/logger';

import { googleSignInServices, type GoogleSignInServices } from './GoogleSignInServices';

export interface GoogleSignInAdapterInterface {
  configure(): Promise<void>;
  canConnectToPlayServices(): Promise<boolean>;
  /** True when the interactive sign-in yields a user; false on a cancel or any failure. */
  signIn(): Promise<boolean>;
  /** The signed-in Google user's access token. */
  getTokens(): Promise<string>;
}

export class GoogleSignInAdapter implements GoogleSignInAdapterInterface {
  constructor(private readonly services: GoogleSignInServices = googleSignInServices) {}

  async configure(): Promise<void> {
    try {
      await this.services.configure();
    } catch (error) {
      logger.error('Google sign-in configuration failed', error);
      throw new Error('Une erreur est survenue lors de la configuration');
    }
  }

  async canConnectToPlayServices(): Promise<boolean> {
    try {
      return await this.services.hasPlayServices();
    } catch (error) {
      logger.error('Google Play services check failed', error);
      throw new Error('Une erreur est survenue lors de la connexion avec les services Google');
    }
  }

  async signIn(): Promise<boolean> {
    try {
      // Without the await, a rejection would leave past this catch, unlogged, and reach the caller
      // instead of false.
      return await this.services.signIn();
    } catch (error) {
      logger.error('Google sign-in ended without a user', error);
      // The caller can't tell a cancel from a fault by this value; only the logged error does.
      return false;
    }
  }

  async getTokens(): Promise<string> {
    try {
      return await this.services.getAccessToken();
    } catch (error) {
      logger.error('Google tokens unavailable', error);
      throw new Error('Une erreur est survenue lors de la récupération des tokens');
    }
  }
}
