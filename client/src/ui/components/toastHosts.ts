import { loadToastLayer, toastLayerNow } from './toastLayerCode';

// The toast library shows a message on the copy of its host mounted last (a sheet's, above the
// root's). Its code may come after the hosts are up: each host then draws its copy only once every
// host mounted before it has drawn its own, so that the library sees them in their mounting order,
// and a message asked for meanwhile waits for them, for the time it had left.

export interface ToastHostEntry {
  drawn: boolean;
}

const hosts: ToastHostEntry[] = [];
const listeners = new Set<() => void>();
let waiting: { text: string; until: number } | null = null;

function changed(): void {
  for (const listener of listeners) listener();
}

export function subscribeToToastHosts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Registers a mounted host, last; the returned function unregisters it. */
export function registerToastHost(host: ToastHostEntry): () => void {
  hosts.push(host);
  changed();
  return () => {
    hosts.splice(hosts.indexOf(host), 1);
    host.drawn = false;
    changed();
  };
}

/** Whether the host may draw its copy of the library's host now. */
export function mayDrawToastHost(host: ToastHostEntry): boolean {
  if (!toastLayerNow()) return false;
  for (const each of hosts) {
    if (each === host) return true;
    if (!each.drawn) return false;
  }
  return false;
}

function showWaitingToast(): void {
  const layer = toastLayerNow();
  if (!waiting || !layer || hosts.length === 0 || !hosts.every((host) => host.drawn)) return;
  const { text, until } = waiting;
  waiting = null;
  const left = until - Date.now();
  if (left > 0) layer.showOnLayer(text, left);
}

/** The host has drawn its copy: the next one may draw its own, and a waiting message shows. */
export function toastHostDrawn(host: ToastHostEntry): void {
  host.drawn = true;
  changed();
  showWaitingToast();
}

/** Fetches the library's code if it is not in yet; settles once it is in or could not be had. */
export function prepareToastHosts(): Promise<void> {
  if (toastLayerNow()) return Promise.resolve();
  return loadToastLayer().then(changed, () => undefined);
}

/** Shows the message now when every host has drawn its copy, or as soon as they have. */
export function showOnToastHosts(text: string, duration: number): void {
  const layer = toastLayerNow();
  if (layer && hosts.length > 0 && hosts.every((host) => host.drawn)) {
    layer.showOnLayer(text, duration);
    return;
  }
  waiting = { text, until: Date.now() + duration };
  void prepareToastHosts();
}
