/*
 * Signs a user in by email and password; a failed request is not logged but handed back as the
 * record found in its answer, or null.
 */
import type { ErrorInterface } from '@/domain/models/ErrorInterface';
import type { UserInterface } from '@/domain/models/User';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { readErrorRecord } from './commandSupport';

/** The user with fresh tokens, or the service's error record (`code` 401: credentials refused). */
export class SignInUserWithEmailCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(email: string, password: string): Promise<UserInterface | ErrorInterface | null> {
    let failure: unknown;
    try {
      const response = await this.paneloraHttpAdapter.post<UserInterface>('login', { email, password });
      return response.parsedBody as UserInterface;
    } catch (caught) {
      failure = caught;
    }
    // An error record that does not parse makes this reject, and the error reaches the caller.
    return readErrorRecord(failure);
  }
}
