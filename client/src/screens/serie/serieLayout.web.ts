import type { DimensionValue } from 'react-native';

import { webColumnWidth } from '@/domain/helpers/webColumn';

/**
 * The same sizes as on a phone, left to the browser: the page may be drawn by the service, which
 * knows no window, and the browser must then draw it as it will stay.
 */
export const coverSize: { width: DimensionValue; height: DimensionValue } = {
  width: webColumnWidth as DimensionValue,
  height: 'min(550px, 100dvh)' as DimensionValue,
};
