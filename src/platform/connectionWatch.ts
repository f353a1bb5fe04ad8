import { useSyncExternalStore } from 'react';

// Whether the device is on a network, as the platform tells it (./connection.ts on phones,
// ./connection.web.ts in a page): who listens is told of every change, and of each return of the
// connection. Until the platform has said otherwise the device counts as online, so that nothing
// is refused on a guess.

type Listener = () => void;

const listeners = new Set<Listener>();
const backListeners = new Set<Listener>();
let online = true;

/** Sets what the platform tells; called by the platform's watch. */
export function setOnline(now: boolean): void {
  if (now === online) return;
  online = now;
  for (const listener of [...listeners]) listener();
  if (now) for (const listener of [...backListeners]) listener();
}

/** Whether the device is on a network now. */
export function isOnline(): boolean {
  return online;
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the device is on a network; the calling component is drawn again when that changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

/** Calls `listener` each time the connection comes back, until the returned function is called. */
export function onConnectionBack(listener: Listener): () => void {
  backListeners.add(listener);
  return () => {
    backListeners.delete(listener);
  };
}
