import { useEffect, useState, useSyncExternalStore } from 'react';

import { handOverShownToast } from './showToast';
import { toastLayerNow } from './toastLayerCode';
import {
  mayDrawToastHost,
  registerToastHost,
  subscribeToToastHosts,
  toastHostDrawn,
  type ToastHostEntry,
} from './toastHosts';

export interface ToastHostProps {
  /** A host inside a sheet: when it leaves, the toast it shows moves to the host below. */
  nested?: boolean;
}

/** Mounted last at the root, and inside each sheet, so toasts draw above every screen and sheet. */
export function ToastHost({ nested = false }: ToastHostProps) {
  const [host] = useState<ToastHostEntry>(() => ({ drawn: false }));
  const draws = useSyncExternalStore(
    subscribeToToastHosts,
    () => mayDrawToastHost(host),
    () => false,
  );
  useEffect(() => registerToastHost(host), [host]);
  useEffect(() => (nested ? handOverShownToast : undefined), [nested]);
  const layer = toastLayerNow();
  return draws && layer ? <DrawnLayer host={host} Layer={layer.ToastLayer} /> : null;
}

function DrawnLayer({ host, Layer }: { host: ToastHostEntry; Layer: () => React.JSX.Element }) {
  // The library's host has taken its place by the time effects run.
  useEffect(() => toastHostDrawn(host), [host]);
  return <Layer />;
}
