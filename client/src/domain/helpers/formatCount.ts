const noBreakSpace = '\u00a0';

/**
 * A count as French readers write it, thousands apart ("1 241"), with a space that never breaks
 * the number over two lines. Anything but a finite number reads 0, so a view always has a number.
 */
export function formatCount(value: number): string {
  const whole = Number.isFinite(value) ? Math.trunc(value) : 0;
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, noBreakSpace);
  return whole < 0 ? `-${digits}` : digits;
}
