export type AppEventName = 'offline' | 'refreshApp' | 'askUserToConnect';
export type AppEventListener = () => void;

const listeners = new Map<AppEventName, AppEventListener[]>();

/**
 * Calls, synchronously and in subscription order, the listeners subscribed at the moment of the
 * call; an event raised while nobody listens is lost.
 */
export function raise(name: AppEventName): void {
  const current = listeners.get(name);
  if (!current) return;
  for (const listener of [...current]) listener();
}

/** Subscribes a listener; the returned function removes that subscription. */
export function subscribe(name: AppEventName, listener: AppEventListener): () => void {
  const entry: AppEventListener = () => listener();
  listeners.set(name, [...(listeners.get(name) ?? []), entry]);
  return () => {
    listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== entry));
  };
}

export function removeAllListeners(name: AppEventName): void {
  listeners.delete(name);
}
