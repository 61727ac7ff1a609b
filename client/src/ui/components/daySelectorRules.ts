import { dayLabels, type WeekdayCode } from '@/domain/helpers/dates';

const shortLabels = ['Lu', 'Ma', 'Me', 'Je', 'Ve', 'Sa', 'Di'] as const;

/** What a day's item reads: the short label, or, selected, "Aujourd'hui" or the full name. */
export function dayItemLabel(code: WeekdayCode, selected: WeekdayCode, today: WeekdayCode): string {
  const index = Number(code) - 1;
  if (code !== selected) return shortLabels[index] ?? code;
  return code === today ? "Aujourd'hui" : (dayLabels[index] ?? code);
}

/**
 * The item's name for screen readers and voice control: what it reads first, so that saying the
 * visible "Lu" reaches it, then the day in full when the visible words do not already say it.
 */
export function dayItemName(code: WeekdayCode, selected: WeekdayCode, today: WeekdayCode): string {
  const visible = dayItemLabel(code, selected, today);
  const full = dayLabels[Number(code) - 1];
  if (!full || visible === full) return visible;
  return `${visible}, ${full.toLowerCase()}`;
}
