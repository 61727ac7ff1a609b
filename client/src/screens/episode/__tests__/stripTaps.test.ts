/*
 * Feeds presses and moves by hand, each with a pointer id and a point, and checks which taps,
 * double taps and pans come out. Every test builds its own recognizer, drives it on fake timers,
 * then compares the whole record of handler calls, so an extra or misordered call fails as well.
 * The first group runs at full width; the second runs zoomed, where a sideways drag pans.
 */
import { DOUBLE_TAP_DELAY, PAN_SLOP, TAP_DURATION, stripTaps, type StripTaps } from '../stripTaps';

/**
 * One handler call: its name, then any numbers it was given, as in ['double', 300, 250].
 */
type Seen = (string | number)[];

/** A recognizer whose handlers write what they saw, and the clock of its events. */
function recognizer(zoomed = false): { taps: StripTaps; seen: Seen[]; wait: (ms: number) => void; now: () => number } {
  const seen: Seen[] = [];
  let clock = 0;
  const taps = stripTaps(
    {
      onTap: () => seen.push(['tap']),
      onDoubleTap: ({ x, y }) => seen.push(['double', x, y]),
      onPanStart: () => seen.push(['pan']),
      onPan: (dx) => seen.push(['dx', dx]),
    },
    () => zoomed,
  );
  // Moves the event times and the fake timers by the same amount. If only one moved, a press could
  // look short while the delay behind a waiting tap had already run out.
  const wait = (ms: number) => {
    clock += ms;
    jest.advanceTimersByTime(ms);
  };
  // The clock is handed out as a function because a plain number would stay at 0.
  return { taps, seen, wait, now: () => clock };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('taps over the strip', () => {
  it('a tap is told once no second tap has come in time, and not before', () => {
    const { taps, seen, wait, now } = recognizer();
    taps.down(1, { x: 10, y: 10 }, now());
    wait(80);
    taps.up(1, { x: 12, y: 11 }, now());
    // The delay counts from the release: 80 ms had already gone by since the press, and the tap
    // must still be untold here.
    wait(DOUBLE_TAP_DELAY - 1);
    expect(seen).toEqual([]);
    wait(1);
    expect(seen).toEqual([['tap']]);
  });

  it('two taps in time are one double tap at the second tap, with no single tap', () => {
    const { taps, seen, wait, now } = recognizer();
    taps.down(1, { x: 10, y: 10 }, now());
    wait(50);
    taps.up(1, { x: 10, y: 10 }, now());
    // The second press lands 10 ms before the first tap would be told. Its release comes 90 ms
    // after that moment and still completes the pair, so the press is what has to be in time.
    wait(DOUBLE_TAP_DELAY - 10);
    taps.down(2, { x: 300, y: 250 }, now());
    // The second press is still down when the first would have been told alone.
    wait(100);
    taps.up(2, { x: 300, y: 250 }, now());
    wait(1000);
    expect(seen).toEqual([['double', 300, 250]]);
  });

  it('a second press that comes too late is a second single tap', () => {
    const { taps, seen, wait, now } = recognizer();
    for (let i = 0; i < 2; i += 1) {
      taps.down(1, { x: 10, y: 10 }, now());
      taps.up(1, { x: 10, y: 10 }, now());
      wait(DOUBLE_TAP_DELAY + 10);
    }
    expect(seen).toEqual([['tap'], ['tap']]);
  });

  // Each case is a whole press kept as a function, so the test can play it twice: alone, then just
  // after a real tap.
  it.each([
    ['held too long', (t: StripTaps, wait: (ms: number) => void, now: () => number) => {
      t.down(1, { x: 0, y: 0 }, now());
      wait(TAP_DURATION + 1);
      t.up(1, { x: 0, y: 0 }, now());
    }],
    ['dragged up or down', (t: StripTaps, _wait: (ms: number) => void, now: () => number) => {
      t.down(1, { x: 0, y: 0 }, now());
      // The finger is back at its start when it lifts, so comparing only press and release points
      // would wrongly find a tap.
      t.move(1, { x: 0, y: PAN_SLOP + 1 });
      t.up(1, { x: 0, y: 0 }, now());
    }],
    ['dragged sideways at full width', (t: StripTaps, _wait: (ms: number) => void, now: () => number) => {
      t.down(1, { x: 0, y: 0 }, now());
      t.move(1, { x: PAN_SLOP + 1, y: 0 });
      t.up(1, { x: PAN_SLOP + 1, y: 0 }, now());
    }],
    ['taken by the browser (a scroll)', (t: StripTaps, _wait: (ms: number) => void, now: () => number) => {
      t.down(1, { x: 0, y: 0 }, now());
      t.cancel(1);
    }],
    ['joined by a second finger (a pinch)', (t: StripTaps, _wait: (ms: number) => void, now: () => number) => {
      t.down(1, { x: 0, y: 0 }, now());
      t.down(2, { x: 50, y: 50 }, now());
      // The fingers lift one after the other, and neither release may count as a tap, nor the two
      // as a double.
      t.up(2, { x: 50, y: 50 }, now());
      t.up(1, { x: 0, y: 0 }, now());
    }],
  ])('a press %s is no tap, and a tap waiting before it is still told alone', (_case, press) => {
    const { taps, seen, wait, now } = recognizer();
    press(taps, wait, now);
    wait(1000);
    expect(seen).toEqual([]);

    taps.down(1, { x: 0, y: 0 }, now());
    taps.up(1, { x: 0, y: 0 }, now());
    // The press starts while the first tap is still waiting, so it could have made a double tap.
    // The record must hold that first tap exactly once.
    wait(10);
    press(taps, wait, now);
    wait(1000);
    expect(seen).toEqual([['tap']]);
  });

  it('a press whose end was never seen (a mouse let go outside the strip) does not hold back the next tap', () => {
    const { taps, seen, wait, now } = recognizer();
    taps.down(1, { x: 0, y: 0 }, now());
    // No up or cancel follows. The next press reuses id 1 and must start afresh, without the 200
    // travelled here.
    taps.move(1, { x: 0, y: 200 });
    wait(1000);
    taps.down(1, { x: 0, y: 0 }, now());
    taps.up(1, { x: 0, y: 0 }, now());
    wait(DOUBLE_TAP_DELAY);
    expect(seen).toEqual([['tap']]);
  });

  it('a strip that goes drops the tap still waiting', () => {
    const { taps, seen, wait, now } = recognizer();
    taps.down(1, { x: 0, y: 0 }, now());
    taps.up(1, { x: 0, y: 0 }, now());
    taps.dispose();
    wait(1000);
    expect(seen).toEqual([]);
  });
});

describe('sideways drags of a zoomed strip', () => {
  it('pan once past the slop, by the distance from the press, and end with no tap', () => {
    const { taps, seen, wait, now } = recognizer(true);
    taps.down(1, { x: 100, y: 100 }, now());
    // A move of exactly PAN_SLOP starts nothing. The next one, to 80, starts the pan and reports
    // 80 - 100 = -20, with the slop not taken off.
    taps.move(1, { x: 100 - PAN_SLOP, y: 104 });
    taps.move(1, { x: 80, y: 104 });
    taps.move(1, { x: 40, y: 130 });
    taps.up(1, { x: 40, y: 130 }, now());
    wait(1000);
    // Once panning, an up or down drift is the pan's, not a scroll.
    expect(seen).toEqual([['pan'], ['dx', -20], ['dx', -60]]);
  });

  it('a drag that goes up or down first scrolls and never pans', () => {
    const { taps, seen, wait, now } = recognizer(true);
    taps.down(1, { x: 100, y: 100 }, now());
    // The first move past the slop decides for the whole press, so the 80 to the left that follows
    // is ignored.
    taps.move(1, { x: 100, y: 100 + PAN_SLOP + 1 });
    taps.move(1, { x: 20, y: 100 });
    taps.up(1, { x: 20, y: 100 }, now());
    wait(1000);
    expect(seen).toEqual([]);
  });
});
