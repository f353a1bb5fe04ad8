import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Gives the calling screen its title: on the web, the browser tab's title while the screen is on
 * top ("" for the app's name alone). A tab of the home shell titles the shell. Outside any
 * navigator it does nothing.
 */
export function useScreenTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}
