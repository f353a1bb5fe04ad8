import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * The root view of a screen (or of anything that must be laid out right to left on its own):
 * right to left whatever the device's language, since the app is Arabic only.
 */
export function ScreenRoot({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.rtl, style]} />;
}

const styles = StyleSheet.create({ rtl: { direction: 'rtl' } });
