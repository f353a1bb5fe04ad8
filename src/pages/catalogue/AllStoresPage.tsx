import { useText } from '../../language/texts';
import { ScreenRoot } from '../../platform/ScreenRoot';
import type { ScreenProps } from '../../platform/screens';
import { useRequest } from '../../platform/useRequest';
import { listStores } from '../../service/catalogue';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { backTitleBar } from '../../widgets/appBars';
import { StoreListBody } from '../../widgets/StoreList';

/** Every store, opened from the home tab's "عرض الكل". */
export function AllStoresPage({ params }: ScreenProps<'AllStoresPage'>) {
  const styles = useThemedStyles(themed);
  const { network } = params;
  const stores = useRequest(() => listStores(network), []);
  const t = useText();
  return (
    <ScreenRoot style={styles.page} bar={backTitleBar(t('stores.all'))}>
      <StoreListBody request={stores} />
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({ page: { flex: 1, backgroundColor: colours.surface } }));
