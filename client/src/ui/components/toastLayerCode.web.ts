import type { ToastLayerCode } from './toastLayerCode';

// In the browser the toast library comes in a file of its own, fetched at the first message or
// shortly after the start, whichever is first, so that the page's first code goes without it.

let layer: ToastLayerCode | null = null;
let pending: Promise<ToastLayerCode> | null = null;

export function toastLayerNow(): ToastLayerCode | null {
  return layer;
}

export function loadToastLayer(): Promise<ToastLayerCode> {
  pending ??= import('./ToastLayer').then(
    (code) => (layer = code),
    (failure: unknown) => {
      pending = null;
      throw failure;
    },
  );
  return pending;
}
