import { View } from 'react-native';
import { useText } from '../language/texts';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { space } from '../theme/tokens';
import { AppText } from './AppText';
import { useIsOnline } from './connectionWatch';

/**
 * "لا يوجد اتصال بالانترنت" across the top of a screen while the device is on no network; nothing
 * otherwise. Screen readers are told when it comes, without interrupting.
 */
export function ConnectionBar({ topSpace = 0 }: { topSpace?: number }) {
  const styles = useThemedStyles(themed);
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

// A white line on the grey fill, which stays dark enough under it in the dark theme too.
const themed = themedStyles((colours) => ({
  bar: { backgroundColor: colours.greyFill, paddingHorizontal: space.m, paddingBottom: space.xs },
  line: { color: colours.onBrand },
}));
