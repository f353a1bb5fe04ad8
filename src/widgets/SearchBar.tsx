import { useText } from '../language/texts';
import { useColumnWidth } from '../platform/AppColumn';
import { BarRoot } from '../platform/ScreenRoot';
import { useTopSpace } from '../platform/safeArea';
import { useScreenTitle } from '../platform/screenTitle';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { shadows, space } from '../theme/tokens';
import { BackButton, statusBarSpace } from './appBars';
import { TextField } from './TextField';

/**
 * The search screens' top area: a white bar with a soft shadow holding the back arrow and the
 * search field (white, fully rounded ends, the hint "بحث" and a search icon at its end). The
 * field is not focused when the screen opens.
 */
export function SearchBar({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  const styles = useThemedStyles(themed);
  const t = useText();
  useScreenTitle(t('common.search'));
  const width = useColumnWidth();
  // The bar's own status-bar space, or the status bar or notch where that is taller.
  const topSpace = useTopSpace(statusBarSpace);
  return (
    <BarRoot style={[styles.bar, { paddingTop: topSpace }]}>
      <BackButton />
      <TextField
        value={value}
        onChangeText={onChangeText}
        hint={t('common.search')}
        icon="search"
        style={[styles.field, { width: width - 60 }]}
      />
    </BarRoot>
  );
}

const fieldHeight = 50;

const themed = themedStyles((colours) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colours.surface,
    paddingBottom: space.m,
    paddingHorizontal: space.m,
    boxShadow: shadows.bar,
    zIndex: 1,
  },
  field: {
    height: fieldHeight,
    borderRadius: fieldHeight / 2,
    backgroundColor: colours.surface,
    marginHorizontal: 0,
    marginVertical: 0,
    boxShadow: shadows.raised,
  },
}));
