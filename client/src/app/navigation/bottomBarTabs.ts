/*
 * Lists the bottom bar's tabs and narrows a plain string to one of them.
 */
import type { BottomBarTabName } from '@/lib/navigation/types';

export const bottomBarTabs: readonly BottomBarTabName[] = ['Home', 'Free', 'Calendar', 'Account'];

export function isBottomBarTab(name: string): name is BottomBarTabName {
  return (bottomBarTabs as readonly string[]).includes(name);
}
