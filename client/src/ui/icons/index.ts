import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import * as all from './all';

export * from './all';

export type IconComponent = ComponentType<SvgProps>;

/** Every icon by its name, for callers that pick one from data. */
export const icons = all satisfies Record<string, IconComponent>;

export type IconName = keyof typeof icons;
