import { type ReactElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useText } from '../language/texts';
import { AppText } from '../platform/AppText';
import type { ScreenFailures } from '../service/screenFailures';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { space } from '../theme/tokens';
import { RetryButton } from './RetryButton';

/** Milliseconds in a minute: the age of kept answers is told in whole minutes. */
const minuteMs = 60_000;

/** The time now, drawn again every quarter of a minute while `running`. */
function useMinuteClock(running: boolean): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!running) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), minuteMs / 4);
    return () => clearInterval(timer);
  }, [running]);
  return now;
}

/**
 * The bar under a screen's app bar when some of its requests failed and their places show no
 * failure look of their own: with `keptSince` (when the oldest kept answer drawn for them
 * arrived), "غير متصل – آخر تحديث قبل N دقيقة" ("قبل قليل" under a minute); otherwise the failure
 * line. Its one "إعادة المحاولة" sends every failed request of the screen again.
 */
export function ScreenNotice({ keptSince, onRetry }: { keptSince?: number; onRetry: () => void }) {
  const styles = useThemedStyles(themed);
  const t = useText();
  const now = useMinuteClock(keptSince !== undefined);
  let line: string;
  if (keptSince === undefined) line = t('common.loadFailed');
  else {
    const minutes = Math.floor(Math.max(0, now - keptSince) / minuteMs);
    line = minutes < 1 ? t('connection.keptJustNow') : t('connection.keptAge', { count: minutes });
  }
  return (
    <View style={styles.bar}>
      <AppText type="caption" style={styles.line}>
        {line}
      </AppText>
      <RetryButton onRetry={onRetry} inBar />
    </View>
  );
}

const themed = themedStyles((colours) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s,
    paddingHorizontal: space.l,
    paddingVertical: space.xs,
    backgroundColor: colours.highlight,
  },
  line: { flex: 1, color: colours.ink },
}));

/**
 * A screen's notice of its failures: the age of the kept answers drawn for failed requests, or,
 * when `placesWithoutRetry` (failed places show their line alone), the failure line; nothing
 * when neither holds.
 */
export function screenNotice(failures: ScreenFailures, placesWithoutRetry = false): ReactElement | null {
  if (failures.keptSince !== undefined)
    return <ScreenNotice keptSince={failures.keptSince} onRetry={failures.retry} />;
  if (placesWithoutRetry && failures.failed) return <ScreenNotice onRetry={failures.retry} />;
  return null;
}
