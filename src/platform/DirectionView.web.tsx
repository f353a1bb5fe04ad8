import { View, type ViewProps } from 'react-native';

export type DirectionViewProps = ViewProps & { direction: 'rtl' | 'ltr' };

// react-native-web drops the `direction` style; the direction of a browser's layout is the
// element's `dir` attribute, which its views take as a prop and hand on to their content.
const WebView = View as unknown as React.ComponentType<ViewProps & { dir: 'rtl' | 'ltr' }>;

/**
 * A view that lays out its content in the given direction, right to left for the app's screens.
 * On the web the direction is the element's `dir` attribute.
 */
export function DirectionView({ direction, ...rest }: DirectionViewProps) {
  return <WebView {...rest} dir={direction} />;
}
