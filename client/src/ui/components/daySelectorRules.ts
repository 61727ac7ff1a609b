import { dayLabels, type WeekdayCode } from '@/domain/helpers/dates';

const shortLabels = ['Lu', 'Ma', 'Me', 'Je', 'Ve', 'Sa', 'Di'] as const;

/** What a day's item reads: the short label, or, selected, "Aujourd'hui" or the full name. */
export function dayItemLabel(code: WeekdayCode, selected: WeekdayCode, today: WeekdayCode): string {
  const index = Number(code) - 1;
  if (code !== selected) return shortLabels[index] ?? code;
  return code === today ? "Aujourd'hui" : (dayLabels[index] ?? code);
}
