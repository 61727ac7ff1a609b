/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { HorizontalRow } from '../HorizontalRow.web';
import { itemsBetween, windowAfterScroll, type RowWindow } from '../rowWindow';

// Gives the row real DOM nodes, whose inline padding and scroll events the browser cases use.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Fixes the screen at 390 points wide, the same width the window cases pass by hand.
jest.mock('@/domain/helpers/screenSize', () => ({ screenWidth: 390, screenHeight: 844 }));

// 50 cards of 140 points, 16 apart, 16 from the start: one every 156 points.
const layout = { count: 50, step: 156, inset: 16 };

describe('the items a row draws', () => {
  // A window's last is exclusive. From 1000 to 1390, item 6 starts at 16 + 6 × 156 = 952 and still
  // reaches in, item 8 starts at 1264, and item 9 at 1420 is out: 6 to 9.
  it.each<[string, number, number, RowWindow]>([
    ['the first screen', 0, 390, { first: 0, last: 3 }],
    ['a stretch before the row is cut at its start', -390, 390, { first: 0, last: 3 }],
    ['a stretch in the middle', 1000, 1390, { first: 6, last: 9 }],
    ['a stretch past the row is cut at its end', 7500, 9000, { first: 47, last: 50 }],
  ])('%s', (_case, start, end, window) => {
    expect(itemsBetween(layout, start, end)).toEqual(window);
  });

  // The new windows fit one and a half screens, 585 points, on each side of what is visible. At
  // offset 1000 that is 415 to 1975, which gives items 2 to 12, hence last 13.
  it.each<[string, RowWindow, number, RowWindow]>([
    ['a short first frame grows to a screen either side', { first: 0, last: 4 }, 0, { first: 0, last: 7 }],
    ['a small scroll within the window changes nothing', { first: 0, last: 7 }, 100, { first: 0, last: 7 }],
    ['a scroll out of it moves it with half a screen more each way', { first: 0, last: 7 }, 1000, { first: 2, last: 13 }],
    ['at the end of the row', { first: 2, last: 13 }, 7800 - 390, { first: 43, last: 50 }],
  ])('%s', (_case, drawn, offset, next) => {
    expect(windowAfterScroll(layout, drawn, offset, 390)).toEqual(next);
  });

  it('keeps the very window it has when nothing changes, so that the row is not drawn again', () => {
    const drawn = { first: 0, last: 7 };
    // Compares identity, not content: an equal copy would count as new state for React and draw
    // the row again.
    expect(windowAfterScroll(layout, drawn, 100, 390)).toBe(drawn);
  });
});

describe('a row in the browser', () => {
  let root: Root | undefined;
  let host: HTMLElement;
  beforeEach(() => {
    // Holds back timed work, so the first frame can be looked at before the window grows.
    jest.useFakeTimers();
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host.remove();
    jest.useRealTimers();
  });

  const items = Array.from({ length: 50 }, (_, i) => `card-${i}`);
  const drawnCards = () => [...host.querySelectorAll('[data-testid^="card-"]')].map((node) => node.getAttribute('data-testid'));
  // The row's single inner element, whose side padding stands in for the cards that are not drawn.
  const content = () => host.querySelector<HTMLElement>('[data-testid="row"] > div')!;

  it('draws its first items, then the screen’s window, and follows the scroll to the end', async () => {
    await act(async () =>
      root?.render(
        <HorizontalRow
          items={items}
          keyOf={(item) => item}
          renderItem={(item) => <Text testID={item}>{item}</Text>}
          itemWidth={140}
          gap={16}
          inset={16}
          initialCount={4}
          testID="row"
        />,
      ),
    );
    expect(drawnCards()).toEqual(['card-0', 'card-1', 'card-2', 'card-3']);
    // The end inset plus the room of the 46 cards still undrawn, so the scroll length is right
    // from the first frame.
    expect(content().style.paddingRight).toBe(`${16 + 46 * 156}px`);

    // Running the timers lets the row pass from its initial 4 cards to the window of 7, as in the
    // first scroll case above.
    await act(async () => jest.runAllTimers());
    expect(drawnCards()).toHaveLength(7);

    const scroller = host.querySelector<HTMLElement>('[data-testid="row"]')!;
    // jsdom does no layout or scrolling of its own, so the position is set and its event sent by
    // hand.
    await act(async () => {
      scroller.scrollLeft = 7800 - 390;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(drawnCards()[0]).toBe('card-43');
    expect(drawnCards().at(-1)).toBe('card-49');
    // Cards 0 to 42 have left, and their 43 steps move into the left padding; at the right only
    // the inset remains.
    expect(content().style.paddingLeft).toBe(`${16 + 43 * 156}px`);
    expect(content().style.paddingRight).toBe('16px');
  });
});
