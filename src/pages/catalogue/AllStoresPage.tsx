/*
 * Sends one stores request two ways: its failures become the notice of the screen, its result the
 * list. The chips and the list share the choice that useChosenStores holds, so a toggled chip
 * reaches the rows through arrange, and a tapped row goes to openStorePage.
 */
import { useText } from '../../language/texts';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { useStores } from '../../service/catalogue';
import { useScreenFailures } from '../../service/screenFailures';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { backTitleBar } from '../../widgets/appBars';
import { screenNotice } from '../../widgets/ScreenNotice';
import { StoreListBody } from '../../widgets/StoreList';
import { StoreListChips } from '../../widgets/StoreListChips';
import { openStorePage } from './openRecordScreens';
import { useChosenStores } from './useChosenStores';

/** Every store, opened from the home tab's "عرض الكل", with the chips that filter and sort them. */
export function AllStoresPage() {
  const styles = useThemedStyles(themed);
  const stores = useStores();
  // Takes an array: a further request on this screen would have to join it for its failures to
  // count in the notice.
  const failures = useScreenFailures([stores]);
  const { choice, toggle, arrange } = useChosenStores();
  const t = useText();
  return (
    <ScreenRoot style={styles.page} notice={screenNotice(failures)} bar={backTitleBar(t('stores.all'))}>
      <StoreListChips choice={choice} onToggle={toggle} />
      <StoreListBody request={stores} onOpen={openStorePage} arrange={arrange} />
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({ page: { flex: 1, backgroundColor: colours.surface } }));
