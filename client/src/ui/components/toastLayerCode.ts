// On phones the toast library is part of the app's one bundle: its code is there from the start.
import * as layer from './ToastLayer';

export type ToastLayerCode = typeof layer;

export function toastLayerNow(): ToastLayerCode | null {
  return layer;
}

export function loadToastLayer(): Promise<ToastLayerCode> {
  return Promise.resolve(layer);
}
