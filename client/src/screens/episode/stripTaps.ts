// What one finger (or the mouse) does over the strip in a browser, read from its pointer events: a
// tap, a double tap, or a sideways drag of a zoomed strip. Up and down drags and pinches are the
// browser's own (the strip's touch-action leaves them to it), which cancels the pointer.

/** Two taps further apart than this are two single taps; a single tap waits this long for a second. */
export const DOUBLE_TAP_DELAY = 250;
/** A press held longer than this is no tap. */
export const TAP_DURATION = 500;
/** A drag must go this far sideways, and no further up or down, before it pans: up and down scroll. */
export const PAN_SLOP = 12;

export interface StripPoint {
  x: number;
  y: number;
}

export interface StripTapHandlers {
  onTap: () => void;
  /** The point of the second tap, in the strip's box. */
  onDoubleTap: (point: StripPoint) => void;
  /** A sideways drag of a zoomed strip begins. */
  onPanStart: () => void;
  /** How far it has gone sideways since it began. */
  onPan: (dx: number) => void;
}

interface Press {
  pointer: number;
  start: StripPoint;
  at: number;
  panning: boolean;
  /** Moved too far, held too long or scrolled: no longer a tap. */
  failed: boolean;
}

export interface StripTaps {
  down(pointer: number, point: StripPoint, at: number): void;
  move(pointer: number, point: StripPoint): void;
  up(pointer: number, point: StripPoint, at: number): void;
  /** The browser took the pointer over (a scroll, a pinch): what it began is dropped. */
  cancel(pointer: number): void;
  /** The strip goes: a tap still waiting for a second one is dropped. */
  dispose(): void;
}

/**
 * `zoomed` is read at each press: a strip at full width has nothing to pan. A second finger on the
 * strip makes the press a pinch, which the browser zooms.
 */
export function stripTaps(handlers: StripTapHandlers, zoomed: () => boolean): StripTaps {
  let press: Press | undefined;
  // A first tap waiting for a second: when it ended, and the timer that fires it alone (none once a
  // second press has begun in time: that press decides).
  let waiting: { at: number; timer?: ReturnType<typeof setTimeout> } | undefined;

  const fireWaiting = () => {
    if (!waiting) return;
    clearTimeout(waiting.timer);
    waiting = undefined;
    handlers.onTap();
  };

  return {
    down(pointer, point, at) {
      if (press && press.pointer !== pointer) {
        // Two fingers: a pinch, the browser's.
        press.failed = true;
        return;
      }
      // A press of the same pointer again: the end of the last one was not seen (a mouse let go
      // outside the strip), so it counts for nothing.
      press = { pointer, start: point, at, panning: false, failed: false };
      if (waiting && at - waiting.at <= DOUBLE_TAP_DELAY) {
        clearTimeout(waiting.timer);
        waiting.timer = undefined;
      } else fireWaiting();
    },
    move(pointer, point) {
      if (!press || press.pointer !== pointer || press.failed) return;
      const dx = point.x - press.start.x;
      const dy = point.y - press.start.y;
      if (press.panning) {
        handlers.onPan(dx);
        return;
      }
      if (Math.abs(dy) > PAN_SLOP) press.failed = true;
      else if (Math.abs(dx) > PAN_SLOP) {
        if (!zoomed()) press.failed = true;
        else {
          press.panning = true;
          fireWaiting();
          handlers.onPanStart();
          handlers.onPan(dx);
        }
      }
    },
    up(pointer, point, at) {
      if (!press || press.pointer !== pointer) return;
      const ended = press;
      press = undefined;
      if (ended.panning) return;
      if (ended.failed || at - ended.at > TAP_DURATION) {
        fireWaiting();
        return;
      }
      if (waiting) {
        waiting = undefined;
        handlers.onDoubleTap(point);
        return;
      }
      const timer = setTimeout(() => {
        waiting = undefined;
        handlers.onTap();
      }, DOUBLE_TAP_DELAY);
      waiting = { at, timer };
    },
    cancel(pointer) {
      if (press?.pointer !== pointer) return;
      press = undefined;
      fireWaiting();
    },
    dispose() {
      if (waiting) clearTimeout(waiting.timer);
      waiting = undefined;
      press = undefined;
    },
  };
}
