import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../platform/AppText';
import { colours, radius, space } from '../theme/tokens';

/** The line that says a request's content could not be had. */
export const loadFailedText = 'تعذر تحميل المحتوى';
/** The label of the button that sends the request again. */
export const retryLabel = 'إعادة المحاولة';

/**
 * Stands where a request's content would be once the request has failed (no answer, no answer in
 * time, or an answer that is not the content): a short line saying so and a button that sends the
 * same request again. Centred in the space it is given, as `Loading` is.
 */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.space}>
      <AppText align="center" style={styles.line}>
        {loadFailedText}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retryLabel}
        onPress={onRetry}
        hitSlop={space.xxs}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText type="smallButton" align="center" style={styles.label}>
          {retryLabel}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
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
    backgroundColor: colours.brand,
  },
  pressed: { opacity: 0.6 },
  label: { color: colours.onBrand },
});
