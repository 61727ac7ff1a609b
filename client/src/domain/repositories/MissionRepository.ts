import { CommentMission } from '@/domain/models/CommentMission';
import { GetCurrentMissionsDto } from '@/domain/models/GetCurrentMissionsDto';
import { isCommentMission } from '@/domain/models/isCommentMission';
import { MissionStatus } from '@/domain/models/MissionStatus';

import type { GetCurrentMissionsHandler, GetUserMissionStatusHandler, RegisterMissionHandler } from './commands';

export class MissionRepository {
  constructor(
    private readonly getCurrentMissionsCommand: GetCurrentMissionsHandler,
    private readonly getUserMissionStatusCommand: GetUserMissionStatusHandler,
    private readonly registerMissionCommand: RegisterMissionHandler,
  ) {}

  /** Only comment missions become models; the others are dropped. */
  async getCurrentMissions(): Promise<GetCurrentMissionsDto> {
    const missions = await this.getCurrentMissionsCommand.handle();
    return new GetCurrentMissionsDto(missions.filter(isCommentMission).map((mission) => new CommentMission(mission)));
  }

  async getUserMissionStatus(missionId: number, missionType: string): Promise<MissionStatus | null> {
    const status = await this.getUserMissionStatusCommand.handle(missionId, missionType);
    return status ? new MissionStatus(status) : null;
  }

  registerMission(missionId: number, missionType: string): Promise<boolean> {
    return this.registerMissionCommand.handle(missionId, missionType);
  }
}
