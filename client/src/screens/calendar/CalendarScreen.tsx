/*
 * Shows the loading view until the calendar hook has finished loading, then hands its state to the
 * calendar view.
 */
import { LoadingView } from '@/ui/components/LoadingView';

import { CalendarView } from './CalendarView';
import { useCalendar } from './useCalendar';

export function CalendarScreen() {
  const { loading, episodes, day, selectDay } = useCalendar();
  if (loading) return <LoadingView />;
  return <CalendarView episodes={episodes} day={day} onSelectDay={selectDay} />;
}
