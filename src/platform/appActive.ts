import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// Whether the app is in the foreground: on a phone, not gone to the background (or, on iOS, the
// app switcher or a system sheet over it); on the web, the page's tab showing.

function inForeground(state: AppStateStatus | unknown): boolean {
  return state !== 'background' && state !== 'inactive';
}

/** Whether the app is in the foreground now. */
export function isAppInForeground(): boolean {
  return inForeground(AppState.currentState);
}

/** True while the app is in the foreground; the calling component is drawn again when that changes. */
export function useAppInForeground(): boolean {
  const [active, setActive] = useState(() => inForeground(AppState.currentState));
  useEffect(() => {
    setActive(inForeground(AppState.currentState));
    const subscription = AppState.addEventListener('change', (state) => setActive(inForeground(state)));
    return () => subscription?.remove();
  }, []);
  return active;
}
