/*
 * Asks for the stores of the category it is handed and gives that request both to the notice of
 * the screen and to the list. The chips write a choice that the list applies through arrange, and
 * a tapped row goes to openStorePage.
 */
import type { Category } from '../../models/category';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { useStoresOfCategory } from '../../service/catalogue';
import { useScreenFailures } from '../../service/screenFailures';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { backTitleBar } from '../../widgets/appBars';
import { screenNotice } from '../../widgets/ScreenNotice';
import { StoreListBody } from '../../widgets/StoreList';
import { StoreListChips } from '../../widgets/StoreListChips';
import { openStorePage } from './openRecordScreens';
import { useChosenStores } from './useChosenStores';

/**
 * The stores of one category, opened from the home tab's grid with the category record itself,
 * with the chips that filter and sort them.
 */
export function CategoryStoresPage({ category }: { category: Category }) {
  const styles = useThemedStyles(themed);
  // Only the id goes into the request; the title comes from the record handed over, so it needs no
  // answer from the server.
  const stores = useStoresOfCategory(category.id);
  const failures = useScreenFailures([stores]);
  const { choice, toggle, arrange } = useChosenStores();
  // A category whose name is null or undefined gets an empty title.
  return (
    <ScreenRoot style={styles.page} notice={screenNotice(failures)} bar={backTitleBar(category.name ?? '')}>
      <StoreListChips choice={choice} onToggle={toggle} />
      <StoreListBody request={stores} onOpen={openStorePage} arrange={arrange} />
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({ page: { flex: 1, backgroundColor: colours.surface } }));
