import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colours, radius, space } from '../theme/tokens';
import { nativeAnimationDriver } from './animationDriver';
import { back } from './navigation';

function Backdrop() {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.dim]}
      accessibilityRole="button"
      accessibilityLabel="إغلاق"
      onPress={() => back()}
    />
  );
}

/** A dialog's frame: centred white card over the dimmed background. */
export function DialogFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.overlay}>
      <Backdrop />
      <View style={styles.dialog}>{children}</View>
    </View>
  );
}

/**
 * A sheet's frame: a white panel with rounded top corners rising from the bottom over the dimmed
 * background. The panel is as high as the screen drawn in it makes itself.
 */
export function SheetFrame({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(rise, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeAnimationDriver,
    }).start();
  }, [rise]);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View style={[styles.overlay, styles.bottom]}>
      <Backdrop />
      <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  dim: { backgroundColor: colours.shade },
  dialog: {
    marginHorizontal: space.huge,
    marginVertical: space.xxl,
    backgroundColor: colours.surface,
    borderRadius: radius.extraLarge,
    overflow: 'hidden',
  },
  sheet: {
    backgroundColor: colours.surface,
    borderTopLeftRadius: radius.extraLarge,
    borderTopRightRadius: radius.extraLarge,
    overflow: 'hidden',
  },
});
