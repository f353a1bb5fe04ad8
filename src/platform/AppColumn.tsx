import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { shadows } from '../theme/tokens';

/**
 * The widest the app is laid out: a phone's width. On a wider window (a desktop browser) the app
 * is a column of this width in the middle of the window.
 */
export const appColumnMaxWidth = 480;

/**
 * The width of the column the app is laid out in: the window's, or `appColumnMaxWidth` on a
 * wider window. Every size the screens take from the screen's width (a third of it, 28 per cent
 * of it, the width less 60) is taken from this, never from the window.
 */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, appColumnMaxWidth);
}

/** The app's column, centred in the window, full height; on a phone the whole window. */
export function AppColumn({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(themed);
  return (
    <View style={styles.window}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const themed = themedStyles((colours) => ({
  window: { flex: 1, alignItems: 'center', backgroundColor: colours.backdrop },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: appColumnMaxWidth,
    backgroundColor: colours.surface,
    boxShadow: shadows.column,
    // The dialogs and messages drawn in it stay in it.
    overflow: 'hidden',
  },
}));
