import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { screens } from './pages/routes';
import { AppNavigator } from './platform/AppNavigator';
import { answerStore } from './platform/answerStore';
import { watchConnection } from './platform/connection';
import { localStore } from './platform/localStore';
import { keepNativeLayoutLeftToRight } from './platform/nativeDirection';
import { applyStoredSettings } from './state/settings';

/**
 * Opens the local store and waits for it, applies the customer's stored choices of language,
 * digits and theme, then starts the interface on the start screen: nothing is drawn before the
 * store is in memory and the chosen language's texts are loaded. A store that cannot be opened
 * leaves the app running on an empty one rather than on a blank screen.
 */
export function App() {
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    watchConnection();
    // The answers kept on the device load beside the store; the start screen waits for them.
    void answerStore.open();
    localStore
      .open()
      .catch((error: unknown) => console.log('local store could not be opened:', String(error)))
      .then(applyStoredSettings)
      .finally(() => setOpened(true));
  }, []);
  if (!opened) return null;
  return <AppNavigator screens={screens} initialRoute="SplashPage" />;
}

/** The program's entry, run once at start. */
export function main(): void {
  keepNativeLayoutLeftToRight();
  registerRootComponent(App);
}
