import { StyleSheet } from 'react-native';
import type { Category } from '../../models/category';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { useStoresOfCategory } from '../../service/catalogue';
import { colours } from '../../theme/tokens';
import { backTitleBar } from '../../widgets/appBars';
import { StoreListBody } from '../../widgets/StoreList';
import { StoreListChips } from '../../widgets/StoreListChips';
import { openStorePage } from './openRecordScreens';
import { useChosenStores } from './useChosenStores';

/**
 * The stores of one category, opened from the home tab's grid with the category record itself,
 * with the chips that filter and sort them.
 */
export function CategoryStoresPage({ category }: { category: Category }) {
  const stores = useStoresOfCategory(category.id);
  const { choice, toggle, arrange } = useChosenStores();
  return (
    <ScreenRoot style={styles.page} bar={backTitleBar(category.name ?? '')}>
      <StoreListChips choice={choice} onToggle={toggle} />
      <StoreListBody request={stores} onOpen={openStorePage} arrange={arrange} />
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colours.surface } });
