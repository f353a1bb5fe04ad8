import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useText } from '../language/texts';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { radius, space } from '../theme/tokens';
import { nativeAnimationDriver } from './animationDriver';
import { back } from './navigation';

function Backdrop() {
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.dim]}
      accessibilityRole="button"
      accessibilityLabel={t('common.close')}
      onPress={() => back()}
    />
  );
}

/**
 * A dialog's frame: centred white card over the dimmed background, centred between the status
 * bar and the Android navigation bar or home indicator. The card is a dialog named `label` for
 * screen readers; the dimmed background stays a button that closes it.
 */
export function DialogFrame({ label, children }: { label: string; children: ReactNode }) {
  const styles = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  const clearOfBars = { marginTop: space.xxl + insets.top, marginBottom: space.xxl + insets.bottom };
  return (
    <View style={styles.overlay}>
      <Backdrop />
      <View role="dialog" accessibilityLabel={label} style={[styles.dialog, clearOfBars]}>
        {children}
      </View>
    </View>
  );
}

/**
 * A sheet's frame: a white panel with rounded top corners rising from the bottom over the dimmed
 * background. The panel is as high as the screen drawn in it makes itself, plus the Android
 * navigation bar or home indicator, which its white runs on under. With the keyboard up, the
 * whole panel rides above it, so a field in the sheet stays in sight. The panel is a dialog
 * named `label` for screen readers.
 */
export function SheetFrame({ label, children }: { label: string; children: ReactNode }) {
  const styles = useThemedStyles(themed);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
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
    <KeyboardAvoidingView behavior="padding" style={[styles.overlay, styles.bottom]}>
      <Backdrop />
      <Animated.View
        role="dialog"
        accessibilityLabel={label}
        style={[styles.sheet, { paddingBottom: insets.bottom, transform: [{ translateY }] }]}
      >
        {children}
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

const themed = themedStyles((colours) => ({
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
}));
