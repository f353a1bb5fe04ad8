import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../platform/AppText';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { radius, space } from '../theme/tokens';

/**
 * A button of less weight than the filled one beside it: the brand's outline and label on the
 * page's white, shaped as the filled button is.
 */
export function OutlinedButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useThemedStyles(themed);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <AppText type="button" align="center" style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const themed = themedStyles((colours) => ({
  button: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    borderRadius: radius.medium,
    borderWidth: 1.5,
    borderColor: colours.brand,
    backgroundColor: colours.surface,
  },
  pressed: { opacity: 0.6 },
  label: { color: colours.brand },
}));
