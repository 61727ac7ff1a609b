import type { ErrorInterface } from '@/domain/models/ErrorInterface';
import type { UserInterface } from '@/domain/models/User';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { readErrorRecord } from './commandSupport';
import { earlyOr } from './earlyAnswers';

/** The signed-in user, or the service's error record so the caller can tell a refused session apart. */
export class GetUserWithTokenCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(): Promise<UserInterface | ErrorInterface | null> {
    let failure: unknown;
    try {
      const client = this.paneloraHttpAdapter;
      const response = await earlyOr('api/user', client.token, () => client.get<UserInterface>('api/user'));
      return response.parsedBody as UserInterface;
    } catch (caught) {
      failure = caught;
    }
    return readErrorRecord(failure);
  }
}
