import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

// Links that open the app on a phone: its own scheme (app.json "scheme"), and https links to the
// web app's host, which Android's intent filter and iOS's associated domain hand to the app
// (app.json too; the two must name the same host as `webOrigin`).

/** Where the web app is served: the links the app shares go there, and open the app where it is installed. */
export const webOrigin = 'https://example.iq';

/** The beginnings of the links that are the app's: its scheme (in Expo Go, Expo's), and the web host. */
export const linkPrefixes = [ExpoLinking.createURL('/'), `${webOrigin}/`];

/** The path a link of the app's names ("/store/12"), or undefined for a link that is not the app's. */
export function pathOfLink(url: string): string | undefined {
  for (const prefix of linkPrefixes) {
    // "tawsil://" and "tawsil:///" alike, "https://example.iq" with its "/" or without.
    const start = prefix.replace(/\/+$/, '');
    if (!url.startsWith(start)) continue;
    const rest = url.slice(start.length);
    // The prefix must end where the link's host does: "https://example.iq.elsewhere" is not the app's.
    if (rest !== '' && !/^[/?#]/.test(rest)) continue;
    return `/${rest.replace(/^\/+/, '')}`;
  }
  return undefined;
}

/** The path the app was opened at: that of the link that started it, if one did. */
export async function openingPath(): Promise<string | undefined> {
  // A debugger attached to React Native can leave the question unanswered: the app then starts at home.
  const noAnswer = new Promise<null>((resolve) => setTimeout(() => resolve(null), 150));
  try {
    const url = await Promise.race([Linking.getInitialURL(), noAnswer]);
    return url ? pathOfLink(url) : undefined;
  } catch {
    return undefined;
  }
}

/** The path the app shows on a web page; a phone has none. */
export function pagePath(): string | undefined {
  return undefined;
}

/**
 * Listens for the app's links that arrive while it runs; `listener` gets each link's full URL.
 * The navigation container takes the ones it is handed; `whileStarting` may keep one for itself
 * (answering true) while the start screen is still up.
 */
export function subscribeToLinks(listener: (url: string) => void, whileStarting: (path: string) => boolean) {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
    const path = pathOfLink(url);
    if (path !== undefined && whileStarting(path)) return;
    listener(url);
  });
  return () => subscription.remove();
}

/** The link to share for an address of the app. */
export function linkTo(path: string): string {
  return `${webOrigin}${path}`;
}
