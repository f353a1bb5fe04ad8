import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useText } from '../language/texts';
import { AppText } from '../platform/AppText';
import { AssetImage } from '../platform/Images';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { radius, space } from '../theme/tokens';
import { loadingAnimation } from './loadingAnimation';

/** Milliseconds a request may take before its spinner says that the connection is slow. */
export const slowAfterMs = 4000;

/**
 * "الاتصال بطيء، جار المحاولة…" under a spinner that has stood `slowAfterMs` (its request still
 * unanswered); nothing before. `waitedLong`, for a spinner first drawn once its request had been
 * on its way that long already: the line at once.
 */
export function SlowLine({ waitedLong = false }: { waitedLong?: boolean }) {
  const styles = useThemedStyles(themed);
  const [slow, setSlow] = useState(waitedLong);
  const t = useText();
  useEffect(() => {
    if (slow) return;
    const timer = setTimeout(() => setSlow(true), slowAfterMs);
    return () => clearTimeout(timer);
  }, [slow]);
  if (!slow) return null;
  return (
    <AppText type="caption" align="center" style={styles.slow} accessibilityLiveRegion="polite">
      {t('connection.slow')}
    </AppText>
  );
}

/**
 * Stands in for content while a request is pending: the animation on a small white tile (white in
 * the dark theme too, since the animation's dots are drawn for a white ground), and the slow line
 * in time (`waitedLong`: see SlowLine).
 */
export function Loading({ waitedLong }: { waitedLong?: boolean }) {
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <View style={styles.space}>
      <View
        style={styles.box}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('common.loading')}
      >
        {/* Drawn at its own size, only scaled down if the box were smaller. */}
        <AssetImage source={loadingAnimation} fit="scale-down" style={styles.animation} alt="" />
      </View>
      <SlowLine waitedLong={waitedLong} />
    </View>
  );
}

const themed = themedStyles((colours) => ({
  space: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 50,
    height: 50,
    borderRadius: radius.medium,
    backgroundColor: colours.loadingTile,
    overflow: 'hidden',
  },
  animation: { width: 50, height: 50 },
  slow: { color: colours.grey, marginTop: space.xxs, paddingHorizontal: space.s },
}));
