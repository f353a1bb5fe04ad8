import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import type { ScreenName, ScreenParams } from './screens';

/**
 * Changes what the calling screen's route holds (and so its address), keeping the screen as it
 * is: the home shell's selected tab. Outside any navigator it does nothing.
 */
export function useSetScreenParams<N extends ScreenName>(): (params: NonNullable<ScreenParams[N]>) => void {
  const navigation = useContext(NavigationContext);
  return useCallback((params) => navigation?.setParams(params as object), [navigation]);
}
