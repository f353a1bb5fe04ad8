import { Pressable, View } from 'react-native';
import { useText } from '../language/texts';
import { AppText } from '../platform/AppText';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { radius, space } from '../theme/tokens';

/**
 * Stands where a request's content would be once the request has failed (no answer, no answer in
 * time, or an answer that is not the content): a short line saying so and a button that sends the
 * same request again, or the line alone where the screen's one retry stands elsewhere (its
 * notice). Centred in the space it is given, as `Loading` is.
 */
export function LoadFailed({ onRetry }: { onRetry?: () => void }) {
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <View style={styles.space}>
      <AppText align="center" style={styles.line}>
        {t('common.loadFailed')}
      </AppText>
      {onRetry && <RetryButton onRetry={onRetry} />}
    </View>
  );
}

function RetryButton({ onRetry }: { onRetry: () => void }) {
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.retry')}
      onPress={onRetry}
      hitSlop={space.xxs}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText type="smallButton" align="center" style={styles.label}>
        {t('common.retry')}
      </AppText>
    </Pressable>
  );
}

const themed = themedStyles((colours) => ({
  space: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s,
    padding: space.s,
  },
  line: { color: colours.ink },
  button: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    borderRadius: radius.medium,
    backgroundColor: colours.brandFill,
  },
  pressed: { opacity: 0.6 },
  label: { color: colours.onBrand },
}));
