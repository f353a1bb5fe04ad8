import { I18nManager } from 'react-native';

/**
 * Keeps React Native's own right-to-left switch off on every phone, whatever its language. Each
 * screen lays itself out right to left at its root (`ScreenRoot`) and the navigation stack stays
 * left to right. Left to the phone's language, an Arabic-language Android phone would turn the
 * whole surface right to left and swap every left and right style once more, and an iPhone would
 * not. React Native reads the switch when a surface starts, so these calls count from the next
 * start; the built app's configuration (expo-localization's "supportsRTL": false) sets the same
 * natively before React starts, so that even the first start of an installed build is left to
 * right. The calls keep Expo Go, which runs without that configuration, the same from its second
 * start on.
 */
export function keepNativeLayoutLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
