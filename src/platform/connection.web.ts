import { setOnline } from './connectionWatch';

// In a page the connection is the browser's: navigator.onLine and its online and offline events
// (false when the device is on no network at all; a network that reaches nothing still counts as
// online, and the requests' failures tell that).

let watching = false;

/** Starts following the browser's connection, once per run. */
export function watchConnection(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  setOnline(navigator.onLine !== false);
  window.addEventListener('online', () => setOnline(true));
  window.addEventListener('offline', () => setOnline(false));
}
