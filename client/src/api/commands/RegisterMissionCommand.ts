/*
 * Starts a mission for the user and tells whether the service accepted it.
 */
import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { hasErrorCode, isJsonContainer, logFailure, pathPart } from './commandSupport';

export class RegisterMissionCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(missionId: number, missionType: string): Promise<boolean> {
    try {
      const response = await this.paneloraHttpAdapter.post(`api/mission/${pathPart(missionType)}/start/${pathPart(missionId)}`, {});
      // A refusal can come inside a successful answer: [] gives true, while null or { code: 403 }
      // gives false, with no log line.
      return isJsonContainer(response.parsedBody) && !hasErrorCode(response.parsedBody);
    } catch (failure) {
      logFailure('RegisterMissionCommand', failure);
      return false;
    }
  }
}
