import type { DimensionValue } from 'react-native';

import { screenWidth } from '@/domain/helpers/screenSize';

import { sliderHeight } from './homeRules';

/** The carousel's height as a style: the screen less the tab bar, at most 550. */
export function carouselHeightStyle(tabBarHeight: number): DimensionValue {
  return sliderHeight(tabBarHeight);
}

/** One slide fills the screen's width, so that a swipe moves by one. */
export const slideWidth: DimensionValue = screenWidth;
