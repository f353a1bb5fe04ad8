import { useText } from '../language/texts';
import { useColumnWidth } from '../platform/AppColumn';
import { BarRoot } from '../platform/ScreenRoot';
import { useScreenTitle } from '../platform/screenTitle';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { shadows, space } from '../theme/tokens';
import { BackButton } from './appBars';
import { TextField } from './TextField';

/**
 * The search screens' top area: a white bar with a soft shadow holding the back arrow and the
 * search field (white, fully rounded ends, the hint "بحث" and a search icon at its end). The
 * field is not focused when the screen opens.
 */
export function SearchBar({
  value,
  onChangeText,
  onSubmit,
}: {
  value: string;
  onChangeText: (text: string) => void;
  /** What the keyboard's search key (Enter on the web) does. */
  onSubmit?: () => void;
}) {
  const styles = useThemedStyles(themed);
  const t = useText();
  useScreenTitle(t('common.search'));
  const width = useColumnWidth();
  return (
    <BarRoot contentHeight={fieldHeight + 2 * space.xs} style={styles.bar}>
      <BackButton />
      <TextField
        value={value}
        onChangeText={onChangeText}
        hint={t('common.search')}
        icon="search"
        onSubmit={onSubmit}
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
