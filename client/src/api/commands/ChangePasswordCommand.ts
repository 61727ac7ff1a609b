/*
 * Changes the signed-in user's password and turns each outcome of the request into an
 * `AccountChangeDto`. A refusal can arrive in two ways, as a rejected call or as a successful
 * answer carrying an error record, and both give a failed result.
 */
import { AccountChangeDto } from '@/domain/models/AccountChangeDto';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { hasErrorCode, logFailure, readRefusalMessage } from './commandSupport';

export class ChangePasswordCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  /**
   * The confirmation comes before the new password; all three are strings, so swapped arguments
   * would still compile.
   */
  async handle(newPasswordConfirm: string, newPassword: string, password: string): Promise<AccountChangeDto> {
    try {
      const response = await this.paneloraHttpAdapter.post('api/user/updatepassword', {
        new_password: newPassword,
        new_password_confirm: newPasswordConfirm,
        password,
      });
      // A wrong current password may come back as a successful answer holding the error record.
      return new AccountChangeDto(!hasErrorCode(response.parsedBody));
    } catch (failure) {
      logFailure('ChangePasswordCommand', failure);
      return new AccountChangeDto(false, await readRefusalMessage(failure));
    }
  }
}
