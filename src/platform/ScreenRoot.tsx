import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { barRole } from './barRole';
import { DirectionView } from './DirectionView';

/**
 * The root view of a screen: laid out in the direction of the language shown (right to left for
 * Arabic and Kurdish, left to right for English), whatever the device's language. The screen's top bar, when it has one, comes first (in a page, its banner); the rest is the
 * screen's main content, a landmark that screen readers can jump to, named by
 * `accessibilityLabel` when given.
 */
export function ScreenRoot({ bar, children, accessibilityLabel, ...rest }: ViewProps & { bar?: ReactNode }) {
  return (
    <DirectionView {...rest}>
      {bar}
      <View role="main" accessibilityLabel={accessibilityLabel} style={styles.unboxed}>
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
