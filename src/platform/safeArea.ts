import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The space a bar at the top of the screen keeps above its content: its own fixed space, or the
 * status bar or notch where that is taller, so the bar keeps its layout and never draws under it.
 */
export function useTopSpace(fixedSpace: number): number {
  return Math.max(fixedSpace, useSafeAreaInsets().top);
}

/**
 * How far the system reaches over the bottom of the screen: the Android navigation bar (the app
 * draws edge to edge) or the iPhone's home indicator; 0 where there is none.
 */
export function useBottomInset(): number {
  return useSafeAreaInsets().bottom;
}
