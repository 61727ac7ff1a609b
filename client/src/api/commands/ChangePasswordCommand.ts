import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { hasErrorCode, logFailure } from './commandSupport';

export class ChangePasswordCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(newPasswordConfirm: string, newPassword: string, password: string): Promise<boolean> {
    try {
      const response = await this.paneloraHttpAdapter.post('api/user/updatepassword', {
        new_password: newPassword,
        new_password_confirm: newPasswordConfirm,
        password,
      });
      // A wrong current password comes back as a successful answer holding the error record.
      return !hasErrorCode(response.parsedBody);
    } catch (failure) {
      logFailure('ChangePasswordCommand', failure);
      return false;
    }
  }
}
