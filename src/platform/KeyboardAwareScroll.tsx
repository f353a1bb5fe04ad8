import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useBottomInset } from './safeArea';

export type KeyboardAwareScrollProps = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * A screen's scrolling column of text fields, for Android (and the web, where the browser moves
 * the page itself and React Native Web's KeyboardAvoidingView is a plain view). The app draws edge
 * to edge, so the window no longer shrinks for the keyboard: the column gives up the part the
 * keyboard covers, and Android's ScrollView, made shorter, scrolls the focused field back into
 * sight. A tap on the column outside a field closes the keyboard; a tap on a button still acts.
 * The column ends above the navigation bar.
 */
export function KeyboardAwareScroll({ children, contentContainerStyle }: KeyboardAwareScrollProps) {
  const bottomInset = useBottomInset();
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={contentContainerStyle}>
        {children}
        <View style={{ height: bottomInset }} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
