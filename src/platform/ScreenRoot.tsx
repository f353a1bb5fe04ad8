import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { barRole } from './barRole';
import { DirectionView } from './DirectionView';
import { useMessagesBelowBar } from './messages';
import { useTopBarSpace } from './safeArea';

/**
 * The root view of a screen: right to left whatever the device's language, the app being Arabic
 * only. The screen's top bar, when it has one, comes first (in a page, its banner); the rest is the
 * screen's main content, a landmark that screen readers can jump to, named by
 * `accessibilityLabel` when given.
 */
export function ScreenRoot({ bar, children, accessibilityLabel, ...rest }: ViewProps & { bar?: ReactNode }) {
  return (
    <DirectionView direction="rtl" {...rest}>
      {bar}
      <View role="main" accessibilityLabel={accessibilityLabel} style={styles.unboxed}>
        {children}
      </View>
    </DirectionView>
  );
}

/**
 * The root view of a screen's top bar: right to left; in a page, the banner landmark. It is as
 * high as the space kept above its content for the status bar (useTopBarSpace) and
 * `contentHeight`; the transient messages come in just below it.
 */
export function BarRoot({ contentHeight, style, ...rest }: ViewProps & { contentHeight: number }) {
  const { top, height } = useTopBarSpace(contentHeight);
  useMessagesBelowBar(height);
  return (
    <DirectionView direction="rtl" role={barRole} style={[style, { paddingTop: top, height }]} {...rest} />
  );
}

const styles = StyleSheet.create({
  // The landmark takes no box of its own: its children are laid out as the screen's own.
  unboxed: { display: 'contents' },
});
