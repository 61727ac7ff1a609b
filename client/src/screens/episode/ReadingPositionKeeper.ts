import type { KeptPosition } from '@/domain/models/ReadingPosition';

/** At most one write this often while the reader scrolls; leaving writes at once. */
export const POSITION_WRITE_INTERVAL = 1000;

export type KeptPlace = Omit<KeptPosition, 'savedAt'>;

/**
 * The place of one reading, written to the device at most once a second while it moves, the last
 * one always: a change that comes too soon waits for the second to end, or for the flush of leaving.
 */
export class ReadingPositionKeeper {
  private waiting: KeptPlace | undefined;
  private lastWrite = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly write: (position: KeptPosition) => void,
    private readonly now: () => number = Date.now,
    private readonly interval = POSITION_WRITE_INTERVAL,
  ) {}

  note(place: KeptPlace): void {
    this.waiting = place;
    const due = this.lastWrite + this.interval - this.now();
    if (due <= 0) this.flush();
    else this.timer ??= setTimeout(() => this.flush(), due);
  }

  /** Writes what waits, if anything. */
  flush(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const place = this.waiting;
    if (!place) return;
    this.waiting = undefined;
    this.lastWrite = this.now();
    this.write({ ...place, savedAt: this.lastWrite });
  }
}
