import { View } from 'react-native';
import { useText } from '../language/texts';
import { AppText } from '../platform/AppText';
import { ScreenRoot } from '../platform/ScreenRoot';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { space } from '../theme/tokens';
import { backTitleBar } from '../widgets/appBars';

/**
 * What an address that is none of the app's screens opens (a mistyped or outdated link): a line
 * saying so under a bar whose back arrow leads to the home shell beneath.
 */
export function NotFoundPage() {
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <ScreenRoot style={styles.page} bar={backTitleBar(t('notFound.title'))}>
      <View style={styles.space}>
        <AppText align="center" style={styles.line}>
          {t('notFound.line')}
        </AppText>
      </View>
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.surface },
  space: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.s },
  line: { color: colours.ink },
}));
