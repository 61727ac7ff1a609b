import type { DimensionValue } from 'react-native';

import { webColumnMaxWidth } from '@/domain/helpers/webColumn';

/**
 * The same sizes as on a phone, left to the browser: the page may be drawn by the service, which
 * knows no window, and the browser must then draw it as it will stay.
 */
export function carouselHeightStyle(tabBarHeight: number): DimensionValue {
  return `min(550px, calc(100dvh - ${tabBarHeight}px))` as DimensionValue;
}

/** The app's column: the window's width up to its widest. */
export const slideWidth: DimensionValue = `min(100vw, ${webColumnMaxWidth}px)` as DimensionValue;
