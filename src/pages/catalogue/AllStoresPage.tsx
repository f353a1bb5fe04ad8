import { StyleSheet } from 'react-native';
import { ScreenRoot } from '../../platform/ScreenRoot';
import type { ScreenProps } from '../../platform/screens';
import { useRequest } from '../../platform/useRequest';
import { listStores } from '../../service/catalogue';
import { colours } from '../../theme/tokens';
import { backTitleBar } from '../../widgets/appBars';
import { StoreListBody } from '../../widgets/StoreList';

/** Every store, opened from the home tab's "عرض الكل". */
export function AllStoresPage({ params }: ScreenProps<'AllStoresPage'>) {
  const { network } = params;
  const stores = useRequest(() => listStores(network), []);
  return (
    <ScreenRoot style={styles.page} bar={backTitleBar('جميع المتاجر')}>
      <StoreListBody request={stores} />
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colours.surface } });
