import { View, type ViewProps } from 'react-native';
import type { WritingDirection } from '../language/languages';
import { useWritingDirection } from '../language/texts';

export type DirectionViewProps = ViewProps & {
  /** The direction to lay out in; the language's when not given. */
  direction?: WritingDirection;
};

// react-native-web drops the `direction` style; the direction of a browser's layout is the
// element's `dir` attribute, which its views take as a prop and hand on to their content.
const WebView = View as unknown as React.ComponentType<ViewProps & { dir: WritingDirection }>;

/**
 * A view that lays out its content in the given direction, by default the direction of the
 * language shown. On the web the direction is the element's `dir` attribute.
 */
export function DirectionView({ direction, ...rest }: DirectionViewProps) {
  const languageDirection = useWritingDirection();
  return <WebView {...rest} dir={direction ?? languageDirection} />;
}
