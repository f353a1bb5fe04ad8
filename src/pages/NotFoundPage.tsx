import { View } from 'react-native';
import { useText } from '../language/texts';
import { AppText } from '../platform/AppText';
import { replaceAll } from '../platform/navigation';
import { ScreenRoot } from '../platform/ScreenRoot';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { space } from '../theme/tokens';
import { backTitleBar } from '../widgets/appBars';
import { FilledButton } from '../widgets/FilledButton';

/**
 * What an address that is none of the app's screens opens (a mistyped or outdated link): a line
 * saying so under a bar whose back arrow leads to the home shell beneath, and a button to the
 * home tab of a fresh home shell, whatever lies beneath.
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
        <FilledButton label={t('notFound.home')} onPress={() => replaceAll()} style={styles.home} />
      </View>
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.surface },
  space: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.s, gap: space.xl },
  line: { color: colours.ink },
  home: { alignSelf: 'stretch', marginHorizontal: space.s },
}));
