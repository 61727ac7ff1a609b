import { AccountChangeDto } from '@/domain/models/AccountChangeDto';

import { JSON_CONTENT_TYPE } from '../BaseHttpAdapter';
import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { IGNORE_JSON, logFailure, readRefusalMessage } from './commandSupport';

/** What proves it is the account's owner who closes it: its password, or for an account made through a provider (which has none) the typed confirmation word. */
export type AccountClosingProof = { password: string } | { confirmation: string };

/** Closes the account for good: the service erases what identifies the person and ends every session. */
export class DeleteAccountCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(proof: AccountClosingProof): Promise<AccountChangeDto> {
    try {
      await this.paneloraHttpAdapter.post('api/user/delete', proof, {}, JSON_CONTENT_TYPE, IGNORE_JSON);
      return new AccountChangeDto(true);
    } catch (failure) {
      logFailure('DeleteAccountCommand', failure);
      return new AccountChangeDto(false, await readRefusalMessage(failure));
    }
  }
}
