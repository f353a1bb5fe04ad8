import { ScreenRoot } from '../../platform/ScreenRoot';
import type { ScreenProps } from '../../platform/screens';
import { useRequest } from '../../platform/useRequest';
import { storesOfCategory } from '../../service/catalogue';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { backTitleBar } from '../../widgets/appBars';
import { StoreListBody } from '../../widgets/StoreList';

/** The stores of one category, opened from the home tab's grid with the category record itself. */
export function CategoryStoresPage({ params }: ScreenProps<'CategoryStoresPage'>) {
  const styles = useThemedStyles(themed);
  const { category, network } = params;
  const stores = useRequest(() => storesOfCategory(network, category.id), []);
  return (
    <ScreenRoot style={styles.page} bar={backTitleBar(category.name ?? '')}>
      <StoreListBody request={stores} />
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({ page: { flex: 1, backgroundColor: colours.surface } }));
