import * as all from './all';
import type { IconComponent } from './index';

/** Every icon by its name, for callers that pick one from data. */
export const icons = all satisfies Record<string, IconComponent>;

export type IconName = keyof typeof icons;
