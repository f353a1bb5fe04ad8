import { View, type ViewProps } from 'react-native';
import type { WritingDirection } from '../language/languages';
import { useWritingDirection } from '../language/texts';

export type DirectionViewProps = ViewProps & {
  /** The direction to lay out in; the language's when not given. */
  direction?: WritingDirection;
};

/**
 * A view that lays out its content in the given direction, by default the direction of the
 * language shown: right to left for Arabic and Kurdish, left to right for English. On Android and
 * iOS the direction is a layout style; the phone's own direction (kept left to right,
 * nativeDirection.ts) plays no part.
 */
export function DirectionView({ direction, style, ...rest }: DirectionViewProps) {
  const languageDirection = useWritingDirection();
  return <View {...rest} style={[style, { direction: direction ?? languageDirection }]} />;
}
