import { View } from 'react-native';
import { useText } from '../language/texts';
import { AppText } from '../platform/AppText';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { space } from '../theme/tokens';
import { RetryButton } from './RetryButton';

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

const themed = themedStyles((colours) => ({
  space: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s,
    padding: space.s,
  },
  line: { color: colours.ink },
}));
