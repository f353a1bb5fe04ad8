import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useText } from '../language/texts';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { radius, shadows, space } from '../theme/tokens';
import { AppText } from './AppText';
import { DirectionView } from './DirectionView';
import { AssetImage } from './Images';
import { logoPicture } from './logoPicture';

/**
 * The widest the app is laid out: a phone's width. On a wider window (a desktop browser) the app
 * is a column of this width in the middle of the window.
 */
export const appColumnMaxWidth = 480;

/** How wide the space beside the column must be for the brand's mark to stand in it. */
const brandMarkRoom = 200;

/**
 * The width of the column the app is laid out in: the window's, or `appColumnMaxWidth` on a
 * wider window. Every size the screens take from the screen's width (a third of it, 28 per cent
 * of it, the width less 60) is taken from this, never from the window.
 */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, appColumnMaxWidth);
}

/**
 * The app's column, centred in the window, full height; on a phone the whole window. Where the
 * window is wider, the brand's surface surrounds the column, and where the space beside it has
 * room, the app's logo and name stand at the top of the window on the side a page in the app's
 * language starts from: the top right, right to left (the top left of a page written left to
 * right).
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(themed);
  const { width } = useWindowDimensions();
  const room = (width - appColumnMaxWidth) / 2;
  return (
    <View style={styles.window}>
      {room >= brandMarkRoom && <BrandMark />}
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/** The logo and the app's name, for the eye only: the page's title names the app already. */
function BrandMark() {
  const t = useText();
  const styles = useThemedStyles(themed);
  return (
    <DirectionView
      style={styles.markLayer}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.mark}>
        <AssetImage source={logoPicture} fit="cover" style={styles.logo} alt="" />
        <AppText type="screenTitle" style={styles.name}>
          {t('app.name')}
        </AppText>
      </View>
    </DirectionView>
  );
}

// The brand's surface is its deep fill in either theme, under the app's name in white.
const themed = themedStyles((colours) => ({
  window: { flex: 1, alignItems: 'center', backgroundColor: colours.brandFill },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: appColumnMaxWidth,
    backgroundColor: colours.surface,
    boxShadow: shadows.column,
    // The dialogs and messages drawn in it stay in it.
    overflow: 'hidden',
  },
  // The whole window, laid out in the language's direction, so that the mark stands on its start side.
  markLayer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, pointerEvents: 'none' },
  mark: {
    position: 'absolute',
    top: space.xxl,
    start: space.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.l,
  },
  logo: { width: 48, height: 48, borderRadius: radius.large },
  name: { color: colours.onBrand },
}));
