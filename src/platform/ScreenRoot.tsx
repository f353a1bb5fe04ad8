import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { barRole } from './barRole';
import { ConnectionBar } from './ConnectionBar';
import { DirectionView } from './DirectionView';
import { useMessagesBelowBar } from './messages';
import { useStatusBarInset, useTopBarSpace } from './safeArea';

/**
 * The notice of the screen's opening, for the screen drawn within it: a screen opened from its
 * address draws the records kept for it when they could not be fetched, under that notice.
 */
export const OpeningNotice = createContext<ReactNode>(null);

/**
 * The root view of a screen: laid out in the direction of the language shown (right to left for
 * Arabic and Kurdish, left to right for English), whatever the device's language. The screen's
 * top bar, when it has one, comes first (in a page, its banner); the rest is the screen's main
 * content, a landmark that screen readers can jump to, named by `accessibilityLabel` when given.
 * The main content begins with the connection bar while the device is offline (under the status
 * bar on a screen without a top bar), then `notice`, the screen's word on its requests (kept
 * answers drawn for failed ones, with its retry), or, without one, the notice of its opening.
 */
export function ScreenRoot({
  bar,
  notice,
  children,
  accessibilityLabel,
  ...rest
}: ViewProps & { bar?: ReactNode; notice?: ReactNode }) {
  const topSpace = useStatusBarInset();
  const openingNotice = useContext(OpeningNotice);
  return (
    <DirectionView {...rest}>
      {bar}
      <View role="main" accessibilityLabel={accessibilityLabel} style={styles.unboxed}>
        <ConnectionBar topSpace={bar ? 0 : topSpace} />
        {notice ?? openingNotice}
        {children}
      </View>
    </DirectionView>
  );
}

/**
 * The root view of a screen's top bar: in the language's direction; in a page, the banner
 * landmark. It is as high as the space kept above its content for the status bar
 * (useTopBarSpace) and `contentHeight`; the transient messages come in just below it.
 */
export function BarRoot({ contentHeight, style, ...rest }: ViewProps & { contentHeight: number }) {
  const { top, height } = useTopBarSpace(contentHeight);
  useMessagesBelowBar(height);
  return <DirectionView role={barRole} style={[style, { paddingTop: top, height }]} {...rest} />;
}

const styles = StyleSheet.create({
  // The landmark takes no box of its own: its children are laid out as the screen's own.
  unboxed: { display: 'contents' },
});
