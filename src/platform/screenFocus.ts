import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

/**
 * Whether the calling screen is the top of the stack (a tab inside the home shell counts as its
 * shell). True outside any navigator.
 */
export function useIsTopScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const [isTop, setIsTop] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setIsTop(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setIsTop(true));
    const offBlur = navigation.addListener('blur', () => setIsTop(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return isTop;
}

/**
 * Calls `onFocus` each time the calling screen comes back to the top of the stack (not when it is
 * first drawn), and `onBlur` each time it stops being the top: another screen or a dialog opens
 * over it, or it closes or is unmounted (a tab left) while on top.
 */
export function useScreenFocus(onFocus: () => void, onBlur: () => void): void {
  const navigation = useContext(NavigationContext);
  const handlers = useRef({ onFocus, onBlur });
  handlers.current = { onFocus, onBlur };
  useEffect(() => {
    let isTop = navigation?.isFocused() ?? true;
    const offFocus = navigation?.addListener('focus', () => {
      if (isTop) return;
      isTop = true;
      handlers.current.onFocus();
    });
    const offBlur = navigation?.addListener('blur', () => {
      if (!isTop) return;
      isTop = false;
      handlers.current.onBlur();
    });
    return () => {
      offFocus?.();
      offBlur?.();
      if (isTop) handlers.current.onBlur();
    };
  }, [navigation]);
}
