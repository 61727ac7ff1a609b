import { JSON_CONTENT_TYPE } from '../BaseHttpAdapter';
import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { IGNORE_JSON, logFailure } from './commandSupport';

/** Asks the service to mail a password reset link. */
export class ResetPasswordCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(email: string): Promise<boolean> {
    try {
      await this.paneloraHttpAdapter.post('askforreset', { email }, {}, JSON_CONTENT_TYPE, IGNORE_JSON);
      return true;
    } catch (failure) {
      logFailure('ResetPasswordCommand', failure);
      return false;
    }
  }
}
