/*
 * Loads the current missions and the free series side by side and hands both to useReloadOnFocus,
 * whose loading flag is passed on.
 */
import { useCallback, useState } from 'react';

import type { CommentMission } from '@/domain/models/CommentMission';
import { GetFreeSeriesDto } from '@/domain/models/GetFreeSeriesDto';
import { useServiceContainer } from '@/ui/ConfigContext';
import { useReloadOnFocus } from '@/ui/components/useReloadOnFocus';

export interface FreeSeriesState {
  loading: boolean;
  missions: CommentMission[];
  rotation: GetFreeSeriesDto;
}

export function useFreeSeries(): FreeSeriesState {
  const { missionRepository, serieRepository } = useServiceContainer();
  const [missions, setMissions] = useState<CommentMission[]>([]);
  // Starts with three empty sets, so consumers can read the rotation before the first answer.
  const [rotation, setRotation] = useState(() => new GetFreeSeriesDto([], [], []));

  const load = useCallback(async () => {
    // A failure of getFreeSeries rejects the whole load before either setter runs, so the values
    // already held stay as they were.
    const [current, sets] = await Promise.all([
      // A mission answer that cannot be read only hides the panel.
      missionRepository.getCurrentMissions().catch(() => null),
      serieRepository.getFreeSeries(),
    ]);
    setMissions(Array.isArray(current?.commentMissions) ? current.commentMissions : []);
    setRotation(sets);
  }, [missionRepository, serieRepository]);

  const { loading } = useReloadOnFocus(load);
  return { loading, missions, rotation };
}
