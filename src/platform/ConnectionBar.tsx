import { StyleSheet, View } from 'react-native';
import { useText } from '../language/texts';
import { colours, space } from '../theme/tokens';
import { AppText } from './AppText';
import { useIsOnline } from './connectionWatch';

/**
 * "لا يوجد اتصال بالانترنت" across the top of a screen while the device is on no network; nothing
 * otherwise. Screen readers are told when it comes, without interrupting.
 */
export function ConnectionBar({ topSpace = 0 }: { topSpace?: number }) {
  const online = useIsOnline();
  const t = useText();
  if (online) return null;
  return (
    <View style={[styles.bar, { paddingTop: space.xs + topSpace }]} accessibilityLiveRegion="polite">
      <AppText type="captionStrong" align="center" style={styles.line}>
        {t('connection.offline')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colours.grey, paddingHorizontal: space.m, paddingBottom: space.xs },
  line: { color: colours.onBrand },
});
