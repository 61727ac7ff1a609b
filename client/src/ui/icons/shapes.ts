import type { StrokeDrawing } from './StrokeIcon';

// Drawings shared by the icons that come in several colours.

export const arrowBack: StrokeDrawing = { box: [24, 24], lineWidth: 2, paths: ['M19 12H5M11 18l-6-6 6-6'] };

export const cross: StrokeDrawing = { box: [24, 24], lineWidth: 2, paths: ['M6 6l12 12M18 6L6 18'] };

export const coins: StrokeDrawing = {
  box: [24, 24],
  lineWidth: 1.5,
  paths: [
    // A coin on its edge, with its central mark, above two coins lying flat: top face, upper rim, lower rim.
    'M12 2a4.5 4.5 0 1 1 0 9a4.5 4.5 0 1 1 0-9z',
    'M12 4.6v3.8',
    'M4 15.5c0-1.38 3.58-2.5 8-2.5s8 1.12 8 2.5-3.58 2.5-8 2.5-8-1.12-8-2.5z',
    'M4 15.5V18c0 1.38 3.58 2.5 8 2.5s8-1.12 8-2.5v-2.5',
    'M4 18v2.5c0 1.38 3.58 2.5 8 2.5s8-1.12 8-2.5V18',
  ],
};

const bellBody = 'M10.5 2.2c-3.3 0-5.7 2.5-5.7 5.9v3.7l-2 3h15.4l-2-3V8.1c0-3.4-2.4-5.9-5.7-5.9z';

/** Body, clapper, then the knob it hangs from. */
export const bell: StrokeDrawing = {
  box: [21, 20],
  lineWidth: 1.5,
  paths: [bellBody, 'M8.4 17.3c.4 1 1.2 1.6 2.1 1.6s1.7-.6 2.1-1.6', 'M10.5 2.2V1'],
};

export const fullBell: StrokeDrawing = { ...bell, filled: [bellBody] };

const magnifierHandle = 'M12.7 13.8l1.1-1.1 4.7 4.7a.78.78 0 0 1-1.1 1.1z';

export const magnifier: StrokeDrawing = {
  box: [20, 20],
  lineWidth: 1.5,
  paths: ['M8.5 2.5a6 6 0 1 1 0 12a6 6 0 1 1 0-12z', magnifierHandle],
  filled: [magnifierHandle],
};

/** Cuff, then hand. */
export const thumbsUp: StrokeDrawing = {
  box: [20, 20],
  lineWidth: 1.5,
  paths: ['M2 9h3v8.5H2z', 'M5 9l3.5-6.5c1.1 0 2.1.9 2.1 2.1v3.2h5.2c1.2 0 2.1 1.1 1.8 2.3l-1.2 5.8c-.2 1-1.1 1.6-2 1.6H5'],
  strokeLinecap: 'butt',
  strokeMiterlimit: 10,
};

/** Figures 4, 8, 7 and 2 as strokes, 4.5 wide and 8 high, drawn from the given left edge. */
export const figures: Record<'2' | '4' | '7' | '8', (x: number) => string> = {
  '4': (x) => `M${x + 3.3} 30.5V22.5L${x} 28h${4.5}`,
  '8': (x) =>
    `M${x + 2.25} 22.5a1.9 1.9 0 1 1 0 3.8a1.9 1.9 0 1 1 0-3.8zM${x + 2.25} 26.3a2.1 2.1 0 1 1 0 4.2a2.1 2.1 0 1 1 0-4.2z`,
  '7': (x) => `M${x} 22.5h4.5L${x + 1.5} 30.5`,
  '2': (x) => `M${x + 0.2} 24.4c0-1.1.9-1.9 2.05-1.9s2.05.8 2.05 1.9c0 1.5-2.3 3.4-4.2 6.1h4.4`,
};
