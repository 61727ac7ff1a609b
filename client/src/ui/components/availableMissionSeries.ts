import type { CommentMissionSerie } from '@/domain/models/CommentMissionSerie';

/** What the panel needs of a mission: the series it runs on, in the service's order. */
export interface MissionWithSeries {
  readonly series: readonly CommentMissionSerie[];
}

export const missionPanelSerieCount = 3;

/**
 * The series the panel names: mission after mission, in order, the first three. A series that
 * takes part in two missions is named twice, once for each.
 */
export function availableMissionSeries(missions: readonly MissionWithSeries[]): CommentMissionSerie[] {
  return missions.flatMap((mission) => mission.series).slice(0, missionPanelSerieCount);
}
