/*
 * Wraps three mission commands. Both reads ask their command first, then load the model classes,
 * and turn a failure of either step into a logged, empty result. Registering has no such guard: a
 * rejected command rejects for the caller too.
 */
import { GetCurrentMissionsDto } from '@/domain/models/GetCurrentMissionsDto';
import type { MissionStatus } from '@/domain/models/MissionStatus';

import type { GetCurrentMissionsHandler, GetUserMissionStatusHandler, RegisterMissionHandler } from './commands';
import { loadDeferredModels } from './loadDeferredModels';
import { logFailure } from './logFailure';

export class MissionRepository {
  constructor(
    private readonly getCurrentMissionsCommand: GetCurrentMissionsHandler,
    private readonly getUserMissionStatusCommand: GetUserMissionStatusHandler,
    private readonly registerMissionCommand: RegisterMissionHandler,
  ) {}

  /** Only comment missions become models; the others are dropped. None when the answer cannot be read. */
  async getCurrentMissions(): Promise<GetCurrentMissionsDto> {
    try {
      const missions = await this.getCurrentMissionsCommand.handle();
      const { CommentMission, isCommentMission } = await loadDeferredModels();
      // The filter has to come before the map, so that CommentMission is built only from records
      // the guard accepts. One comment mission and one of another kind give a DTO of one mission.
      return new GetCurrentMissionsDto(missions.filter(isCommentMission).map((mission) => new CommentMission(mission)));
    } catch (error) {
      logFailure('getCurrentMissions', error);
      return new GetCurrentMissionsDto([]);
    }
  }

  /** The reader's status in the mission; null when there is none or it cannot be read. */
  async getUserMissionStatus(missionId: number, missionType: string): Promise<MissionStatus | null> {
    try {
      const status = await this.getUserMissionStatusCommand.handle(missionId, missionType);
      // Without a status there is nothing to build, so the deferred models are not asked for.
      if (!status) return null;
      const { MissionStatus } = await loadDeferredModels();
      return new MissionStatus(status);
    } catch (error) {
      logFailure('getUserMissionStatus', error);
      return null;
    }
  }

  registerMission(missionId: number, missionType: string): Promise<boolean> {
    return this.registerMissionCommand.handle(missionId, missionType);
  }
}
