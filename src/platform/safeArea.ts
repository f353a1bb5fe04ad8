import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { space } from '../theme/tokens';

/** The empty space at the top of every top bar on a phone, for the system status bar. */
export const statusBarSpace = space.huge;

/**
 * Where a top bar's content starts (`top`, below the status bar) and how high the bar is with its
 * `contentHeight` below that. On a phone the bar keeps its own 40 for the status bar, or the
 * status bar or notch where that is taller, so that its content keeps its layout and never draws
 * under it.
 */
export function useTopBarSpace(contentHeight: number): { top: number; height: number } {
  const top = Math.max(statusBarSpace, useSafeAreaInsets().top);
  return { top, height: top + contentHeight };
}

/** How far the status bar or notch reaches over the top of the screen (a screen with no top bar keeps it clear). */
export function useStatusBarInset(): number {
  return useSafeAreaInsets().top;
}

/**
 * How far the system reaches over the bottom of the screen: the Android navigation bar (the app
 * draws edge to edge) or the iPhone's home indicator; 0 where there is none.
 */
export function useBottomInset(): number {
  return useSafeAreaInsets().bottom;
}
