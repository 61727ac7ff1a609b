import { JSON_CONTENT_TYPE } from '../BaseHttpAdapter';
import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { IGNORE_JSON, logFailure, readRecordMessage, TOO_MANY_ATTEMPTS } from './commandSupport';

/**
 * Asks the service to mail a password reset link: true once it took the request, the service's
 * sentence when it asks to wait (too many requests), false for any other failure.
 */
export class ResetPasswordCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(email: string): Promise<boolean | string> {
    try {
      await this.paneloraHttpAdapter.post('askforreset', { email }, {}, JSON_CONTENT_TYPE, IGNORE_JSON);
      return true;
    } catch (failure) {
      logFailure('ResetPasswordCommand', failure);
      return (await readRecordMessage(failure, [TOO_MANY_ATTEMPTS])) ?? false;
    }
  }
}
