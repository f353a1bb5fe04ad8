import { Linking } from 'react-native';

// A link must name its scheme: the browser would take anything else as a path inside the app.
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Opens a link outside the app (a new browser tab, or the handler of its scheme) and answers
 * whether it could. The text is handed over unchanged: no scheme is added, so a text without one
 * can't be opened.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  if (!HAS_SCHEME.test(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
