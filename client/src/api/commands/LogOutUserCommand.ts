/*
 * Posts the logout along with the device's push token and reports whether the request succeeded.
 */
import { JSON_CONTENT_TYPE } from '../BaseHttpAdapter';
import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { IGNORE_JSON, logFailure } from './commandSupport';

/** Ends the session on the service and stops pushes to this device. */
export class LogOutUserCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(deviceToken: string | null | undefined): Promise<boolean> {
    try {
      // IGNORE_JSON leaves the answer unparsed, so a malformed body cannot turn a logout that went
      // through into false.
      await this.paneloraHttpAdapter.post('api/logout', { deviceToken }, {}, JSON_CONTENT_TYPE, IGNORE_JSON);
      return true;
    } catch (failure) {
      logFailure('LogOutUserCommand', failure);
      return false;
    }
  }
}
