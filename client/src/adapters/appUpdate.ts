// Type of the update notice's source, and the phones' part: a store updates the app, nothing is
// announced from inside. The web's part, which follows the service worker, is appUpdate.web.ts.

/** Whether a new version waits to take over, and the way to move to it. */
export interface AppUpdate {
  ready(): boolean;
  subscribe(listener: () => void): () => void;
  /** Moves the page to the new version (a reload on the web). */
  apply(): void;
  /** The reader closed the notice: it stays away until a newer version comes. */
  dismiss(): void;
}

export const appUpdate: AppUpdate = {
  ready: () => false,
  subscribe: () => () => undefined,
  apply: () => undefined,
  dismiss: () => undefined,
};

/** Follows the page's service worker for new versions; phones have none. */
export function watchAppUpdates(_registration: unknown): void {}
