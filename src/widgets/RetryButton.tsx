import { Pressable } from 'react-native';
import { useText } from '../language/texts';
import { AppText } from '../platform/AppText';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { radius, space } from '../theme/tokens';

/**
 * "إعادة المحاولة": the button that sends failed requests again, under a failure line or, `inBar`,
 * a little lower and narrower at the end of a screen's notice bar.
 */
export function RetryButton({ onRetry, inBar = false }: { onRetry: () => void; inBar?: boolean }) {
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.retry')}
      onPress={onRetry}
      hitSlop={space.xxs}
      style={({ pressed }) => [styles.button, inBar && styles.inBar, pressed && styles.pressed]}
    >
      <AppText type="smallButton" align="center" style={styles.label}>
        {t('common.retry')}
      </AppText>
    </Pressable>
  );
}

const themed = themedStyles((colours) => ({
  button: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    borderRadius: radius.medium,
    backgroundColor: colours.brandFill,
  },
  inBar: { minHeight: 32, paddingHorizontal: space.l },
  pressed: { opacity: 0.6 },
  label: { color: colours.onBrand },
}));
