import { View } from 'react-native';
import { useText } from '../language/texts';
import { AssetImage } from '../platform/Images';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { radius } from '../theme/tokens';

const loadingAnimation = require('../../assets/loading.gif');

/** Stands in for content while a request is pending: the animation on a small white tile. */
export function Loading() {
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
    </View>
  );
}

const themed = themedStyles((colours) => ({
  space: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 50,
    height: 50,
    borderRadius: radius.medium,
    backgroundColor: colours.surface,
    overflow: 'hidden',
  },
  animation: { width: 50, height: 50 },
}));
