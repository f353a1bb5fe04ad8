import { Linking } from 'react-native';

/**
 * Opens a link outside the app, in the platform's default way, and answers whether it could. The
 * text is handed over unchanged: no scheme is added. The opener is asked directly rather than
 * through `canOpenURL`, which answers false for links the device can open unless each scheme is
 * declared in the app's manifest.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
