import type { CommentMission } from './CommentMission';

/** The mission list; referral missions are never shown, so that list stays empty. */
export class GetCurrentMissionsDto {
  commentMissions: CommentMission[];
  referralMissions: never[] = [];

  constructor(commentMissions: CommentMission[]) {
    this.commentMissions = commentMissions;
  }
}
