import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { hasErrorCode, isJsonContainer, logFailure } from './commandSupport';

/** Saves the profile; an avatar or nickname left undefined stays out of the body, so it is kept. */
export class UpdateUserCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(
    avatar: string | undefined,
    nickname: string | undefined,
    coinsPushPermission: boolean,
    missionsPushPermission: boolean,
    releasePushPermission: boolean,
  ): Promise<boolean> {
    try {
      const response = await this.paneloraHttpAdapter.post('api/user/update', {
        coinsPushPermission,
        fileAvatar: avatar,
        missionsPushPermission,
        pseudo: nickname,
        releasePushPermission,
      });
      return isJsonContainer(response.parsedBody) && !hasErrorCode(response.parsedBody);
    } catch (failure) {
      logFailure('UpdateUserCommand', failure);
      return false;
    }
  }
}
