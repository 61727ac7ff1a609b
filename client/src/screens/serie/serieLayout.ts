import type { DimensionValue } from 'react-native';

import { screenHeight, screenWidth } from '@/domain/helpers/screenSize';

/** The cover fills the screen's width, min(550, screen height) high. */
export const coverSize: { width: DimensionValue; height: DimensionValue } = { width: screenWidth, height: Math.min(550, screenHeight) };
