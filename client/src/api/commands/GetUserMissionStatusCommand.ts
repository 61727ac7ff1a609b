/*
 * Asks for the user's status on one mission; null stands for a null answer as well as a failed
 * request, and only the latter is logged.
 */
import type { MissionStatusInterface } from '@/domain/models/MissionStatus';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { logFailure, pathPart } from './commandSupport';

export class GetUserMissionStatusCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(missionId: number, missionType: string): Promise<MissionStatusInterface | null> {
    try {
      // The type precedes the id: (4, 'comment') gives api/mission/comment/4.
      const response = await this.paneloraHttpAdapter.get<MissionStatusInterface | null>(`api/mission/${pathPart(missionType)}/${pathPart(missionId)}`);
      return response.parsedBody as MissionStatusInterface | null;
    } catch (failure) {
      logFailure('GetUserMissionStatusCommand', failure);
      return null;
    }
  }
}
