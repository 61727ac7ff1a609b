import type { FontFamily } from './fonts';

/**
 * Khand ships five weights for eight faces: each face takes the nearest weight, so the heavier
 * and the lighter faces share files. TrueType, because Android and iOS register nothing else and
 * browsers read it as well.
 */
export const fontFiles: Record<FontFamily, number> = {
  'AkhandSoft-Black': require('@/assets/fonts/Khand-Bold.ttf'),
  'AkhandSoft-Extrabold': require('@/assets/fonts/Khand-Bold.ttf'),
  'AkhandSoft-Bold': require('@/assets/fonts/Khand-Bold.ttf'),
  'AkhandSoft-Semibold': require('@/assets/fonts/Khand-SemiBold.ttf'),
  'AkhandSoft-Regular': require('@/assets/fonts/Khand-Regular.ttf'),
  'AkhandSoft-Semilight': require('@/assets/fonts/Khand-Regular.ttf'),
  'AkhandSoft-Light': require('@/assets/fonts/Khand-Light.ttf'),
  'AkhandSoft-Extralight': require('@/assets/fonts/Khand-Light.ttf'),
};
