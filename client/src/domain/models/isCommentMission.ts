/*
 * Tells comment missions from the others in a mixed list by the exact text of `type`, so that a
 * filter using it also narrows the element type.
 */
import type { CurrentCommentMissionInterface } from './CommentMission';

export interface CurrentReferralMissionInterface {
  type: string;
  [key: string]: unknown;
}

/** The mission list mixes comment missions with referral missions. */
export type CurrentMissionsResponseInterface = (CurrentCommentMissionInterface | CurrentReferralMissionInterface)[];

export function isCommentMission(
  mission: CurrentCommentMissionInterface | CurrentReferralMissionInterface,
): mission is CurrentCommentMissionInterface {
  return mission.type === 'comment';
}
