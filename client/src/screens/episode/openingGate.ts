/** The longest the other images wait for the one the strip opens on. */
export const OPENING_ALONE_MS = 1500;

/**
 * Images asked for together share a slow link, so the one the reader looks at first would come as
 * late as the rest. The strip asks for the image it opens on alone; this gate lets every other
 * request (the rest of the first screen, the images fetched ahead) go once that image has loaded
 * or failed, or once the bound has run out, so that a slow or broken image holds nothing back for
 * long.
 */
export class OpeningGate {
  private isOpen: boolean;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private letGo: () => void = () => undefined;
  /** Settles once the gate opens. */
  readonly opened: Promise<void>;

  constructor(
    private readonly bound = OPENING_ALONE_MS,
    open = false,
  ) {
    this.isOpen = open;
    this.opened = open ? Promise.resolve() : new Promise((resolve) => (this.letGo = resolve));
  }

  get open(): boolean {
    return this.isOpen;
  }

  /** The opening image is asked for: the bound runs from now. */
  readonly start = (): void => {
    if (this.isOpen || this.timer !== undefined) return;
    this.timer = setTimeout(this.release, this.bound);
  };

  /** The strip has gone: what waits for it is not wanted any more. */
  readonly stop = (): void => {
    clearTimeout(this.timer);
    this.timer = undefined;
  };

  /** The opening image has loaded or failed. */
  readonly release = (): void => {
    if (this.isOpen) return;
    this.isOpen = true;
    clearTimeout(this.timer);
    this.letGo();
    for (const listener of this.listeners) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** For a strip read from the device's files, which has no link to share. */
export const OPEN_GATE = new OpeningGate(0, true);
