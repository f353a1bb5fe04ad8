import { StyleSheet } from 'react-native';
import { ScreenRoot } from '../../platform/ScreenRoot';
import type { ScreenProps } from '../../platform/screens';
import { useRequest } from '../../platform/useRequest';
import { listStores } from '../../service/catalogue';
import { colours } from '../../theme/tokens';
import { appBarWid3 } from '../../widgets/appBars';
import { StoreListBody } from '../../widgets/StoreList';

/** Every store, opened from the home tab's "عرض الكل". */
export function AllResView({ params }: ScreenProps<'AllResView'>) {
  const { network } = params;
  const stores = useRequest(() => listStores(network), []);
  return (
    <ScreenRoot style={styles.page} bar={appBarWid3('جميع المتاجر')}>
      <StoreListBody request={stores} />
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colours.surface } });
