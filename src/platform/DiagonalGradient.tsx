import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useWritingDirection } from '../language/texts';

/**
 * A diagonal gradient (top start to bottom end, the start being on the right in a right-to-left
 * language) behind its children.
 */
export function DiagonalGradient({
  colors,
  style,
  children,
}: {
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const rightToLeft = useWritingDirection() === 'rtl';
  return (
    <LinearGradient
      colors={colors}
      start={{ x: rightToLeft ? 1 : 0, y: 0 }}
      end={{ x: rightToLeft ? 0 : 1, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
