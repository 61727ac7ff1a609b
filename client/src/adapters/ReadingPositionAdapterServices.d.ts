// Type of the platform part; the bundler takes ReadingPositionAdapterServices.web.ts or .native.ts.

/** The one text that holds every kept place, read and written whole; null when there is none. */
export interface PositionShelf {
  read(): string | null;
  write(text: string): void;
}

export declare function createPositionShelf(): PositionShelf;
