import { View, type ViewProps } from 'react-native';

export type DirectionViewProps = ViewProps & { direction: 'rtl' | 'ltr' };

/**
 * A view that lays out its content in the given direction, right to left for the app's screens.
 * On Android and iOS the direction is a layout style.
 */
export function DirectionView({ direction, style, ...rest }: DirectionViewProps) {
  return <View {...rest} style={[style, { direction }]} />;
}
