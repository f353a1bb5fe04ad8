import { ScrollView, StyleSheet, View } from 'react-native';
import type { KeyboardAwareScrollProps } from './KeyboardAwareScroll';
import { useBottomInset } from './safeArea';

export type { KeyboardAwareScrollProps } from './KeyboardAwareScroll';

/**
 * A screen's scrolling column of text fields, for iOS. The column keeps its size: when the
 * keyboard rises, its bottom inset grows by the part the keyboard covers and the focused field is
 * scrolled into sight above it (React Native's automaticallyAdjustKeyboardInsets). A tap on the
 * column outside a field closes the keyboard; a tap on a button still acts. The column ends above
 * the home indicator.
 */
export function KeyboardAwareScroll({ children, contentContainerStyle }: KeyboardAwareScrollProps) {
  const bottomInset = useBottomInset();
  return (
    <ScrollView
      style={styles.fill}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={contentContainerStyle}
    >
      {children}
      <View style={{ height: bottomInset }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
