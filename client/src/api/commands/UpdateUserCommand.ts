import { AccountChangeDto } from '@/domain/models/AccountChangeDto';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { hasErrorCode, isJsonContainer, logFailure, readRefusalMessage } from './commandSupport';

/** Saves the profile; an avatar or nickname left undefined stays out of the body, so it is kept. */
export class UpdateUserCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(
    avatar: string | undefined,
    nickname: string | undefined,
    coinsPushPermission: boolean,
    missionsPushPermission: boolean,
    releasePushPermission: boolean,
  ): Promise<AccountChangeDto> {
    try {
      const response = await this.paneloraHttpAdapter.post('api/user/update', {
        coinsPushPermission,
        fileAvatar: avatar,
        missionsPushPermission,
        pseudo: nickname,
        releasePushPermission,
      });
      return new AccountChangeDto(isJsonContainer(response.parsedBody) && !hasErrorCode(response.parsedBody));
    } catch (failure) {
      logFailure('UpdateUserCommand', failure);
      // A refused picture or nickname is explained by the service, in French, to the user.
      return new AccountChangeDto(false, await readRefusalMessage(failure));
    }
  }
}
