/*
 * Loads the week's episodes through the focus hook and keeps the chosen weekday beside them. A
 * load replaces the episodes alone, and narrowing them to the day is left to the view.
 */
import { useCallback, useState } from 'react';

import { getDayFromDate, type WeekdayCode } from '@/domain/helpers/dates';
import type { InfoEpisode } from '@/domain/models/InfoEpisode';
import { useServiceContainer } from '@/ui/ConfigContext';
import { useReloadOnFocus } from '@/ui/components/useReloadOnFocus';

export interface CalendarState {
  loading: boolean;
  episodes: InfoEpisode[];
  /** Kept across reloads: coming back from a series shows the day that was chosen. */
  day: WeekdayCode;
  selectDay: (day: WeekdayCode) => void;
}

export function useCalendar(): CalendarState {
  const { episodeRepository } = useServiceContainer();
  const [episodes, setEpisodes] = useState<InfoEpisode[]>([]);
  const [day, setDay] = useState<WeekdayCode>(() => getDayFromDate(new Date()));

  const load = useCallback(async () => {
    const week = await episodeRepository.getCalendar();
    // Anything but an array becomes an empty list, since the view reads its length. If the request
    // rejects, this line is not reached and the earlier episodes stay.
    setEpisodes(Array.isArray(week) ? week : []);
  }, [episodeRepository]);

  const { loading } = useReloadOnFocus(load);
  return { loading, episodes, day, selectDay: setDay };
}
