import { StyleSheet } from 'react-native';
import { useText } from '../../language/texts';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { useStores } from '../../service/catalogue';
import { colours } from '../../theme/tokens';
import { backTitleBar } from '../../widgets/appBars';
import { StoreListBody } from '../../widgets/StoreList';
import { StoreListChips } from '../../widgets/StoreListChips';
import { openStorePage } from './openRecordScreens';
import { useChosenStores } from './useChosenStores';

/** Every store, opened from the home tab's "عرض الكل", with the chips that filter and sort them. */
export function AllStoresPage() {
  const stores = useStores();
  const { choice, toggle, arrange } = useChosenStores();
  const t = useText();
  return (
    <ScreenRoot style={styles.page} bar={backTitleBar(t('stores.all'))}>
      <StoreListChips choice={choice} onToggle={toggle} />
      <StoreListBody request={stores} onOpen={openStorePage} arrange={arrange} />
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colours.surface } });
