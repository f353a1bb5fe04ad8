import { StyleSheet } from 'react-native';
import { ScreenRoot } from '../../platform/ScreenRoot';
import type { ScreenProps } from '../../platform/screens';
import { useRequest } from '../../platform/useRequest';
import { storesOfCategory } from '../../service/catalogue';
import { colours } from '../../theme/tokens';
import { appBarWid3 } from '../../widgets/appBars';
import { StoreListBody } from '../../widgets/StoreList';

/** The stores of one category, opened from the home tab's grid with the category record itself. */
export function CategoryView({ params }: ScreenProps<'CategoryView'>) {
  const { category, network } = params;
  const stores = useRequest(() => storesOfCategory(network, category.id), []);
  return (
    <ScreenRoot style={styles.page} bar={appBarWid3(category.name ?? '')}>
      <StoreListBody request={stores} />
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colours.surface } });
