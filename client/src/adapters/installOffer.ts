// Type of the install offer, and the phones' part: an app from a store is installed already, so
// nothing is ever offered there. The web's part is installOffer.web.ts.

/** Whether the app may offer to install itself, and the way to do it. */
export interface InstallOffer {
  available(): boolean;
  subscribe(listener: () => void): () => void;
  /** Opens the browser's own installation prompt; the offer is then used up. */
  prompt(): Promise<void>;
}

export const installOffer: InstallOffer = {
  available: () => false,
  subscribe: () => () => undefined,
  prompt: async () => undefined,
};

/** Starts listening for the browser's offer; the web calls it before the app draws. */
export function watchInstallOffer(): void {}
