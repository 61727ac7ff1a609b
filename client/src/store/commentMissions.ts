export interface CommentMissionsState {
  /** Mission identifier → moment of accomplishment, in milliseconds since the epoch. */
  missionsState: Record<string, number>;
}

export const initialCommentMissionsState: CommentMissionsState = { missionsState: {} };

export interface ChangeMissionAccomplishDateAction {
  type: 'CHANGE_MISSION_ACCOMPLISH_DATE';
  missionId: number;
}

/** Forgets every accomplishment, when the account they belonged to is closed on this device. */
export interface ClearMissionAccomplishDatesAction {
  type: 'CLEAR_MISSION_ACCOMPLISH_DATES';
}

export type CommentMissionsAction = ChangeMissionAccomplishDateAction | ClearMissionAccomplishDatesAction;

export function changeMissionAccomplishDate(missionId: number): ChangeMissionAccomplishDateAction {
  return { type: 'CHANGE_MISSION_ACCOMPLISH_DATE', missionId };
}

export function clearMissionAccomplishDates(): ClearMissionAccomplishDatesAction {
  return { type: 'CLEAR_MISSION_ACCOMPLISH_DATES' };
}

export function commentMissionsReducer(
  state: CommentMissionsState = initialCommentMissionsState,
  action: { type: string },
): CommentMissionsState {
  const handled = action as CommentMissionsAction;
  switch (handled.type) {
    case 'CHANGE_MISSION_ACCOMPLISH_DATE':
      // Kept as a number rather than a Date so the state stays plain data and survives JSON as is.
      return { missionsState: { ...state.missionsState, [String(handled.missionId)]: Date.now() } };
    case 'CLEAR_MISSION_ACCOMPLISH_DATES':
      return initialCommentMissionsState;
    default:
      return state;
  }
}

export function getMissionAccomplishDate(state: CommentMissionsState, missionId: number): Date | null {
  const moment = state.missionsState[String(missionId)];
  return typeof moment === 'number' ? new Date(moment) : null;
}
