import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { barRole } from './barRole';
import { ConnectionBar } from './ConnectionBar';
import { DirectionView } from './DirectionView';
import { useTopSpace } from './safeArea';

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
  const topSpace = useTopSpace(0);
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

/** The root view of a screen's top bar: in the language's direction; in a page, the banner landmark. */
export function BarRoot(props: ViewProps) {
  return <DirectionView role={barRole} {...props} />;
}

const styles = StyleSheet.create({
  // The landmark takes no box of its own: its children are laid out as the screen's own.
  unboxed: { display: 'contents' },
});
