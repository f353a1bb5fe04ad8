import type { Category } from '../../models/category';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { useStoresOfCategory } from '../../service/catalogue';
import { useScreenFailures } from '../../service/screenFailures';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { backTitleBar } from '../../widgets/appBars';
import { screenNotice } from '../../widgets/ScreenNotice';
import { StoreListBody } from '../../widgets/StoreList';
import { openStorePage } from './openRecordScreens';

/** The stores of one category, opened from the home tab's grid with the category record itself. */
export function CategoryStoresPage({ category }: { category: Category }) {
  const styles = useThemedStyles(themed);
  const stores = useStoresOfCategory(category.id);
  const failures = useScreenFailures([stores]);
  return (
    <ScreenRoot style={styles.page} notice={screenNotice(failures)} bar={backTitleBar(category.name ?? '')}>
      <StoreListBody request={stores} onOpen={openStorePage} />
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({ page: { flex: 1, backgroundColor: colours.surface } }));
