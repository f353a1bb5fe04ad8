import { ActivityIndicator, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useText } from '../language/texts';
import { AppText } from '../platform/AppText';
import { themedStyles, useColours, useThemedStyles } from '../theme/colourScheme';
import { appTheme } from '../theme/theme';
import { radius as radii, space } from '../theme/tokens';

/**
 * The app's filled button: brand background and white bold label in every state. While `busy`
 * the label gives way to a white progress indicator; the button still takes taps.
 */
export function FilledButton({
  label,
  onPress,
  busy = false,
  color,
  radius = radii.medium,
  style,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  color?: string;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useText();
  const theme = appTheme(useColours());
  const styles = useThemedStyles(themed);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // aria-busy rather than accessibilityState: React Native takes either as the busy state,
      // and react-native-web hands only aria-busy on to the page.
      aria-busy={busy}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: color ?? theme.filledButton.background, borderRadius: radius },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={theme.filledButton.label} accessibilityLabel={t('common.loading')} />
      ) : (
        <AppText type="button" align="center" style={styles.label}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const themed = themedStyles((colours) => ({
  button: { height: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xl },
  label: { color: appTheme(colours).filledButton.label },
}));
