/*
 * Checks that theme styles can be layered in a style array, and that the faces and the font files
 * name the same families.
 */
import { StyleSheet } from 'react-native';

import { fontFiles } from '../fontFiles';
import { theme } from '..';

describe('theme', () => {
  it('layers a face over a screen colour, then a size, into bold 16/19 text in that colour', () => {
    const style = StyleSheet.flatten([{ color: '#123456', fontSize: 30 }, theme.fonts.bold, theme.sizes.large]);
    expect(style).toEqual({ color: '#123456', fontFamily: 'AkhandSoft-Bold', fontSize: 16, lineHeight: 19 });
  });

  it('has a font file for every face, so no text falls back to the system face', () => {
    const families = Object.values(theme.fonts).map((face) => face.fontFamily);
    expect(families).toHaveLength(8);
    // Both sides are sorted because the two objects list their faces in different orders.
    expect(Object.keys(fontFiles).sort()).toEqual([...families].sort());
  });
});
