/*
 * Fetches the calendar from a path outside "api/", so it works signed in or out.
 */
import type { CalendarResponseInterface } from '@/domain/models/InfoEpisode';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { logFailure } from './commandSupport';

export class GetCalendarCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(): Promise<CalendarResponseInterface | null> {
    try {
      const response = await this.paneloraHttpAdapter.get<CalendarResponseInterface | null>('calendar');
      return response.parsedBody as CalendarResponseInterface | null;
    } catch (failure) {
      logFailure('GetCalendarCommand', failure);
      // Null also stands for a failed request, so callers cannot tell it from a null answer by the
      // service.
      return null;
    }
  }
}
