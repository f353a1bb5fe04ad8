import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { space } from '../theme/tokens';

/** The space a phone's top bar keeps for the status bar; a page has none over it. */
export const statusBarSpace = space.huge;

// A web app bar's usual least height: a bar whose content is lower (a tab's title) is as high,
// its content centred in it.
const leastContentHeight = 56;

/**
 * Where a top bar's content starts and how high the bar is. A page has no status bar over it: the
 * bar starts at the top of the window (below a notch's inset, in an app installed from the page),
 * with no blank band above its content.
 */
export function useTopBarSpace(contentHeight: number): { top: number; height: number } {
  const top = useSafeAreaInsets().top;
  return { top, height: top + Math.max(contentHeight, leastContentHeight) };
}

/** How far a notch reaches over the top of the window, in an app installed from the page (none in a tab). */
export function useStatusBarInset(): number {
  return useSafeAreaInsets().top;
}

/** How far the system reaches over the bottom of the window: an installed app's home indicator. */
export function useBottomInset(): number {
  return useSafeAreaInsets().bottom;
}
